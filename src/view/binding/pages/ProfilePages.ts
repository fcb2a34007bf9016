// The home side's profile, help and menu pages; loaded together when one of them is first opened.
export { ServicesPage } from '../../home/ServicesPage';
export { ProfilePage } from '../../profile/ProfilePage';
export { HighlightPage } from '../../info/HighlightPage';
export { HelpCenterOptionPage } from '../../info/HelpCenterPages';
export { HelpCenterNorviaPage } from '../../info/HelpCenterPages';
export { HelpCenterQupaPage } from '../../info/HelpCenterPages';
export { EditProfilePage } from '../../profile/EditProfilePage';
export { ChangePasswordPage } from '../../profile/ChangePasswordPage';
export { ProfileOccupationPage, ProfileAddressPage } from '../../profile/ProfileUpdatePages';
export { AboutUsPage } from '../../info/AboutUsPage';
