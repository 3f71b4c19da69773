/**
 * The browser harness on @playwright/test: each test file gets a fresh sandbox (own database,
 * free port) serving the web build, and pages of the worker's Chromium. Pages are phones
 * (390x844 at scale 3, zh-CN, Shanghai time, fake camera and microphone). Any console error,
 * page error or unhandled rejection on a page fails the test that opened it, unless allowed.
 * Locator actions wait for their element to be in view rather than scrolling to it.
 *
 *   import { test } from '@playwright/test';
 *   const app = appPerFile();
 *   test('...', async () => {
 *     const page = await app.newPage();
 *     await page.goto(app.url);
 *     await app.screenshot(page, 'name');
 *   });
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { SandboxControl, type FaultSpec } from '../sandbox/control-client';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

import { guardLocatorActions } from './in-view';

const ROOT = path.join(__dirname, '..');
export const ARTIFACTS = path.join(__dirname, 'artifacts');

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
  let sandbox: RunningSandbox | undefined;
  let browser: Browser | undefined;
  let watched: Watched[] = [];
  const byPage = new WeakMap<Page, Watched>();
  const running = () => {
    if (!sandbox || !browser) throw new Error('the harness starts in its beforeAll hook');
    return { sandbox, browser };
  };

  test.beforeAll(async ({ browser: workerBrowser }) => {
    // the global setup hands over a copy of the build that no rebuild can pull away
    const web = process.env.HELAN_E2E_WEB_ROOT ?? path.join(ROOT, 'dist');
    if (!fs.existsSync(path.join(web, 'index.html'))) {
      throw new Error(`No web build in ${web}: run npm run web:build.`);
    }
    browser = workerBrowser;
    sandbox = await startSandbox({ quiet: true, webRoot: web });
  });

  test.afterEach(async () => {
    const done = watched;
    watched = [];
    await Promise.all(done.map((w) => w.context.close().catch(() => {})));
    const unexpected = done.flatMap((w) =>
      w.errors.filter((e) => !w.allowed.some((re) => re.test(e))),
    );
    assert.deepEqual(unexpected, [], `errors in the browser:\n${unexpected.join('\n')}`);
  });

  test.afterAll(async () => {
    await sandbox?.close();
    sandbox = undefined;
  });

  const harness = {
    /** The app's address, ending in "/". */
    get url() {
      return running().sandbox.url;
    },
    get control() {
      return new SandboxControl(running().sandbox.url);
    },

    /** A new phone-sized page in a context of its own (fresh storage). */
    async newPage(options: PageOptions = {}): Promise<Page> {
      const context = await running().browser.newContext({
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
      guardLocatorActions(page);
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

    /** Saves e2e/artifacts/<name>.png, attaches it to the report and returns its path. */
    async screenshot(page: Page, name: string): Promise<string> {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      await test.info().attach(name, { path: file, contentType: 'image/png' });
      return file;
    },

    lastSmsCode(mobile: string) {
      return harness.control.lastSmsCode(mobile);
    },
    setFault(apiPath: string, fault: FaultSpec) {
      return harness.control.setFault(apiPath, fault);
    },
    clearFaults(apiPath?: string) {
      return harness.control.clearFaults(apiPath);
    },
  };
  return harness;
}
