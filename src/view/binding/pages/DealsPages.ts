// The pages of the routes that DealsBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const DealsPage = PlaceholderPage;
export const VoucherDetailsPage = PlaceholderPage;
export const PastVoucherDetailsPage = PlaceholderPage;
export const VoucherQRPage = PlaceholderPage;
