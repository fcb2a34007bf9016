// The pages of the routes that MasterCardBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const MastercardPage = PlaceholderPage;
export const EnrolMastercardPage = PlaceholderPage;
