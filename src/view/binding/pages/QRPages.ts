// The pages of the routes that QRBinding binds; loaded together when one of them is first opened.
// A page still shown by the placeholder is exported as `PlaceholderPage` until its own module lands.
import { PlaceholderPage } from '../../PlaceholderPage';
export { ScanQRPage } from '../../qr/ScanQRPage';

export const QRReceivePage = PlaceholderPage;
export const QRPayPage = PlaceholderPage;
