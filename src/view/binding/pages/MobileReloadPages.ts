// The pages of the routes that MobileReloadBinding binds; loaded together when one of them is first opened.
export {
  MobileReloadInputPage,
  MobileReloadAmountInputPage,
  MobileReloadConfirmationPage,
} from '../../ewallet_services/MobileReloadPages';
