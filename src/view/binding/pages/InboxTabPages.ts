// The pages of the routes that InboxTabBinding binds; loaded together when one of them is first opened.
export { ActivitiesHistoryPage } from '../../activities/ActivitiesHistoryPage';
export { ActivitiesDetailsPage } from '../../activities/ActivitiesDetailsPage';
export { ReceiptInvoicePage } from '../../activities/ReceiptInvoicePage';
export { InboxDetailsPage } from '../../inbox/InboxDetailsPage';
