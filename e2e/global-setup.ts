import fs from 'node:fs';

import { snapshotWebBuild } from '../scripts/web-build';

/**
 * Brings the browser tests' web build up to date and hands the workers a copy of it, so that a
 * rebuild elsewhere cannot pull files away during the run. Returns the teardown.
 */
export default async function globalSetup() {
  const webRoot = await snapshotWebBuild();
  process.env.HELAN_E2E_WEB_ROOT = webRoot;
  return () => fs.rmSync(webRoot, { recursive: true, force: true });
}
