/** System bars on Android through the status-bar plugin; the navigation bar keeps the theme's colour. */
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './systemBars';

export const nativeSystemBars: SystemBars = {
  async showWithAppStyle() {
    await StatusBar.show();
    // Style.Dark means light text and icons, for the dark brand colour behind them.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: '#CC1512' });
  },
};
