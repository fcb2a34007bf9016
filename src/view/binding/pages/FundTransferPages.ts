// The pages of the routes that FundTransferBinding binds; loaded together when one of them is first opened.
export {
  FundTransferHomePage,
  FundTransferInputPage,
  FundTransferAmountPage,
  FundTransferReasonPage,
  FundTransferConfirmationPage,
  FundTransferQrInputPage,
} from '../../fund_transfer/FundTransferPages';

export {
  CasaTransferPage,
  CasaTransferInputPage,
  CasaTransferConfirmationPage,
  CasaEnrolInputPage,
  CasaEnrolConfirmationPage,
  CasaEnrolStatementPage,
  CasaBankStatementCameraWidget,
} from '../../fund_transfer/CasaPages';
