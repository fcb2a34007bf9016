// The pages of the routes that TransactionBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export { WalletPage } from '../../wallet/WalletPage';
export const TransactionHistoryPage = PlaceholderPage;
export const TransactionDetailsPage = PlaceholderPage;
