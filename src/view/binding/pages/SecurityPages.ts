// The pages of the routes that SecurityBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export { SecurityPage } from '../../securitypin/SecurityPage';
export const RegisterOtpPage = PlaceholderPage;
