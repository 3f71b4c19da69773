/**
 * The browser harness on @playwright/test: each test file gets a fresh sandbox (own database,
 * free port) serving the web build, and pages of the worker's Chromium. Pages are phones
 * (390x844 at scale 3, zh-CN, Shanghai time, fake camera and microphone). Any console error,
 * page error or unhandled rejection on a page fails the test that opened it, unless allowed.
 * Locator actions wait for their element to be in view rather than scrolling to it.
 *
 *   import { expect, test } from './fixture';
 *   test('...', async ({ app }) => {
 *     const page = await app.newPage();
 *     await page.goto(app.url);
 *     await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
 *     await app.screenshot(page, 'name');
 *   });
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { watchRequests } from './at-rest';
import { guardLocatorActions } from './in-view';
import { SandboxControl, type FaultSpec } from '../sandbox/control-client';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

export { expect };

const ROOT = path.join(__dirname, '..');
export const ARTIFACTS = path.join(__dirname, 'artifacts');

export interface PageOptions {
  /** Errors the test expects (for example a failing request that it provoked). */
  allow?: RegExp[];
}

interface Watched {
  context: BrowserContext;
  errors: string[];
  allowed: RegExp[];
}

/** Saves e2e/artifacts/<name>.png, attaches it to the running test's report and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  await base.info().attach(name, { path: file, contentType: 'image/png' });
  return file;
}

/** The pages a test opened on one sandbox, watched for errors until `close`. */
class Harness {
  private watched: Watched[] = [];
  private readonly byPage = new WeakMap<Page, Watched>();

  constructor(
    private readonly sandbox: () => RunningSandbox,
    private readonly browser: () => Browser,
  ) {}

  /** The app's address, ending in "/". */
  get url() {
    return this.sandbox().url;
  }

  get control() {
    return new SandboxControl(this.sandbox().url);
  }

  /** A new phone-sized page in a context of its own (fresh storage). */
  async newPage(options: PageOptions = {}): Promise<Page> {
    const context = await this.browser().newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: ['microphone', 'camera'],
    });
    const w: Watched = { context, errors: [], allowed: [...(options.allow ?? [])] };
    this.watched.push(w);
    const page = await context.newPage();
    guardLocatorActions(page);
    watchRequests(page);
    this.byPage.set(page, w);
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
  }

  /** Lets errors matching `patterns` pass on this page. */
  allowErrors(page: Page, ...patterns: RegExp[]) {
    this.byPage.get(page)?.allowed.push(...patterns);
  }

  /** Saves e2e/artifacts/<name>.png, attaches it to the report and returns its path. */
  screenshot(page: Page, name: string): Promise<string> {
    return screenshot(page, name);
  }

  lastSmsCode(mobile: string) {
    return this.control.lastSmsCode(mobile);
  }

  setFault(apiPath: string, fault: FaultSpec) {
    return this.control.setFault(apiPath, fault);
  }

  clearFaults(apiPath?: string) {
    return this.control.clearFaults(apiPath);
  }

  /** Closes the pages opened so far; the errors nobody allowed fail the test. */
  async close() {
    const done = this.watched;
    this.watched = [];
    await Promise.all(done.map((w) => w.context.close().catch(() => {})));
    const unexpected = done.flatMap((w) =>
      w.errors.filter((e) => !w.allowed.some((re) => re.test(e))),
    );
    expect(unexpected, `errors in the browser:\n${unexpected.join('\n')}`).toEqual([]);
  }
}

export type App = Harness;

function startFileSandbox(): Promise<RunningSandbox> {
  // the global setup hands over a copy of the build that no rebuild can pull away
  const web = process.env.HELAN_E2E_WEB_ROOT ?? path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(web, 'index.html'))) {
    throw new Error(`No web build in ${web}: run npm run web:build.`);
  }
  return startSandbox({ quiet: true, webRoot: web });
}

/** The worker's sandbox, started afresh for each test file the worker runs. */
class FileSandboxes {
  private file?: string;
  private running?: RunningSandbox;

  async forFile(file: string): Promise<RunningSandbox> {
    if (this.running && this.file === file) return this.running;
    await this.close();
    this.running = await startFileSandbox();
    this.file = file;
    return this.running;
  }

  async close() {
    const running = this.running;
    this.running = undefined;
    this.file = undefined;
    await running?.close();
  }
}

export const test = base.extend<{ app: App }, { fileSandboxes: FileSandboxes }>({
  fileSandboxes: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const sandboxes = new FileSandboxes();
      await provide(sandboxes);
      await sandboxes.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ browser, fileSandboxes }, provide, testInfo) => {
    const sandbox = await fileSandboxes.forFile(testInfo.file);
    const app = new Harness(
      () => sandbox,
      () => browser,
    );
    await provide(app);
    await app.close();
  },
});
