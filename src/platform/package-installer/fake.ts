import type { PackageInstaller } from './types';

/** Paths handed to the installer, in order. */
export const fakePackageInstaller = { installed: [] as string[] };

export function resetFakePackageInstaller() {
  fakePackageInstaller.installed.length = 0;
}

export const packageInstaller = {
  async install(path) {
    fakePackageInstaller.installed.push(path);
  },
} satisfies PackageInstaller;
