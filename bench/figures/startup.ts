import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { openSignedIn } from '../../e2e/flows';
import { SandboxControl } from '../../sandbox/control-client';
import type { LoggedRequest } from '../../sandbox/core/switches';
import { startSandbox } from '../../sandbox/server';
import { phonePage, SLOW_NETWORK_TEXT, type StorageState } from '../lib/browser';
import { gzippedJs, gzippedStartJs, type Builds } from '../lib/builds';
import { REST_AT, watchScript, type Section } from '../lib/drawn';
import { requestsInSequence, requestsOnPath } from '../lib/sequence';
import { interleave } from '../lib/stats';
import type { Figure } from '../lib/table';

/** The wait that start-up holds by design before it shows the tabs. */
export const DESIGNED_WAIT_MS = 3000;
/**
 * Every API answer is held this long in one start-up of each pair and `HELD_LONG_MS` in the
 * other: the requests in sequence on the path to the content are what the longer hold adds,
 * over the difference of the holds.
 */
export const ROUND_TRIP_MS = 100;
export const HELD_LONG_MS = 600;
/**
 * Every API answer is held this long in a start-up of its own: the first tab's requests fit in
 * the designed wait only when they are sent during it.
 */
export const HELD_FOR_WAIT_MS = 1200;
export const FIRST_TAB = '生涯规划';
/** The first tab at rest: its sections with their first rows of the seeded content. */
export const FIRST_TAB_CONTENT: Section[] = [
  { heading: '生涯课程', firstRow: '生涯规划第一课：从选科开始' },
  { heading: '生涯咨询', firstRow: '李明远' },
  { heading: '生涯资讯', firstRow: '2025年普通高校招生考试工作安排发布' },
];
/** Content at rest this long, with no request outstanding, ends a run. */
const QUIET_MS = 1000;

interface StartupTrace {
  firstPaint: number;
  /** The last time the waiting screen left. */
  tabsAt: number;
  /** The first tab at rest: its content shown and stayed, and the last request over. */
  restAt: number;
  /** The first frame, of the run of frames that lasted, that showed the first tab's content. */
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
  const giveUpAt = Date.now() + 120_000;
  for (;;) {
    if (Date.now() > giveUpAt) throw new Error('start-up never came to rest on its first tab');
    await page.waitForTimeout(100);
    const quiet = (await page.evaluate(
      `(() => { const at = ${REST_AT}; return at === null ? null : performance.now() - at; })()`,
    )) as number | null;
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
    return { firstPaint: fcp ? fcp.startTime : NaN, tabsAt, restAt: ${REST_AT}, contentAt: s.restAt, scripts: [...new Set([...entry, ...scripts])] };
  })()`)) as {
    firstPaint: number;
    tabsAt: number;
    restAt: number;
    contentAt: number;
    scripts: string[];
  };
  return {
    firstPaint: seen.firstPaint,
    tabsAt: seen.tabsAt,
    restAt: seen.restAt,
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

// the two holds one right after the other, so that the machine's load changes least between them
const SIDES = [
  'ours',
  'ours-held-long',
  'template',
  'ours-unheld',
  'ours-held-wait',
  'ours-slow',
  'template-slow',
] as const;

/**
 * The start-up figures and the start-path JavaScript, from interleaved loads of ours (held
 * answers short and long, and on the slow network) and of the template, served alike.
 */
export async function startup(browser: Browser, builds: Builds, pairs: number): Promise<Figure[]> {
  const sandbox = await startSandbox({ webRoot: builds.app, quiet: true });
  const control = new SandboxControl(sandbox.url);
  const template = await startSandbox({ webRoot: builds.peer.dist, quiet: true });
  const traces: Record<
    'ours' | 'ours-held-long' | 'ours-unheld' | 'ours-held-wait' | 'ours-slow',
    StartupTrace[]
  > = {
    ours: [],
    'ours-held-long': [],
    'ours-unheld': [],
    'ours-held-wait': [],
    'ours-slow': [],
  };
  try {
    await control.setDelay(0);
    const device = await signedInDevice(browser, sandbox.url);
    const values = await interleave(pairs, SIDES, async (side) => {
      const slow = side === 'ours-slow' || side === 'template-slow';
      const phone = await phonePage(browser, {
        storageState: side.startsWith('ours') ? device : undefined,
        network: slow ? 'slow' : 'loopback',
      });
      try {
        if (side === 'template' || side === 'template-slow')
          return await firstContentfulPaint(phone.page, template.url);
        const held = {
          ours: ROUND_TRIP_MS,
          'ours-held-long': HELD_LONG_MS,
          'ours-unheld': 0,
          'ours-held-wait': HELD_FOR_WAIT_MS,
          'ours-slow': 0,
        }[side];
        await control.setDelay(held, { apiOnly: true });
        const run = await trace(phone.page, sandbox.url, control);
        traces[side].push(run);
        return run.restAt;
      } finally {
        await phone.close();
      }
    });
    const short = traces.ours;
    const long = traces['ours-held-long'];
    const revealOf = (t: StartupTrace) => t.restAt - t.tabsAt;
    const holds = [ROUND_TRIP_MS, HELD_LONG_MS] as const;
    const onPath = requestsOnPath(values.ours, values['ours-held-long'], holds);
    const afterTabs = requestsOnPath(short.map(revealOf), long.map(revealOf), holds);
    // with the answers not held, a round trip on this machine is a millisecond or two: taking
    // off a count of held ones would also take off what they overlap, the code's own loading
    // among it, once start-up asks while the code arrives
    const overall = values['ours-unheld'].map((t) => t - DESIGNED_WAIT_MS);
    const heldLessCount = values.ours.map(
      (t) => t - DESIGNED_WAIT_MS - onPath.count * ROUND_TRIP_MS,
    );
    const reveal = short.map((t) => revealOf(t) - afterTabs.count * ROUND_TRIP_MS);
    const startJs = short.map(
      (t) => t.startScripts.reduce((sum, src) => sum + gzippedFile(builds.app, src), 0) / 1024,
    );
    const last = short[short.length - 1];
    // by timing, for the reader only: which requests those likely were
    const lastNeeded = [...last.requests]
      .filter((r) => r.answeredMs !== null && !r.path.includes('appCheckVersion'))
      .sort((a, b) => a.answeredMs! - b.answeredMs!)
      .pop();
    const byTiming = requestsInSequence(last.requests, lastNeeded, DESIGNED_WAIT_MS);
    const templatePaint = 'first contentful paint of the blank template';
    const templateJs = gzippedStartJs(builds.peer.dist) / 1024;
    const held = `every API answer held ${ROUND_TRIP_MS} ms, and ${HELD_LONG_MS} ms in a second start-up of each pair`;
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
        ours: short.map((t) => t.firstPaint),
        peer: values.template,
        maxRatio: 1.0,
        notes: { ours: 'first contentful paint of the app, signed in', peer: templatePaint },
      },
      {
        name: 'reveal to content at rest, less round trips',
        unit: 'ms',
        peerName: 'template first paint',
        ours: reveal,
        peer: values.template,
        maxRatio: 1.5,
        // the first tab is drawn with its answers during the wait: at the reveal only the
        // requests started with it remain, so that zero, or a little under it, is a result
        notes: {
          ours: `from the waiting screen leaving to the first tab at rest, less ${ROUND_TRIP_MS} ms per request in sequence after it (${held})`,
          requestsInSequenceAfterReveal: `${afterTabs.count} (${afterTabs.raw.toFixed(2)} measured)`,
        },
      },
      {
        name: 'start-up, less the wait and round trips',
        unit: 'ms',
        peerName: 'template first paint',
        ours: overall,
        peer: values.template,
        maxRatio: 2.0,
        durations: true,
        notes: {
          ours: `navigation to the first tab at rest, less ${DESIGNED_WAIT_MS} ms, the answers not held (round trips of this machine)`,
          requestsInSequence: `${onPath.count} (${onPath.raw.toFixed(2)} measured, ${held})`,
          heldLessRequestsInSequence: heldLessCount.map(round),
          byTimingInTheLastRun: byTiming.all.map((r) => r.path),
          lastRun: {
            firstPaintMs: round(last.firstPaint),
            tabsMs: round(last.tabsAt),
            restMs: round(last.restAt),
            apiRequests: last.requests.length,
          },
        },
      },
      {
        name: "the wait's use: waiting view leaving to content",
        unit: 'ms',
        peerName: 'template first paint',
        // the first frame without the waiting view may already show the content: zero is a
        // result here, not a measurement gone wrong
        ours: traces['ours-held-wait'].map((t) => t.contentAt - t.tabsAt),
        peer: values.template,
        maxRatio: 0.5,
        notes: {
          ours: `every API answer held ${HELD_FOR_WAIT_MS} ms: from the frame in which the waiting screen left (the last time) to the first frame of the first tab's content (sections, first rows, pictures on the screen) that lasted`,
          tabsMs: traces['ours-held-wait'].map((t) => round(t.tabsAt)),
        },
      },
      {
        name: 'start-up on the slow network, less the wait',
        unit: 'ms',
        peerName: 'template first paint, same network',
        ours: values['ours-slow'].map((t) => t - DESIGNED_WAIT_MS),
        peer: values['template-slow'],
        maxRatio: 2.0,
        durations: true,
        notes: {
          ours: `navigation to the first tab at rest, less ${DESIGNED_WAIT_MS} ms, answers not held`,
          network: SLOW_NETWORK_TEXT,
        },
      },
    ];
  } finally {
    await sandbox.close();
    await template.close();
  }
}
