// The pages of the routes that PaymentCardBinding binds; loaded together when one of them is first opened.
export {
  AddPaymentCardPage,
  AddPaymentCardVerificationPage,
  ManagePaymentMethodPage,
} from '../../payment_card/PaymentMethodPages';
