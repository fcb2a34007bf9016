// The pages of the routes that RecaptchaBinding binds; loaded together when one of them is first opened.
export { RecaptchaPage } from '../../register/RecaptchaPage';
