// The pages of the routes that BexaServicesBinding binds; loaded together when one of them is first opened.

export {
  ServicesListPage,
  BexaPayPage,
  BexaApplyPage,
  BexaCheckPage,
  BexaSubmitPage,
} from '../../bexaservices/CouncilMenuPages';
export {
  EKirsaPage,
  EKirsaComplaintPage,
  EKirsaComplaintDetailsPage,
} from '../../bexaservices/e-kirsa/EKirsaPages';
export { CompoundPage } from '../../bexaservices/compound/CompoundPage';
export { BilPelbagaiPage, BilPelbagaiDetPage, SewaanPage, SewaanDetPage } from '../../bexaservices/BillPages';
export { CukaiDetPage, CukaiPage } from '../../bexaservices/cukai/CukaiPages';
export { BexaWebviewPage } from '../../bexaservices/BexaWebviewPage';
export { CartPage } from '../../bexaservices/CartPage';
export { CompoundCartPage, CukaiCartPage } from '../../bexaservices/ServiceCartPages';
