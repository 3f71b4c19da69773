/**
 * The browser harness: each test file gets a fresh sandbox (own database, free port) serving the
 * current web build, and one Chromium. Pages are phones (390x844 at scale 3, zh-CN, Shanghai
 * time, fake camera and microphone). Any console error, page error or unhandled rejection on a
 * page fails the test that opened it, unless allowed.
 *
 *   const app = appPerFile();
 *   test('...', async () => {
 *     const page = await app.newPage();
 *     await page.goto(app.url);
 *     await app.screenshot(page, 'name');
 *   });
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { SandboxControl, type FaultSpec } from '../sandbox/control-client';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

const ROOT = path.join(__dirname, '..');
export const ARTIFACTS = path.join(__dirname, 'artifacts');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

/** Chromium from CHROMIUM_PATH or from PATH; browsers are never downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install the chromium package or set CHROMIUM_PATH.');
}

interface Watched {
  context: BrowserContext;
  errors: string[];
  allowed: RegExp[];
}

export interface PageOptions {
  /** Errors the test expects (for example a failing request that it provoked). */
  allow?: RegExp[];
}

export function appPerFile() {
  let sandbox: RunningSandbox;
  let browser: Browser;
  let watched: Watched[] = [];
  const byPage = new WeakMap<Page, Watched>();
  // Root hooks of a file start together, so every helper waits for this.
  let started: Promise<unknown> = Promise.reject(
    new Error('the harness starts in the before hook'),
  );
  started.catch(() => {});

  before(() => {
    // npm run test:e2e hands over a copy of the build that no rebuild can pull away.
    const web = process.env.HELAN_E2E_WEB_ROOT ?? path.join(ROOT, 'dist');
    if (!fs.existsSync(path.join(web, 'index.html'))) {
      throw new Error(`No web build in ${web}: run npm run web:build.`);
    }
    started = Promise.all([
      startSandbox({ quiet: true, webRoot: web }).then((s) => (sandbox = s)),
      chromium
        .launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
        .then((b) => (browser = b)),
    ]);
    return started;
  });

  afterEach(async () => {
    const done = watched;
    watched = [];
    await Promise.all(done.map((w) => w.context.close().catch(() => {})));
    const unexpected = done.flatMap((w) =>
      w.errors.filter((e) => !w.allowed.some((re) => re.test(e))),
    );
    assert.deepEqual(unexpected, [], `errors in the browser:\n${unexpected.join('\n')}`);
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  const harness = {
    /** The app's address, ending in "/". */
    get url() {
      return sandbox.url;
    },
    get control() {
      return new SandboxControl(sandbox.url);
    },

    /** A new phone-sized page in a context of its own (fresh storage). */
    async newPage(options: PageOptions = {}): Promise<Page> {
      await started;
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        permissions: ['microphone', 'camera'],
      });
      const w: Watched = { context, errors: [], allowed: [...(options.allow ?? [])] };
      watched.push(w);
      const page = await context.newPage();
      byPage.set(page, w);
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const where = message.location();
        w.errors.push(
          `console error: ${message.text()}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`,
        );
      });
      page.on('pageerror', (error) => w.errors.push(`page error: ${error.stack ?? error.message}`));
      await context.addInitScript(() => {
        window.addEventListener('unhandledrejection', (event) => {
          const reason = event.reason as { stack?: string; message?: string } | undefined;
          console.error(
            `unhandled rejection: ${reason?.stack ?? reason?.message ?? String(event.reason)}`,
          );
        });
      });
      return page;
    },

    /** Lets errors matching `patterns` pass on this page. */
    allowErrors(page: Page, ...patterns: RegExp[]) {
      byPage.get(page)?.allowed.push(...patterns);
    },

    /** Saves e2e/artifacts/<name>.png and returns its path. */
    async screenshot(page: Page, name: string): Promise<string> {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },

    async lastSmsCode(mobile: string) {
      await started;
      return harness.control.lastSmsCode(mobile);
    },
    async setFault(apiPath: string, fault: FaultSpec) {
      await started;
      return harness.control.setFault(apiPath, fault);
    },
    async clearFaults(apiPath?: string) {
      await started;
      return harness.control.clearFaults(apiPath);
    },
  };
  return harness;
}
