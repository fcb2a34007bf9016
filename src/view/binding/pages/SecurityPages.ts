// The pages of the routes that SecurityBinding binds; loaded together when one of them is first opened.

export { SecurityPage } from '../../securitypin/SecurityPage';
export { RegisterOtpPage } from '../../register/RegisterOtpPage';
