import type { Browser, Page } from 'playwright-core';

import { startSandbox } from '../../sandbox/server';
import { phonePage } from '../lib/browser';
import type { Builds } from '../lib/builds';
import { serve } from '../lib/server';
import type { Figure } from '../lib/table';

/** The wait that start-up holds by design before it shows the tabs. */
const DESIGNED_WAIT_MS = 3000;
/** The sandbox answers every request after this long: one round trip. */
const ROUND_TRIP_MS = 100;
const WAITING_TEXT = '正在初始化';
/** Sent once the tabs show and never waited for. */
const NOT_WAITED_FOR = /appCheckVersion/;
const QUIET_MS = 1500;

interface Span {
  name: string;
  start: number;
  end: number;
}

interface StartupTrace {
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
    for (let j = 0; j < i; j++) if (sorted[j].end <= span.start) before = Math.max(before, depth[j]);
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
  // the first tab's content is in once nothing has changed and nothing is in flight for a while
  const giveUpAt = Date.now() + 60_000;
  for (;;) {
    if (Date.now() > giveUpAt) throw new Error('the page never came to rest after the tabs showed');
    await page.waitForTimeout(250);
    const quietFor = await page.evaluate(() => performance.now() - window.startup!.lastChange);
    if (pending <= 0 && quietFor >= QUIET_MS) break;
  }
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      tabsAt: window.startup!.tabsAt!,
      contentAt: window.startup!.lastChange,
      spans: [nav, ...resources].map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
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

export async function startup(browser: Browser, builds: Builds, runs: number): Promise<Figure> {
  const sandbox = await startSandbox({ webRoot: builds.app, quiet: true });
  const peerServer = await serve(builds.peer.dist);
  const ours: number[] = [];
  const peer: number[] = [];
  const details: Record<string, number>[] = [];
  let timeline: Record<string, string> = {};
  try {
    const delay = await fetch(`${sandbox.url}__sandbox/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms: ROUND_TRIP_MS }),
    });
    if (!delay.ok) throw new Error(`the sandbox refused the delay: ${delay.status}`);

    for (let i = 0; i < runs; i++) {
      const phone = await phonePage(browser);
      try {
        const t = await trace(phone.page, sandbox.url);
        const waited = t.spans.filter((s) => s.end <= t.contentAt && !NOT_WAITED_FOR.test(s.name));
        const beforeTabs = t.spans.filter((s) => s.end <= t.tabsAt);
        const isApi = (s: Span) => s.name.includes('/bffapi/');
        const inSequence = longestChain(waited);
        timeline = Object.fromEntries(
          t.spans.map((s, n) => [`${n} ${new URL(s.name).pathname}`, `${s.start.toFixed(0)}–${s.end.toFixed(0)} ms`]),
        );
        ours.push(t.contentAt - DESIGNED_WAIT_MS - inSequence * ROUND_TRIP_MS);
        details.push({
          contentMs: t.contentAt,
          tabsMs: t.tabsAt,
          requestsBeforeTabs: beforeTabs.length,
          apiRequestsBeforeTabs: beforeTabs.filter(isApi).length,
          apiInSequenceBeforeTabs: longestChain(beforeTabs.filter(isApi)),
          requestsInSequence: inSequence,
        });
      } finally {
        await phone.close();
      }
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
  const last = details[details.length - 1] ?? {};
  return {
    name: 'start-up',
    unit: 'ms',
    ours,
    peer,
    target: { maxRatio: 2.0 },
    notes: {
      ours: `navigation to the first tab's content, less ${DESIGNED_WAIT_MS} ms and ${ROUND_TRIP_MS} ms per request in sequence`,
      peer: 'first contentful paint of the blank template',
      ...last,
      timeline,
    },
  };
}
