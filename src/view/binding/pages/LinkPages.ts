// The shop, event and thank-you link pages; loaded together when one of them is first opened.
export { ShopPage, ZudoPage } from '../../component/LinkGridPage';
export { ThankYouPage } from '../../temp_event/ThankYouPage';
