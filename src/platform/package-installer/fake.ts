/*
 * Records the paths and store addresses it is given and opens nothing, so tests can compare them
 * in order.
 */
import type { PackageInstaller } from './types';

/** Paths handed to the installer, in order. */
export const fakePackageInstaller = {
  installed: [] as string[],
  stores: [] as string[],
  updatesBy: 'package' as 'package' | 'store',
};

export function resetFakePackageInstaller() {
  fakePackageInstaller.installed.length = 0;
  fakePackageInstaller.stores.length = 0;
  fakePackageInstaller.updatesBy = 'package';
}

export const packageInstaller = {
  async install(path) {
    fakePackageInstaller.installed.push(path);
  },
  // A getter, so a test's change to `fakePackageInstaller.updatesBy` shows at the next read; a
  // plain property would keep the value from import.
  get updatesBy() {
    return fakePackageInstaller.updatesBy;
  },
  async openStore(url) {
    fakePackageInstaller.stores.push(url);
  },
} satisfies PackageInstaller;
