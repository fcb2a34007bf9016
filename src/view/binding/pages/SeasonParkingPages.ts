// The pages of the routes that SeasonParkingBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const SeasonHomePage = PlaceholderPage;
export const SeasonParkingTypePage = PlaceholderPage;
export const SeasonPersonalInfoPage = PlaceholderPage;
export const SeasonVehicleInfoPage = PlaceholderPage;
export const SeasonVehicleListPage = PlaceholderPage;
export const SeasonVehicleAddPage = PlaceholderPage;
export const SeasonVehicleUpdatePage = PlaceholderPage;
export const SeasonParkingDurationPage = PlaceholderPage;
export const SeasonPaymentInfoPage = PlaceholderPage;
export const SeasonSuccessPage = PlaceholderPage;
export const SeasonParkingSearchPage = PlaceholderPage;
export const SeasonLocationDetailsPage = PlaceholderPage;
export const SeasonParkingPassTabPage = PlaceholderPage;
export const SeasonParkingMyPassDetailsPage = PlaceholderPage;
export const SeasonParkingPaymentPage = PlaceholderPage;
export const SeasonPaymentSuccessPage = PlaceholderPage;
export const SeasonParkingTerminationPage = PlaceholderPage;
export const SeasonParkingQupaCasaPage = PlaceholderPage;
export const SeasonParkingBankListPage = PlaceholderPage;
export const SeasonBankInfoPage = PlaceholderPage;
export const SeasonParkingTerminationConfirmationPage = PlaceholderPage;
export const SeasonTerminationSuccessPage = PlaceholderPage;
export const SeasonParkingRenewalPage = PlaceholderPage;
export const SeasonParkingRenewalConfirmPage = PlaceholderPage;
