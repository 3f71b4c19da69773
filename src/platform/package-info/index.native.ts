/*
 * Reports the version built into the native app, then the Expo config's, then "1.0.0"; any system
 * but iOS counts as Android.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { PackageInfo } from './types';

export const packageInfo = {
  async versionName() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
  },
  platform: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
} satisfies PackageInfo;
