// The pages of the routes that TransactionBinding binds; loaded together when one of them is first opened.
export { WalletPage } from '../../wallet/WalletPage';
export { TransactionHistoryPage } from '../../trx_history/TransactionHistoryPage';
export { TransactionDetailsPage } from '../../trx_history/TransactionDetailsPage';
