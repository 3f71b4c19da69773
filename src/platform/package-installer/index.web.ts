import type { PackageInstaller } from './types';

/** A browser installs no application packages; the downloaded file stays in its downloads. */
export const packageInstaller = {
  async install() {},
} satisfies PackageInstaller;
