// The pages of the routes that LoginBinding binds; loaded together when one of them is first opened.

export { LoginPageRevamp } from '../../login_revamp/LoginPageRevamp';
export { UnableLoginPage1Revamp } from '../../login_revamp/UnableLoginPage1Revamp';
export { UnableLoginPage2Revamp } from '../../login_revamp/UnableLoginPage2Revamp';
export { UserNotFoundPage } from '../../login_revamp/UserNotFoundPage';
