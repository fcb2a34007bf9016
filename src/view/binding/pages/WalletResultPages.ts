// The wallet services' result page; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const WalletServiceResultPage = PlaceholderPage;
