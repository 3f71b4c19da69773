import { writeFileSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { DESIGNED_WAIT_MS, FIRST_TAB, FIRST_TAB_CONTENT, signedInDevice } from './startup';
import { startSandbox } from '../../sandbox/server';
import { CHROMIUM_FLAGS, chromiumPath, type StorageState } from '../lib/browser';
import type { Builds } from '../lib/builds';
import { contentShown } from '../lib/drawn';
import { logFile } from '../lib/proc';
import { interleave } from '../lib/stats';
import type { Figure } from '../lib/table';

/** A page of the same origin that loads nothing of the app: where the device's data goes in. */
const PLAIN_PAGE = 'site/protocol/useragreement.html';

interface Audit {
  tbt: number;
  cls: number;
  /** the app's own bytes (page, code, icons, answers), but the code fetched ahead */
  kilobytes: number;
  /** the seeded content's pictures, which the back end serves */
  pictureKilobytes: number;
  /** of those pictures, how many were not on the first screen when the load ended */
  picturesOffScreen: number;
  pictures: number;
  /** Lighthouse's own observed (unthrottled trace) timings */
  observed: { fcp: number; lcp: number; speedIndex: number };
  lcpScoring?: { p10: number; median: number };
  speedIndexScoring?: { p10: number; median: number };
  /** every request of the load, the code fetched ahead after the content included */
  allKilobytes: number;
  accessibility: number;
  performance: number;
  speedIndex: number;
}

/**
 * Lighthouse's mobile preset, its load waited out until the network has been quiet for longer
 * than the designed wait, so that it runs on until the first tab is at rest (checked after).
 */
const SETTINGS = {
  onlyCategories: ['performance', 'accessibility'],
  networkQuietThresholdMs: DESIGNED_WAIT_MS + 2000,
  maxWaitForLoad: 90_000,
  // the device's data is put in by hand, and the cache emptied, before each run
  disableStorageReset: true,
  disableFullPageScreenshot: true,
};

/**
 * A page expression: the chunks of the build's list of later code (the page's `#code-chunks`)
 * that no script element of the page ran: fetched ahead into the cache, for later pages.
 */
const FETCHED_AHEAD = `(() => {
  const run = new Set([
    ...performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script').map((e) => e.name),
    ...Array.from(document.scripts, (s) => s.src),
  ]);
  let listed = [];
  try { listed = JSON.parse(document.getElementById('code-chunks')?.textContent || '[]'); } catch {}
  return listed.map((p) => new URL(p, location.href).href).filter((h) => !run.has(h));
})()`;

/** The seeded content's pictures: what the back end serves from its media. */
const isContentPicture = (url: string) => new URL(url).pathname.startsWith('/media/');

/** A page expression: the addresses of the pictures drawn on the first screen. */
const ON_SCREEN_PICTURES = `Array.from(document.images)
  .filter((img) => {
    const r = img.getBoundingClientRect();
    return img.currentSrc && r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  })
  .map((img) => img.currentSrc)`;

/** Total Blocking Time is met within this much over the template's, whatever the ratio. */
const TBT_ALLOWANCE_MS = 50;

/**
 * What the designed wait leaves the best start possible, from our runs' observed timings: the
 * Speed Index when the screen changes by the share it does at the reveal no sooner than the
 * wait after the first paint, and the performance score with that and the largest paint at the
 * end of the wait (every other metric perfect).
 */
async function waitFloors(runs: Audit[]): Promise<{ speedIndex: number; score: number }> {
  const { Audit: LighthouseAudit } = await import('lighthouse');
  const floors = runs.map((run) => {
    const { fcp, lcp, speedIndex } = run.observed;
    const share = lcp > fcp ? Math.min(1, Math.max(0, (speedIndex - fcp) / (lcp - fcp))) : 1;
    return fcp + share * DESIGNED_WAIT_MS;
  });
  const speedIndex = [...floors].sort((a, b) => a - b)[Math.floor(floors.length / 2)] ?? NaN;
  const first = runs[0];
  if (!first?.lcpScoring || !first.speedIndexScoring) return { speedIndex, score: NaN };
  // the mobile preset's weights: LCP 25, Speed Index 10 of 100
  const lcpScore = LighthouseAudit.computeLogNormalScore(first.lcpScoring, DESIGNED_WAIT_MS);
  const siScore = LighthouseAudit.computeLogNormalScore(first.speedIndexScoring, speedIndex);
  return { speedIndex, score: 1 - 0.25 * (1 - lcpScore) - 0.1 * (1 - siScore) };
}

/** A row of Lighthouse's `network-requests`. */
interface NetworkItem {
  url: string;
  transferSize?: number;
}

/** One Lighthouse run in a fresh Chromium; `atRest` is a page expression that must hold after it. */
async function audit(url: string, device: StorageState | undefined, atRest?: string) {
  const { default: puppeteer } = await import('puppeteer-core');
  const { default: lighthouse } = await import('lighthouse');
  const chromium = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Playwright's launch adds this itself where the machine needs it (as root, in a container)
    args: [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await chromium.newPage();
    const origin = new URL(url).origin;
    await page.goto(new URL(PLAIN_PAGE, url).href);
    const saved = device?.origins.find((o) => o.origin === origin)?.localStorage ?? [];
    await page.evaluate((entries) => {
      for (const { name, value } of entries) localStorage.setItem(name, value);
    }, saved);
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');

    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error' },
      { extends: 'lighthouse:default', settings: SETTINGS },
      page,
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    // the last run of each side stays for a look at where its time and bytes went
    writeFileSync(logFile(`lighthouse-${atRest ? 'ours' : 'template'}.json`), JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // Lighthouse gives the page back at the browser's own size: judged on the phone it emulated
    // (through the protocol: Puppeteer's own call reloads a page that turns mobile)
    const screen = lhr.configSettings.screenEmulation;
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: screen.width,
      height: screen.height,
      deviceScaleFactor: screen.deviceScaleFactor,
      mobile: screen.mobile,
    });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    if (atRest && !(await page.evaluate(atRest))) {
      const shot = logFile('lighthouse-not-at-rest.png');
      await page.screenshot({ path: shot });
      throw new Error(
        `Lighthouse stopped before the first tab was at rest (the page as it was: ${shot})`,
      );
    }
    // Lighthouse waits for five quiet seconds, so its load also holds the code fetched ahead
    // for later pages once the content is at rest, which runs nothing: the bytes to content
    // are those of every other request
    const ahead = new Set((await page.evaluate(FETCHED_AHEAD)) as string[]);
    const onScreen = new Set((await page.evaluate(ON_SCREEN_PICTURES)) as string[]);
    const requests = (lhr.audits['network-requests']?.details as { items?: NetworkItem[] })?.items;
    if (!requests?.length) throw new Error('Lighthouse listed no network requests');
    const bytes = (list: NetworkItem[]) =>
      list.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) / 1024;
    const value = (id: string) => {
      const found = lhr.audits[id]?.numericValue;
      if (typeof found !== 'number') throw new Error(`Lighthouse measured no ${id}`);
      return found;
    };
    const toContent = requests.filter((r) => !ahead.has(r.url));
    const pictures = toContent.filter((r) => isContentPicture(r.url));
    const metrics = (lhr.audits.metrics?.details as { items?: Record<string, number>[] })
      ?.items?.[0];
    const scoring = (id: string) =>
      (lhr.audits[id] as { scoringOptions?: { p10: number; median: number } } | undefined)
        ?.scoringOptions;
    return {
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      kilobytes: bytes(toContent.filter((r) => !isContentPicture(r.url))),
      pictureKilobytes: bytes(pictures),
      pictures: pictures.length,
      picturesOffScreen: pictures.filter((r) => !onScreen.has(r.url)).length,
      observed: {
        fcp: metrics?.observedFirstContentfulPaint ?? NaN,
        lcp: metrics?.observedLargestContentfulPaint ?? NaN,
        speedIndex: metrics?.observedSpeedIndex ?? NaN,
      },
      lcpScoring: scoring('largest-contentful-paint'),
      speedIndexScoring: scoring('speed-index'),
      allKilobytes: bytes(requests),
      speedIndex: value('speed-index'),
      accessibility: lhr.categories.accessibility?.score ?? NaN,
      performance: lhr.categories.performance?.score ?? NaN,
    } satisfies Audit;
  } finally {
    await chromium.close();
  }
}

/** Lighthouse on the app signed in and on the blank template, both served by a sandbox. */
export async function lighthouseFigures(
  browser: Browser,
  builds: Builds,
  pairs: number,
): Promise<Figure[]> {
  const sandbox = await startSandbox({ webRoot: builds.app, quiet: true });
  const template = await startSandbox({ webRoot: builds.peer.dist, quiet: true });
  try {
    const device = await signedInDevice(browser, sandbox.url);
    const firstTabAtRest = `(() => ${contentShown(FIRST_TAB_CONTENT)} && [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((tab) => tab.textContent.includes(${JSON.stringify(FIRST_TAB)})))()`;
    const runs: Record<'ours' | 'template', Audit[]> = { ours: [], template: [] };
    await interleave(pairs, ['ours', 'template'] as const, async (side) => {
      const run =
        side === 'ours'
          ? await audit(sandbox.url, device, firstTabAtRest)
          : await audit(template.url, undefined);
      runs[side].push(run);
      return 0;
    });
    type Numeric = { [K in keyof Audit]-?: Audit[K] extends number ? K : never }[keyof Audit];
    const of = (key: Numeric) => ({
      ours: runs.ours.map((run) => run[key]),
      peer: runs.template.map((run) => run[key]),
    });
    const preset = 'Lighthouse 12.2.3, mobile preset (simulated throttling)';
    const floors = await waitFloors(runs.ours);
    return [
      {
        name: 'Total Blocking Time, to content',
        unit: 'ms',
        peerName: 'blank template',
        ...of('tbt'),
        maxRatio: 2.0,
        // one long task's worth: a few milliseconds over a template's few are noise
        orWithin: TBT_ALLOWANCE_MS,
        notes: { ours: `${preset}, signed in, until the first tab is at rest` },
      },
      {
        name: 'performance score',
        unit: 'score',
        peerName: 'blank template',
        ...of('performance'),
        notes: {
          ours: preset,
          ceiling: `the first tab's content cannot paint before the ${DESIGNED_WAIT_MS} ms wait: with the largest paint then and the Speed Index at its floor, every other metric perfect, the score is at most ${floors.score.toFixed(2)}`,
        },
      },
      {
        name: 'Speed Index',
        unit: 'ms',
        peerName: 'blank template',
        ...of('speedIndex'),
        notes: {
          ours: `${preset}; observed (unthrottled trace) ${runs.ours.map((r) => Math.round(r.observed.speedIndex)).join(', ')}`,
          floor: `observed, the screen the reveal changes cannot change before the wait: at least ${Math.round(floors.speedIndex)} ms (first paint, plus ${DESIGNED_WAIT_MS} ms times the share of the final screen that the waiting view lacks, read from each run's first paint, Speed Index and largest paint)`,
        },
      },
      {
        name: 'CLS, to content',
        unit: 'layout shift',
        peerName: 'blank template',
        ...of('cls'),
        maxValue: 0.02,
        notes: { ours: preset },
      },
      {
        name: "the app's own bytes, to content",
        unit: 'KB',
        peerName: 'blank template, both compressed',
        ...of('kilobytes'),
        maxRatio: 2.5,
        notes: {
          ours: `${preset}: the page, code, icons and answers; not the code fetched ahead for later pages (never run), nor the seeded content's pictures`,
          peer: 'every request of the load',
        },
      },
      {
        name: "the content's pictures, to content",
        unit: 'KB',
        peerName: 'blank template (has none)',
        ours: of('pictureKilobytes').ours,
        peer: of('pictureKilobytes').peer,
        notes: {
          ours: "the seeded content's pictures, which the back end serves (/media/)",
          pictures: runs.ours.map((r) => r.pictures),
          notOnTheFirstScreen: runs.ours.map((r) => r.picturesOffScreen),
        },
      },
      {
        name: 'bytes transferred, whole load',
        unit: 'KB',
        peerName: 'blank template, both compressed',
        ...of('allKilobytes'),
        notes: { ours: `${preset}: the code fetched ahead after the content included` },
      },
      {
        name: 'accessibility score',
        unit: 'score',
        peerName: 'blank template',
        ...of('accessibility'),
        notes: { ours: `${preset}: the first tab at rest` },
      },
    ];
  } finally {
    await sandbox.close();
    await template.close();
  }
}
