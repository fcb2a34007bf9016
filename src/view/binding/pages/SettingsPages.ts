// The pages of the routes that SettingsBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const SettingsPage = PlaceholderPage;
export const ChangeLanguagePage = PlaceholderPage;
