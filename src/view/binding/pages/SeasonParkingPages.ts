// The pages of the routes that SeasonParkingBinding binds; loaded together when one of them is first opened.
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
export { SeasonParkingPassTabPage } from '../../season_parking/SeasonPassPages';
export { SeasonParkingMyPassDetailsPage } from '../../season_parking/SeasonPassDetailsPage';
export {
  SeasonParkingTerminationPage,
  SeasonParkingQupaCasaPage,
  SeasonParkingBankListPage,
  SeasonBankInfoPage,
  SeasonParkingTerminationConfirmationPage,
  SeasonTerminationSuccessPage,
} from '../../season_parking/SeasonTerminationPages';
export {
  SeasonParkingPaymentPage,
  SeasonPaymentSuccessPage,
  SeasonParkingRenewalPage,
  SeasonParkingRenewalConfirmPage,
} from '../../season_parking/SeasonPaymentPages';
