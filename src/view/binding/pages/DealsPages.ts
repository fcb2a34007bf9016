// The pages of the routes that DealsBinding binds; loaded together when one of them is first opened.
export { DealsPage } from '../../deals/DealsPage';
export { VoucherDetailsPage } from '../../deals/VoucherDetailsPage';
export { PastVoucherDetailsPage } from '../../deals/PastVoucherDetailsPage';
export { VoucherQRPage } from '../../deals/VoucherQRPage';
