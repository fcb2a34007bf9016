// The pages of the routes that FundTransferBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const FundTransferHomePage = PlaceholderPage;
export const FundTransferInputPage = PlaceholderPage;
export const FundTransferAmountPage = PlaceholderPage;
export const FundTransferReasonPage = PlaceholderPage;
export const FundTransferQrInputPage = PlaceholderPage;
export const FundTransferConfirmationPage = PlaceholderPage;
export const CasaTransferPage = PlaceholderPage;
export const CasaTransferInputPage = PlaceholderPage;
export const CasaTransferConfirmationPage = PlaceholderPage;
export const CasaEnrolInputPage = PlaceholderPage;
export const CasaEnrolConfirmationPage = PlaceholderPage;
export const CasaEnrolStatementPage = PlaceholderPage;
export const CasaBankStatementCameraWidget = PlaceholderPage;
