import { writeFileSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { startSandbox } from '../../sandbox/server';
import { CHROMIUM_FLAGS, chromiumPath, type StorageState } from '../lib/browser';
import type { Builds } from '../lib/builds';
import { logFile } from '../lib/proc';
import { contentShown } from '../lib/drawn';
import { interleave } from '../lib/stats';
import type { Figure } from '../lib/table';
import { DESIGNED_WAIT_MS, FIRST_TAB, FIRST_TAB_CONTENT, signedInDevice } from './startup';

/** A page of the same origin that loads nothing of the app: where the device's data goes in. */
const PLAIN_PAGE = 'site/protocol/useragreement.html';

interface Audit {
  tbt: number;
  cls: number;
  /** every request but the code fetched ahead for later pages */
  kilobytes: number;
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
 * A page expression: the chunks it fetched ahead into the cache (`<link rel="prefetch">`) and
 * never ran, which no script element of the page asked for.
 */
const FETCHED_AHEAD = `(() => {
  const run = new Set(
    performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script').map((e) => e.name),
  );
  return [...document.querySelectorAll('link[rel="prefetch"]')].map((l) => l.href).filter((h) => !run.has(h));
})()`;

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
    const requests = (lhr.audits['network-requests']?.details as { items?: NetworkItem[] })?.items;
    if (!requests?.length) throw new Error('Lighthouse listed no network requests');
    const bytes = (list: NetworkItem[]) =>
      list.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) / 1024;
    const value = (id: string) => {
      const found = lhr.audits[id]?.numericValue;
      if (typeof found !== 'number') throw new Error(`Lighthouse measured no ${id}`);
      return found;
    };
    return {
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      kilobytes: bytes(requests.filter((r) => !ahead.has(r.url))),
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
    const of = (key: keyof Audit) => ({
      ours: runs.ours.map((run) => run[key]),
      peer: runs.template.map((run) => run[key]),
    });
    const preset = 'Lighthouse 12.2.3, mobile preset (simulated throttling)';
    const scores = {
      performanceScore: `ours ${of('performance').ours.join(', ')}; template ${of('performance').peer.join(', ')}`,
      speedIndexMs: `ours ${of('speedIndex').ours.map(Math.round).join(', ')}; template ${of('speedIndex').peer.map(Math.round).join(', ')}`,
    };
    return [
      {
        name: 'Total Blocking Time, to content',
        unit: 'ms',
        peerName: 'blank template',
        ...of('tbt'),
        maxRatio: 2.0,
        notes: { ours: `${preset}, signed in, until the first tab is at rest`, ...scores },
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
        name: 'bytes transferred, to content',
        unit: 'KB',
        peerName: 'blank template, both compressed',
        ...of('kilobytes'),
        maxRatio: 2.5,
        notes: {
          ours: `${preset}: every request but the code fetched ahead for later pages, never run`,
          peer: 'every request of the load',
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
