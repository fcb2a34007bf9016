/** Settings both home-device implementations share. */
export const TELEGRAM_PACKAGE = 'org.telegram.messenger';
/** JPEG quality of an uploaded profile picture, in percent. */
export const PICTURE_QUALITY = 20;
