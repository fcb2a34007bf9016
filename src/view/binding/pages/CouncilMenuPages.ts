// The council's service menu pages; loaded together when one of them is first opened.
export {
  OnDemandPage,
  TransportServicesPage,
  EmergencyServicesPage,
  TravelPage,
} from '../../component/LinkGridPage';
