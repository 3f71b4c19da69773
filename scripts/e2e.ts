/**
 * `npm run test:e2e [files...]`: the sandbox's own tests, then the browser tests, each file a
 * node:test process (at most four at once). The browser tests get a copy of the web build,
 * rebuilt first when it is stale, so that a build running meanwhile cannot pull it away.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, snapshotWebBuild } from './web-build';

function findTests(dir: string): string[] {
  const full = path.join(ROOT, dir);
  if (!fs.existsSync(full)) return [];
  return fs
    .readdirSync(full, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.e2e.ts') && !f.split(path.sep).includes('node_modules'))
    .map((f) => path.join(dir, f))
    .sort();
}

function runTests(files: string[], env: NodeJS.ProcessEnv = process.env): Promise<boolean> {
  if (files.length === 0) return Promise.resolve(true);
  const tsx = require.resolve('tsx/cli');
  const args = [tsx, '--test', '--test-concurrency=4', '--test-timeout=180000', ...files];
  return new Promise((resolve) => {
    const run = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit', env });
    run.once('error', () => resolve(false));
    run.once('exit', (code) => resolve(code === 0));
  });
}

async function main() {
  const chosen = process.argv.slice(2).map((f) => path.relative(ROOT, path.resolve(f)));
  const pick = (files: string[]) =>
    chosen.length ? files.filter((f) => chosen.includes(f)) : files;
  const sandboxTests = pick(findTests('sandbox'));
  const browserTests = pick(findTests('e2e'));
  if (chosen.length && sandboxTests.length + browserTests.length < chosen.length) {
    console.error(`Not a test file (sandbox/**/*.e2e.ts or e2e/**/*.e2e.ts): ${chosen.join(' ')}`);
    process.exit(2);
  }

  const sandboxPassed = await runTests(sandboxTests);
  let browserPassed = true;
  if (browserTests.length) {
    let webRoot: string | undefined;
    try {
      webRoot = await snapshotWebBuild();
      browserPassed = await runTests(browserTests, { ...process.env, HELAN_E2E_WEB_ROOT: webRoot });
    } catch (error) {
      console.error((error as Error).message);
      browserPassed = false;
    } finally {
      if (webRoot) fs.rmSync(webRoot, { recursive: true, force: true });
    }
  }
  process.exit(sandboxPassed && browserPassed ? 0 : 1);
}

void main();
