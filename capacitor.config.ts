import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.norvia.app',
  appName: 'Norvia',
  webDir: 'dist',
  android: {
    // Web-contents debugging is left to Capacitor, which follows the build type: on in debug
    // builds, off in release builds.
    allowMixedContent: false,
    // Every request of the WebView, map tiles included, names the app (the tile service asks for it).
    appendUserAgent: 'NorviaSuperApp',
  },
  server: {
    androidScheme: 'https',
    // Outside pages never load inside the app's own WebView.
    allowNavigation: [],
  },
  plugins: {
    // The app keeps the session cookie itself: the page's document.cookie and fetch/XHR stay the
    // WebView's own, and the native client's cookie store is emptied after every exchange.
    CapacitorCookies: { enabled: false },
    CapacitorHttp: { enabled: false },
    // The app's own notifications: the default small icon and the brand colour.
    LocalNotifications: { smallIcon: 'ic_norvia_notifcation', iconColor: '#CC1512' },
  },
};

export default config;
