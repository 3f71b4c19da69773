/**
 * `npm run test:e2e [files...]`: the sandbox's own tests (node:test, at most four files at
 * once), then the browser tests on @playwright/test (playwright.config.ts), whose summary is
 * the last line of the run.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './web-build';

/**
 * Returns paths relative to ROOT in sorted order, or an empty list when the folder doesn't exist.
 */
function findTests(dir: string): string[] {
  const full = path.join(ROOT, dir);
  if (!fs.existsSync(full)) return [];
  return fs
    .readdirSync(full, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.e2e.ts') && !f.split(path.sep).includes('node_modules'))
    .map((f) => path.join(dir, f))
    .sort();
}

/**
 * Never rejects: a failed start, a non-zero code and a child ended by a signal, whose code is
 * null, all give false.
 */
function run(args: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
    child.once('error', () => resolve(false));
    child.once('exit', (code) => resolve(code === 0));
  });
}

/** Browser tests still written for node:test would run outside the harness. */
function unconverted(files: string[]): string[] {
  return files.filter((f) => /from 'node:test'/.test(fs.readFileSync(path.join(ROOT, f), 'utf8')));
}

async function main() {
  // Arguments are resolved from the current directory and made relative to ROOT, the form
  // findTests() returns, so they can be compared as plain strings.
  const chosen = process.argv.slice(2).map((f) => path.relative(ROOT, path.resolve(f)));
  const pick = (files: string[]) =>
    chosen.length ? files.filter((f) => chosen.includes(f)) : files;
  const sandboxTests = pick(findTests('sandbox'));
  const browserTests = pick(findTests('e2e'));
  if (chosen.length && sandboxTests.length + browserTests.length < chosen.length) {
    console.error(`Not a test file (sandbox/**/*.e2e.ts or e2e/**/*.e2e.ts): ${chosen.join(' ')}`);
    process.exit(2);
  }
  // Checked before either runner starts, so a stale file ends the run at once with code 2.
  const stale = unconverted(browserTests);
  if (stale.length) {
    console.error(
      `Written for node:test; import test from '@playwright/test' (e2e/README.md): ${stale.join(' ')}`,
    );
    process.exit(2);
  }

  // An empty list counts as passed and starts nothing, since a runner given no files would search
  // for tests by itself.
  const sandboxPassed =
    sandboxTests.length === 0 ||
    (await run([
      require.resolve('tsx/cli'),
      '--test',
      '--test-concurrency=4',
      '--test-timeout=180000',
      ...sandboxTests,
    ]));
  // Runs even when the sandbox tests failed, so one run reports on both. Without chosen files no
  // list is passed, and Playwright's own configuration selects the tests.
  const browserPassed =
    browserTests.length === 0 ||
    (await run([
      require.resolve('@playwright/test/cli'),
      'test',
      ...(chosen.length ? browserTests : []),
    ]));
  process.exit(sandboxPassed && browserPassed ? 0 : 1);
}

void main();
