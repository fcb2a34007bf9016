// The pages of the routes that SeasonParkingBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';
export {
  SeasonHomePage,
  SeasonParkingSearchPage,
  SeasonLocationDetailsPage,
} from '../../season_parking/SeasonSearchPages';
export {
  SeasonParkingTypePage,
  SeasonPersonalInfoPage,
  SeasonVehicleInfoPage,
  SeasonParkingDurationPage,
  SeasonPaymentInfoPage,
  SeasonSuccessPage,
} from '../../season_parking/SeasonApplicationPages';
export {
  SeasonVehicleListPage,
  SeasonVehicleAddPage,
  SeasonVehicleUpdatePage,
} from '../../season_parking/SeasonVehiclePages';
export {
  SeasonParkingPassTabPage,
  SeasonParkingMyPassDetailsPage,
} from '../../season_parking/SeasonPassPages';
export {
  SeasonParkingTerminationPage,
  SeasonParkingQupaCasaPage,
  SeasonParkingBankListPage,
  SeasonBankInfoPage,
  SeasonParkingTerminationConfirmationPage,
  SeasonTerminationSuccessPage,
} from '../../season_parking/SeasonTerminationPages';

export const SeasonParkingPaymentPage = PlaceholderPage;
export const SeasonPaymentSuccessPage = PlaceholderPage;
export const SeasonParkingRenewalPage = PlaceholderPage;
export const SeasonParkingRenewalConfirmPage = PlaceholderPage;
