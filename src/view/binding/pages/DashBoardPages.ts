// The pages of the routes that DashBoardBinding binds; part of start-up.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
export { DashboardPage } from '../../dashboard/DashboardPage';
export { HomePageRevamp } from '../../home/HomePageRevamp';
export { InboxTabPage } from '../../dashboard/DashboardTabs';
