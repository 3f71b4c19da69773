import type { Browser, Page } from 'playwright-core';

import { FIRST_TAB_CONTENT, ROUND_TRIP_MS, signedInDevice } from './startup';
import { SandboxControl } from '../../sandbox/control-client';
import { startSandbox } from '../../sandbox/server';
import { openScene } from '../lib/bench-pages';
import { phonePage } from '../lib/browser';
import type { Builds } from '../lib/builds';
import { contentShown, type Section } from '../lib/drawn';
import { interleave, mediansOf, percentile } from '../lib/stats';
import type { Figure } from '../lib/table';

const SECOND_TAB = '志愿填报';
const SECOND_TAB_CONTENT: Section[] = [
  { heading: '精彩视频', firstRow: '新高考志愿填报全攻略' },
  { heading: '报考咨询', firstRow: '李明远' },
  { heading: '生涯资讯', firstRow: '2025年普通高校招生考试工作安排发布' },
];
const SEARCH_HINT = '输入想要搜索的内容';
/**
 * Takes of each side in a pair, interleaved, of which the pair takes the median: what is drawn
 * ends on either side of a frame's edge, and a single take falls on one side at random (the
 * keys of one page all on the later side more often than not, and then a pair reads 1.5×).
 */
const TAKES = 3;

/** A page expression that resolves once `ready` holds in a painted frame: the ms since `from`. */
const paintedWhen = (ready: string, from: string) => `new Promise((resolve) => {
  requestAnimationFrame(function frame() {
    if (!(${ready})) return requestAnimationFrame(frame);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - ${from});
    channel.port2.postMessage(null);
  });
})`;

/**
 * Taps the element at `target`'s centre and resolves with the ms from the tap to the painted
 * frame in which `ready` holds.
 */
async function tapUntil(page: Page, target: ReturnType<Page['getByRole']>, ready: string) {
  // The listener has to be in place before the tap. It takes the event's own timestamp, on the
  // same clock as performance.now(), so the time the driver needs to send the click is not
  // counted.
  await page.evaluate(`(() => {
    window.tapped = null;
    window.tapDone = new Promise((resolve) => {
      addEventListener('pointerdown', (e) => { window.tapped = e.timeStamp; resolve(${paintedWhen(ready, 'window.tapped')}); }, { capture: true, once: true });
    });
  })()`);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The promise was stored on the window before the tap, so a frame painted before this call is
  // not missed.
  return (await page.evaluate('window.tapDone.then((p) => p)')) as number;
}

/** The same screen drawn again as a static tree: its markup put into the page, until painted. */
function staticCopy(page: Page, ready: string): Promise<number> {
  // The markup is read before the clock starts, so only its insertion and painting count. The
  // condition must name the root exactly as spelled in the replace, and just its first mention is
  // redirected to the copy; otherwise the check would pass on the live screen underneath.
  return page.evaluate(`(() => {
    const copy = document.createElement('div');
    copy.style.cssText = 'position:fixed;inset:0;z-index:9999;background:#fff;display:flex';
    const markup = document.getElementById('root').innerHTML;
    const start = performance.now();
    copy.innerHTML = markup;
    document.body.append(copy);
    return ${paintedWhen(ready.replace('document.getElementById("root")', 'copy'), 'start')}.then((ms) => {
      copy.remove();
      return ms;
    });
  })()`) as Promise<number>;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function atRest(page: Page, headings: Section[]) {
  await page.waitForFunction(contentShown(headings), null, { timeout: 60_000, polling: 100 });
  // the loads of a tab opened again replace what it showed: let them land
  await page.waitForTimeout(800);
}

/**
 * Tab switch and search opening in the app, signed in, each beside the same screen drawn
 * as a static tree in the same page right after.
 */
export async function appInteractions(
  browser: Browser,
  builds: Builds,
  pairs: number,
): Promise<Figure[]> {
  const sandbox = await startSandbox({ webRoot: builds.app, quiet: true });
  const control = new SandboxControl(sandbox.url);
  try {
    await control.setDelay(0);
    const device = await signedInDevice(browser, sandbox.url);
    await control.setDelay(ROUND_TRIP_MS, { apiOnly: true });
    const phone = await phonePage(browser, { storageState: device });
    const { page } = phone;
    try {
      await page.goto(sandbox.url);
      await atRest(page, FIRST_TAB_CONTENT);
      // each tab once, so that a switch finds the tab it opens as it was left
      await tab(page, SECOND_TAB).click();
      await atRest(page, SECOND_TAB_CONTENT);
      await tab(page, '生涯规划').click();
      await atRest(page, FIRST_TAB_CONTENT);

      const secondShown = contentShown(SECOND_TAB_CONTENT);
      const takes = await interleave(pairs * TAKES, ['ours', 'static'] as const, async (side) => {
        if (side === 'static') {
          const ms = await staticCopy(page, secondShown);
          await tab(page, '生涯规划').click();
          await atRest(page, FIRST_TAB_CONTENT);
          return ms;
        }
        const ms = await tapUntil(page, tab(page, SECOND_TAB), secondShown);
        await atRest(page, SECOND_TAB_CONTENT);
        return ms;
      });
      const switches = {
        ours: mediansOf(takes.ours, TAKES),
        static: mediansOf(takes.static, TAKES),
      };

      const fieldReady = `(() => {
        const field = document.activeElement;
        return !!field && field.tagName === 'INPUT' && field.placeholder === ${JSON.stringify(SEARCH_HINT)} && field.getBoundingClientRect().width > 0;
      })()`;
      const searches = await interleave(pairs, ['ours', 'static'] as const, async (side) => {
        if (side === 'static') {
          const ms = await staticCopy(
            page,
            `(() => !!document.getElementById("root").querySelector('input[placeholder="${SEARCH_HINT}"]'))()`,
          );
          await page.getByRole('button', { name: '取消' }).click();
          await atRest(page, FIRST_TAB_CONTENT);
          return ms;
        }
        const box = page.getByRole('search', { name: SEARCH_HINT }).first();
        const ms = await tapUntil(page, box, fieldReady);
        await page.getByText('热门搜索').waitFor();
        return ms;
      });
      return [
        {
          name: 'tab switch to content painted',
          unit: 'ms',
          peerName: 'the same screen as a static tree',
          ours: switches.ours,
          peer: switches.static,
          maxRatio: 1.25,
          notes: {
            ours: `tap on "${SECOND_TAB}" (opened before) to the first painted frame with its sections, first rows and pictures; each pair the median of ${TAKES} takes a side, interleaved`,
            peer: 'its markup put into the page at once, until painted',
          },
        },
        {
          name: 'search page open',
          unit: 'ms',
          peerName: 'the same screen as a static tree',
          ours: searches.ours,
          peer: searches.static,
          notes: { ours: 'tap on the search box to the field focused in a painted frame' },
        },
      ];
    } finally {
      await phone.close();
    }
  } finally {
    await sandbox.close();
  }
}

/**
 * Plain lowercase letters, so each of the 12 gives one keydown and one input event, which the
 * pairing below relies on.
 */
const KEYS = 'hanshuzuizhi';

/** Milliseconds from each key press in the field to the painted frame that shows it. */
async function keystrokesOnce(browser: Browser, origin: string, list: string): Promise<number[]> {
  // Neither of these two scenes draws bench rows, so none are asked for.
  const scene = await openScene(browser, origin, { list, n: '0' });
  try {
    const { page } = scene;
    const field = page.getByPlaceholder(SEARCH_HINT);
    await field.click();
    // Press times queue up and each input event takes the oldest, so a key is matched with its own
    // press even if the next one comes before it is painted. The message posted from the frame
    // callback arrives after that frame's paint.
    await page.evaluate(`(() => {
      window.keys = [];
      const pressed = [];
      addEventListener('keydown', (e) => pressed.push(e.timeStamp), true);
      addEventListener('input', () => {
        const at = pressed.shift();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.keys.push(performance.now() - at);
          channel.port2.postMessage(null);
        });
      }, true);
    })()`);
    await page.keyboard.type(KEYS, { delay: 120 });
    // Leaves time for the last key's frame to be recorded.
    await page.waitForTimeout(300);
    const keys = (await page.evaluate('window.keys')) as number[];
    // A missing time would shift the median and percentile, so the run fails instead of reporting
    // fewer keys.
    if (keys.length !== KEYS.length)
      throw new Error(`${keys.length} of ${KEYS.length} keys were drawn`);
    if ((await field.inputValue()) !== KEYS) throw new Error('the field lost keys');
    return keys;
  } finally {
    await scene.close();
  }
}

export async function keystrokes(
  browser: Browser,
  origin: string,
  pairs: number,
): Promise<Figure[]> {
  const runs: Record<string, number[][]> = { 'search-page': [], 'bare-input': [] };
  await interleave(pairs * TAKES, ['search-page', 'bare-input'] as const, async (list) => {
    runs[list].push(await keystrokesOnce(browser, origin, list));
    return 0;
  });
  // a pair's keys are those of its takes, each in a page of its own
  const keys = (list: string) =>
    Array.from({ length: pairs }, (_, pair) =>
      runs[list].slice(pair * TAKES, (pair + 1) * TAKES).flat(),
    );
  const of = (list: string, share: number) => keys(list).map((run) => percentile(run, share));
  const medianKey = (list: string) =>
    keys(list).map((run) => [...run].sort((a, b) => a - b)[run.length >> 1]);
  const ours = `"${KEYS}" typed into the search page's field, key press to painted frame; each pair the keys of ${TAKES} pages a side, interleaved`;
  return [
    {
      name: 'keystroke in search',
      unit: 'ms, median key',
      peerName: 'bare TextInput',
      ours: medianKey('search-page'),
      peer: medianKey('bare-input'),
      maxRatio: 1.25,
      durations: true,
      notes: { ours },
    },
    {
      name: 'keystroke in search, 90th percentile',
      unit: 'ms, 90th percentile key',
      peerName: 'bare TextInput',
      ours: of('search-page', 0.9),
      peer: of('bare-input', 0.9),
      maxRatio: 1.5,
      durations: true,
      notes: { ours },
    },
  ];
}
