import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.norvia.app',
  appName: 'Norvia',
  webDir: 'dist',
  android: {
    // Web-contents debugging is a build setting and stays off in release builds.
    webContentsDebuggingEnabled: process.env.VITE_WEBVIEW_DEBUG === 'true',
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    // Outside pages never load inside the app's own WebView.
    allowNavigation: [],
  },
};

export default config;
