// The pages of the routes that SettingsBinding binds; loaded together when one of them is first opened.
export { SettingsPage } from '../../profile/SettingsPage';
export { ChangeLanguagePage } from '../../profile/ChangeLanguagePage';
