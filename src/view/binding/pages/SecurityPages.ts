// The pages of the routes that SecurityBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.

export { SecurityPage } from '../../securitypin/SecurityPage';
export { RegisterOtpPage } from '../../register/RegisterOtpPage';
