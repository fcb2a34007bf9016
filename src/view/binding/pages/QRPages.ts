// The pages of the routes that QRBinding binds; loaded together when one of them is first opened.
export { ScanQRPage } from '../../qr/ScanQRPage';
export { QRPayPage, QRReceivePage } from '../../qr/QRPayPages';
