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
export {
  CasaTransferPage,
  CasaTransferInputPage,
  CasaTransferConfirmationPage,
  CasaEnrolInputPage,
  CasaEnrolConfirmationPage,
  CasaEnrolStatementPage,
  CasaBankStatementCameraWidget,
} from '../../fund_transfer/CasaPages';
