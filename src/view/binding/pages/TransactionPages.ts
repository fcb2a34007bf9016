// The pages of the routes that TransactionBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
export { WalletPage } from '../../wallet/WalletPage';
export { TransactionHistoryPage } from '../../trx_history/TransactionHistoryPage';
export { TransactionDetailsPage } from '../../trx_history/TransactionDetailsPage';
