import type { Browser, Page } from 'playwright-core';

import { openSignedIn } from '../../e2e/flows';
import { startSandbox } from '../../sandbox/server';
import { phonePage, type StorageState } from '../lib/browser';
import type { Builds } from '../lib/builds';
import { serve } from '../lib/server';
import { summarize } from '../lib/stats';
import type { Figure } from '../lib/table';

/** The wait that start-up holds by design before it shows the tabs. */
const DESIGNED_WAIT_MS = 3000;
/** The sandbox answers every request after this long: one round trip. */
const ROUND_TRIP_MS = 100;
/** The longer round trip of the second load that counts the requests in sequence. */
const PROBE_ROUND_TRIP_MS = 600;
const WAITING_TEXT = '正在初始化';
const FIRST_TAB = '生涯规划';
/** The page is at rest after this long with no change in its document and nothing in flight. */
const QUIET_MS = 1500;

interface Span {
  name: string;
  start: number;
  end: number;
}

interface StartupTrace {
  firstPaint: number;
  tabsAt: number;
  contentAt: number;
  spans: Span[];
}

declare global {
  interface Window {
    startup?: { tabsAt: number | null; lastChange: number; sawWaiting: boolean };
  }
}

/** Runs in the page before its own scripts: notes when the tabs replace the waiting view. */
function watchStartup(waitingText: string) {
  performance.setResourceTimingBufferSize(1000);
  const state = { tabsAt: null as number | null, lastChange: 0, sawWaiting: false };
  window.startup = state;
  new MutationObserver(() => {
    const now = performance.now();
    state.lastChange = now;
    const waiting = document.body?.textContent?.includes(waitingText) ?? false;
    if (waiting) state.sawWaiting = true;
    else if (state.sawWaiting && state.tabsAt === null) state.tabsAt = now;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

/** The longest run of requests each sent only after the one before it had been answered. */
export function longestChain(spans: Span[]): number {
  const sorted = [...spans].sort((a, b) => a.end - b.end);
  const depth: number[] = [];
  sorted.forEach((span, i) => {
    let before = 0;
    for (let j = 0; j < i; j++)
      if (sorted[j].end <= span.start) before = Math.max(before, depth[j]);
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

async function trace(page: Page, url: string): Promise<StartupTrace> {
  await page.addInitScript(watchStartup, WAITING_TEXT);
  let pending = 0;
  page.on('request', () => pending++);
  page.on('requestfinished', () => pending--);
  page.on('requestfailed', () => pending--);
  await page.goto(url);
  await page.waitForFunction(() => window.startup?.tabsAt != null, null, { timeout: 60_000 });
  // the first tab's content is in once the page is at rest; its last change is the moment
  const giveUpAt = Date.now() + 60_000;
  for (;;) {
    if (Date.now() > giveUpAt) throw new Error('the page never came to rest after the tabs showed');
    await page.waitForTimeout(250);
    const quietFor = await page.evaluate(() => performance.now() - window.startup!.lastChange);
    if (pending <= 0 && quietFor >= QUIET_MS) break;
  }
  const firstTab = page.getByRole('tab', { name: FIRST_TAB, selected: true });
  if (!(await firstTab.isVisible()))
    throw new Error(`start-up came to rest away from the first tab (${FIRST_TAB})`);
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      tabsAt: window.startup!.tabsAt!,
      contentAt: window.startup!.lastChange,
      spans: [nav, ...resources].map((e) => ({
        name: e.name,
        start: e.startTime,
        end: e.responseEnd,
      })),
    };
  });
}

async function firstContentfulPaint(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    null,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function setDelay(sandboxUrl: string, ms: number) {
  const answer = await fetch(`${sandboxUrl}__sandbox/delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  if (!answer.ok) throw new Error(`the sandbox refused the delay: ${answer.status}`);
}

/**
 * The saved data of a device that has signed in. Signed out, the first tab's own request
 * leads to the login page, and start-up would end there instead of on the first tab.
 */
export async function signedInDevice(browser: Browser, sandboxUrl: string): Promise<StorageState> {
  await setDelay(sandboxUrl, 0);
  const phone = await phonePage(browser, { throttled: false });
  try {
    await openSignedIn(phone.page, sandboxUrl);
    return await phone.page.context().storageState();
  } finally {
    await phone.close();
  }
}

export async function traceWithDelay(
  browser: Browser,
  sandboxUrl: string,
  ms: number,
  device?: StorageState,
): Promise<StartupTrace> {
  await setDelay(sandboxUrl, ms);
  const phone = await phonePage(browser, { storageState: device });
  try {
    return await trace(phone.page, sandboxUrl);
  } finally {
    await phone.close();
  }
}

export async function startup(browser: Browser, builds: Builds, runs: number): Promise<Figure> {
  const sandbox = await startSandbox({ webRoot: builds.app, quiet: true });
  const peerServer = await serve(builds.peer.dist);
  const contents: number[] = [];
  const counts: number[] = [];
  const peer: number[] = [];
  const details: Record<string, number>[] = [];
  let timeline: Record<string, string> = {};
  try {
    const device = await signedInDevice(browser, sandbox.url);
    for (let i = 0; i < runs; i++) {
      const t = await traceWithDelay(browser, sandbox.url, ROUND_TRIP_MS, device);
      // Requests that start-up waits for in sequence are those that move the content when
      // every answer comes later: a second load with longer round trips counts them.
      const slow = await traceWithDelay(browser, sandbox.url, PROBE_ROUND_TRIP_MS, device);
      const inSequence = Math.max(
        0,
        Math.round((slow.contentAt - t.contentAt) / (PROBE_ROUND_TRIP_MS - ROUND_TRIP_MS)),
      );
      contents.push(t.contentAt);
      counts.push(inSequence);

      const beforeTabs = t.spans.filter((s) => s.end <= t.tabsAt);
      const api = beforeTabs.filter((s) => s.name.includes('/bffapi/'));
      details.push({
        firstPaintMs: t.firstPaint,
        tabsMs: t.tabsAt,
        contentMs: t.contentAt,
        requestsBeforeTabs: beforeTabs.length,
        apiRequestsBeforeTabs: api.length,
        apiRequestsInSequenceBeforeTabs: longestChain(api),
        requestsWaitedForInSequence: inSequence,
      });
      timeline = Object.fromEntries(
        t.spans.map((s, n) => [
          `${n} ${new URL(s.name).pathname}`,
          `${s.start.toFixed(0)}–${s.end.toFixed(0)} ms`,
        ]),
      );

      const other = await phonePage(browser);
      try {
        peer.push(await firstContentfulPaint(other.page, peerServer.origin));
      } finally {
        await other.close();
      }
    }
  } finally {
    await sandbox.close();
    await peerServer.close();
  }
  // one count for every run: the design does not change between runs, the machine's load does
  const inSequence = Math.round(summarize(counts).median);
  const ours = contents.map((at) => at - DESIGNED_WAIT_MS - inSequence * ROUND_TRIP_MS);
  const last = { ...details[details.length - 1], requestsWaitedForInSequence: inSequence };
  return {
    name: 'start-up',
    unit: 'ms',
    ours,
    peer,
    target: { maxRatio: 2.0 },
    notes: {
      ours: `a signed-in device: navigation to the first tab's content, less ${DESIGNED_WAIT_MS} ms and ${ROUND_TRIP_MS} ms per request waited for in sequence`,
      peer: 'first contentful paint of the blank template',
      ...last,
      timeline,
    },
  };
}
