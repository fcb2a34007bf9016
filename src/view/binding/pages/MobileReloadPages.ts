// The pages of the routes that MobileReloadBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const MobileReloadInputPage = PlaceholderPage;
export const MobileReloadAmountInputPage = PlaceholderPage;
export const MobileReloadConfirmationPage = PlaceholderPage;
