// The pages of the routes that LoginBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export { LoginPageRevamp } from '../../login_revamp/LoginPageRevamp';
export const UnableLoginPage1Revamp = PlaceholderPage;
export const UnableLoginPage2Revamp = PlaceholderPage;
export const UserNotFoundPage = PlaceholderPage;
