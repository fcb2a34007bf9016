// The pages of the routes that FundTransferBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';
export {
  FundTransferHomePage,
  FundTransferInputPage,
  FundTransferAmountPage,
  FundTransferReasonPage,
  FundTransferConfirmationPage,
} from '../../fund_transfer/FundTransferPages';

export const FundTransferQrInputPage = PlaceholderPage;
export const CasaTransferPage = PlaceholderPage;
export const CasaTransferInputPage = PlaceholderPage;
export const CasaTransferConfirmationPage = PlaceholderPage;
export const CasaEnrolInputPage = PlaceholderPage;
export const CasaEnrolConfirmationPage = PlaceholderPage;
export const CasaEnrolStatementPage = PlaceholderPage;
export const CasaBankStatementCameraWidget = PlaceholderPage;
