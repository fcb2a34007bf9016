// The council's service menu pages; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const OnDemandPage = PlaceholderPage;
export const TransportServicesPage = PlaceholderPage;
export const EmergencyServicesPage = PlaceholderPage;
export const TravelPage = PlaceholderPage;
