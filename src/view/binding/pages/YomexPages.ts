// The pages of the routes that YomexBinding binds; loaded together when one of them is first opened.
export { YomexPage } from '../../yomex/YomexPage';
