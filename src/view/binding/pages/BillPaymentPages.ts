// The pages of the routes that BillPaymentBinding binds; loaded together when one of them is first opened.
export {
  BillPaymentCategoryPage,
  BillPaymentTypePage,
  BillPaymentPage,
  BillPaymentAmountPage,
  BillPaymentConfirmationPage,
} from '../../ewallet_services/BillPaymentPages';
