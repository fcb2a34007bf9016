// The pages of the routes that MasterCardBinding binds; loaded together when one of them is first opened.
export { MastercardPage, EnrolMastercardPage, VirtualCardPage } from '../../mastercard/MastercardPages';
