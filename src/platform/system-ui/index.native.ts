import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemUi } from './types';

export const systemUi = {
  async applyAppBars() {
    // iOS keeps what the platform sets.
    if (Platform.OS !== 'android') return;
    // Edge-to-edge already draws the app under a transparent status bar.
    setStatusBarStyle('dark');
    // PORTRAIT is the sensor portrait lock on Android: upright and upside down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
} satisfies SystemUi;
