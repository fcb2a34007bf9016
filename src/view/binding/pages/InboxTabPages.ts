// The pages of the routes that InboxTabBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';

export const ActivitiesHistoryPage = PlaceholderPage;
export const ActivitiesDetailsPage = PlaceholderPage;
export { InboxDetailsPage } from '../../inbox/InboxDetailsPage';
