// The pages of the routes that BillPaymentBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const BillPaymentCategoryPage = PlaceholderPage;
export const BillPaymentTypePage = PlaceholderPage;
export const BillPaymentPage = PlaceholderPage;
export const BillPaymentAmountPage = PlaceholderPage;
export const BillPaymentConfirmationPage = PlaceholderPage;
