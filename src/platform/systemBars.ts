/** The system bars' look at start-up: shown, light icons on the brand colour. Nothing to do in a browser. */
import { Capacitor } from '@capacitor/core';
import { nativeSystemBars } from './systemBars.native';

export interface SystemBars {
  showWithAppStyle(): Promise<void>;
}

const webSystemBars: SystemBars = { async showWithAppStyle() {} };

export function platformSystemBars(): SystemBars {
  return Capacitor.isNativePlatform() ? nativeSystemBars : webSystemBars;
}
