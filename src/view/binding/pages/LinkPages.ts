// The shop, event, merchant and receipt link pages; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const ShopPage = PlaceholderPage;
export const ThankYouPage = PlaceholderPage;
export const ZudoPage = PlaceholderPage;
