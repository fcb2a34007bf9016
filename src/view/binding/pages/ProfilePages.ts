// The home side's profile, help and menu pages; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const ServicesPage = PlaceholderPage;
export { ProfilePage } from '../../profile/ProfilePage';
export { HighlightPage } from '../../info/HighlightPage';
export { HelpCenterOptionPage } from '../../info/HelpCenterPages';
export { HelpCenterNorviaPage } from '../../info/HelpCenterPages';
export { HelpCenterQupaPage } from '../../info/HelpCenterPages';
export const EditProfilePage = PlaceholderPage;
export { ChangePasswordPage } from '../../profile/ChangePasswordPage';
export const ProfileOccupationPage = PlaceholderPage;
export const ProfileAddressPage = PlaceholderPage;
export { AboutUsPage } from '../../info/AboutUsPage';
