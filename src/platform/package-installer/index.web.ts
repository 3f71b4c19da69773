import type { PackageInstaller } from './types';

/** A browser installs no application packages; the downloaded file stays in its downloads. */
export const packageInstaller = {
  async install() {},
  updatesBy: 'package',
  async openStore() {},
} satisfies PackageInstaller;
