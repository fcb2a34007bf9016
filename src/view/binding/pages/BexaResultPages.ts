// The pages of the routes that BexaResultBinding binds; loaded together when one of them is first opened.
export { BexaServicesResultPage } from '../../bexaservices/BexaServicesResultPage';
