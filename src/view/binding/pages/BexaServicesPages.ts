// The pages of the routes that BexaServicesBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const CukaiCartPage = PlaceholderPage;
export const CompoundCartPage = PlaceholderPage;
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
