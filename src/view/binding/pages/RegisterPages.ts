// The pages of the routes that RegisterBinding binds; loaded together when one of them is first opened.
export { RegisterGuardianPage } from '../../register/RegisterGuardianPage';
export { RegisterMobileNumberPage } from '../../register/RegisterMobileNumberPage';
export { RegisterPersonalDetailsPage } from '../../register/RegisterPersonalDetailsPage';
export { RegisterUserExistPage } from '../../register/RegisterUserExistPage';
export { RegisterKYCPage, RegisterAccICPage, RegisterAccSelfiePage } from '../../register/RegisterKYCPage';
export { CameraPage } from '../../component/CameraPage';
export { RegisterLevel3Page } from '../../register/RegisterLevel3Page';
export { RegisterOccpPage } from '../../register/RegisterOccpPage';
export { RegisterAddressPage } from '../../register/RegisterAddressPage';
export { RegisterLevel2Page } from '../../register/RegisterLevel2Page';
export { RegisterGuardianLevel2Page } from '../../register/RegisterGuardianLevel2Page';
