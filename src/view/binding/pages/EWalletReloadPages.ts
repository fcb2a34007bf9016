// The pages of the routes that EWalletReloadBinding binds; loaded together when one of them is first opened.
export {
  TopupInputPage,
  TopupInputRevampPage,
  TopupChannelPage,
  TopupFPXPage,
} from '../../ewallet_services/topup/TopupPages';
