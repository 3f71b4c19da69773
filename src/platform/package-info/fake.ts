/*
 * Gives tests a version and platform they can change through `fakePackage` between calls.
 */
import type { PackageInfo } from './types';

export const fakePackage = { version: '1.0.0', platform: 'android' as 'android' | 'ios' };

export const packageInfo = {
  async versionName() {
    return fakePackage.version;
  },
  platform: () => fakePackage.platform,
} satisfies PackageInfo;
