import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { openSignedIn } from '../../e2e/flows';
import { SandboxControl } from '../../sandbox/control-client';
import type { LoggedRequest } from '../../sandbox/core/switches';
import { startSandbox } from '../../sandbox/server';
import { phonePage, type StorageState } from '../lib/browser';
import { gzippedJs, gzippedStartJs, type Builds } from '../lib/builds';
import { watchScript, AT_REST } from '../lib/drawn';
import { requestsInSequence } from '../lib/sequence';
import { serve } from '../lib/server';
import { interleave } from '../lib/stats';
import type { Figure } from '../lib/table';

/** The wait that start-up holds by design before it shows the tabs. */
export const DESIGNED_WAIT_MS = 3000;
/** The sandbox answers every API request after this long: one round trip. */
export const ROUND_TRIP_MS = 100;
const FIRST_TAB = '生涯规划';
/** The first tab at rest: its sections with their rows. */
export const FIRST_TAB_CONTENT = ['生涯课程', '生涯咨询', '生涯资讯'];
/** Content at rest this long, with no request outstanding, ends a run. */
const QUIET_MS = 1000;

interface StartupTrace {
  firstPaint: number;
  /** The last time the waiting screen left. */
  tabsAt: number;
  contentAt: number;
  /** The scripts that had loaded when the tabs showed, by path. */
  startScripts: string[];
  requests: LoggedRequest[];
}

async function trace(page: Page, url: string, control: SandboxControl): Promise<StartupTrace> {
  await page.addInitScript(watchScript(FIRST_TAB_CONTENT));
  let pending = 0;
  page.on('request', () => pending++);
  page.on('requestfinished', () => pending--);
  page.on('requestfailed', () => pending--);
  await control.startRequestLog();
  await page.goto(url);
  const giveUpAt = Date.now() + 90_000;
  for (;;) {
    if (Date.now() > giveUpAt) throw new Error('start-up never came to rest on its first tab');
    await page.waitForTimeout(100);
    const quiet = (await page.evaluate(AT_REST)) as number | null;
    if (pending <= 0 && quiet !== null && quiet >= QUIET_MS) break;
  }
  const firstTab = page.getByRole('tab', { name: FIRST_TAB, selected: true });
  if (!(await firstTab.isVisible()))
    throw new Error(`start-up came to rest away from the first tab (${FIRST_TAB})`);
  const seen = (await page.evaluate(`(() => {
    const s = window.drawn;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    const tabsAt = s.left[s.left.length - 1];
    const scripts = performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= tabsAt)
      .map((e) => new URL(e.name).pathname);
    const entry = [...document.scripts].map((e) => e.src).filter(Boolean).map((src) => new URL(src).pathname);
    return { firstPaint: fcp ? fcp.startTime : NaN, tabsAt, contentAt: s.restAt, scripts: [...new Set([...entry, ...scripts])] };
  })()`)) as { firstPaint: number; tabsAt: number; contentAt: number; scripts: string[] };
  if (!(seen.tabsAt < seen.contentAt))
    throw new Error('the content came to rest before the tabs showed');
  return {
    firstPaint: seen.firstPaint,
    tabsAt: seen.tabsAt,
    contentAt: seen.contentAt,
    startScripts: seen.scripts,
    requests: await control.requestLog(),
  };
}

async function firstContentfulPaint(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`,
    null,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * The saved data of a device that has signed in. Signed out, the first tab's own request
 * leads to the login page, and start-up would end there instead of on the first tab.
 */
export async function signedInDevice(browser: Browser, sandboxUrl: string): Promise<StorageState> {
  const phone = await phonePage(browser, { throttled: false });
  try {
    await openSignedIn(phone.page, sandboxUrl);
    return await phone.page.context().storageState();
  } finally {
    await phone.close();
  }
}

const gzippedFile = (dist: string, urlPath: string) =>
  gzipSync(readFileSync(path.join(dist, decodeURI(urlPath.replace(/^\//, '')))), { level: 9 })
    .length;

const round = (ms: number) => Math.round(ms);

/** The start-up figures and the start-path JavaScript, from interleaved loads of ours and the template. */
export async function startup(browser: Browser, builds: Builds, pairs: number): Promise<Figure[]> {
  const sandbox = await startSandbox({ webRoot: builds.app, quiet: true });
  const control = new SandboxControl(sandbox.url);
  const peerServer = await serve(builds.peer.dist);
  const traces: StartupTrace[] = [];
  try {
    await control.setDelay(0);
    const device = await signedInDevice(browser, sandbox.url);
    await control.setDelay(ROUND_TRIP_MS, { apiOnly: true });
    const values = await interleave(pairs, ['ours', 'template'] as const, async (side) => {
      const phone = await phonePage(browser, side === 'ours' ? { storageState: device } : {});
      try {
        if (side === 'template') return await firstContentfulPaint(phone.page, peerServer.origin);
        traces.push(await trace(phone.page, sandbox.url, control));
        return 0;
      } finally {
        await phone.close();
      }
    });
    const template = values.template;

    const chains = traces.map((t) => {
      // the last request the first tab waited for is the last one answered before it came to rest
      const log = t.requests;
      const lastNeeded = [...log]
        .filter((r) => r.answeredMs !== null && !r.path.includes('appCheckVersion'))
        .sort((a, b) => a.answeredMs! - b.answeredMs!)
        .pop();
      return requestsInSequence(log, lastNeeded, DESIGNED_WAIT_MS);
    });
    const overall = traces.map(
      (t, i) => t.contentAt - DESIGNED_WAIT_MS - chains[i].all.length * ROUND_TRIP_MS,
    );
    const reveal = traces.map(
      (t, i) => t.contentAt - t.tabsAt - chains[i].after.length * ROUND_TRIP_MS,
    );
    const startJs = traces.map(
      (t) => t.startScripts.reduce((sum, src) => sum + gzippedFile(builds.app, src), 0) / 1024,
    );
    const last = traces[traces.length - 1];
    const lastChain = chains[chains.length - 1];
    const templatePaint = 'first contentful paint of the blank template';
    const templateJs = gzippedStartJs(builds.peer.dist) / 1024;
    return [
      {
        name: 'start-path JS',
        unit: 'KB gz',
        peerName: 'blank template',
        ours: startJs,
        peer: startJs.map(() => templateJs),
        maxRatio: 2.5,
        notes: {
          ours: 'the scripts loaded before the waiting screen was replaced',
          scripts: last.startScripts,
          totalJs: `ours ${(gzippedJs(builds.app) / 1024).toFixed(0)} KB gz, template ${(gzippedJs(builds.peer.dist) / 1024).toFixed(0)} KB gz`,
        },
      },
      {
        name: 'waiting screen first paint',
        unit: 'ms',
        peerName: 'template first paint',
        ours: traces.map((t) => t.firstPaint),
        peer: template,
        maxRatio: 1.0,
        notes: { ours: 'first contentful paint of the app, signed in', peer: templatePaint },
      },
      {
        name: 'reveal to content at rest, less round trips',
        unit: 'ms',
        peerName: 'template first paint',
        ours: reveal,
        peer: template,
        maxRatio: 1.5,
        notes: {
          ours: `from the waiting screen leaving to the first tab's sections with their rows and pictures, less ${ROUND_TRIP_MS} ms per request in sequence after it`,
          requestsInSequenceAfterReveal: lastChain.after.map((r) => r.path),
        },
      },
      {
        name: 'start-up, less the wait and round trips',
        unit: 'ms',
        peerName: 'template first paint',
        ours: overall,
        peer: template,
        maxRatio: 2.5,
        notes: {
          ours: `navigation to the first tab's content at rest, less ${DESIGNED_WAIT_MS} ms and ${ROUND_TRIP_MS} ms per request in sequence (sandbox answering each API request after ${ROUND_TRIP_MS} ms)`,
          requestsInSequence: lastChain.all.map((r) => r.path),
          lastRun: {
            firstPaintMs: round(last.firstPaint),
            tabsMs: round(last.tabsAt),
            contentMs: round(last.contentAt),
            apiRequests: last.requests.length,
          },
        },
      },
    ];
  } finally {
    await sandbox.close();
    await peerServer.close();
  }
}
