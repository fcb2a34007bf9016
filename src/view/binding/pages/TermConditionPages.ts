// The pages of the routes that TermConditionBinding binds; loaded together when one of them is first opened.

export { TermConditionPage } from '../../info/TermConditionPage';
