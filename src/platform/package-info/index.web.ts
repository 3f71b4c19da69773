import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export const packageInfo = {
  async versionName() {
    return Constants.expoConfig?.version ?? '1.0.0';
  },
  // the web build stands in for the Android app: its update is a package download
  platform: () => 'android' as const,
} satisfies PackageInfo;
