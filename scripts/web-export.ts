/**
 * `npm run web:build [-- --output-dir <folder>]`: the web export with the bundler settings
 * every build here shares, then the list of its later chunks written into its page.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { finishWebPage } from './web-page';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outDir = path.resolve(at >= 0 && args[at + 1] ? args[at + 1] : 'dist');
const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', ...args], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
console.log(`${finishWebPage(outDir).length} later chunks listed in the page`);
