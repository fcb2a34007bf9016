// The pages of the routes that DashBoardBinding binds; part of start-up.
export { DashboardPage } from '../../dashboard/DashboardPage';
export { HomePageRevamp } from '../../home/HomePageRevamp';
export { InboxTabPage } from '../../dashboard/DashboardTabs';
