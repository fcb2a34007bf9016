// The pages of the routes that LoginBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.

export { LoginPageRevamp } from '../../login_revamp/LoginPageRevamp';
export { UnableLoginPage1Revamp } from '../../login_revamp/UnableLoginPage1Revamp';
export { UnableLoginPage2Revamp } from '../../login_revamp/UnableLoginPage2Revamp';
export { UserNotFoundPage } from '../../login_revamp/UserNotFoundPage';
