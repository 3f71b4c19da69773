import type { PackageInfo } from './types';

export const fakePackage = { version: '1.0.0' };

export const packageInfo = {
  async versionName() {
    return fakePackage.version;
  },
} satisfies PackageInfo;
