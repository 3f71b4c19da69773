import type { Browser, Page } from 'playwright-core';

import { openScene, ROWS } from '../lib/bench-pages';
import { heapAfterGc } from '../lib/browser';
import { interleave } from '../lib/stats';
import type { Figure } from '../lib/table';

const KEYWORDS = '函数';
const FIELD = `document.querySelector('input[placeholder="输入想要搜索的内容"]')`;

/**
 * Taps the search field, types and searches with key presses, and waits for the summary. Only
 * mouse and key events and plain scripts reach the page, as on the peer's side: Playwright's
 * locators would put a second copy of its own page script, 0.7 MB of heap, on this side alone.
 */
async function search(page: Page) {
  const centre = await page.waitForFunction(
    `(() => {
      const box = ${FIELD}?.getBoundingClientRect();
      return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    })()`,
    null,
    { timeout: 180_000 },
  );
  const { x, y } = (await centre.jsonValue()) as { x: number; y: number };
  await page.mouse.click(x, y);
  await page.keyboard.type(KEYWORDS);
  await page.keyboard.press('Enter');
  await page.waitForFunction(`document.body.innerText.includes('共${ROWS}个')`, null, {
    timeout: 180_000,
  });
}

async function heapOnce(browser: Browser, origin: string, list: string) {
  const scene = await openScene(browser, origin, { scene: 'memory', list });
  try {
    const { page } = scene;
    if (list === 'search-page') await search(page);
    await page.evaluate('window.bench.rowsShown()');
    // pictures fade in and lists render ahead in idle time: measure the page at rest
    await page.waitForTimeout(3000);
    const bytes = await heapAfterGc(scene.cdp);
    const nodes = (await page.evaluate(`document.getElementsByTagName('*').length`)) as number;
    // the page holds what it says it found: the last result is there at the end of the list
    if (!(await page.evaluate('window.bench.scrollToEnd()')))
      throw new Error(`${list}: the last of ${ROWS} results never came at the end of the list`);
    return { megabytes: bytes / 2 ** 20, nodes };
  } finally {
    await scene.close();
  }
}

export async function memory(browser: Browser, origin: string, pairs: number): Promise<Figure[]> {
  const nodes: Record<string, number[]> = { 'search-page': [], 'search-flash-list': [] };
  const heap = await interleave(
    pairs,
    ['search-page', 'search-flash-list'] as const,
    async (list) => {
      const run = await heapOnce(browser, origin, list);
      nodes[list].push(run.nodes);
      return run.megabytes;
    },
  );
  const ours = `the search page (Search) showing ${ROWS} courses`;
  const peer = `CommonVideoItem × ${ROWS} in FlashList`;
  return [
    {
      name: 'JS heap, 1,000 search results',
      unit: 'MB',
      peerName: 'FlashList 2.3.3',
      ours: heap['search-page'],
      peer: heap['search-flash-list'],
      maxRatio: 1.0,
      notes: {
        ours,
        peer,
        checked: `共${ROWS}个 shown, and result ${ROWS} drawn at the end of the list`,
      },
    },
    {
      name: 'elements, 1,000 search results',
      unit: 'elements',
      peerName: 'FlashList 2.3.3',
      ours: nodes['search-page'],
      peer: nodes['search-flash-list'],
      maxRatio: 2.0,
      notes: { ours, peer },
    },
  ];
}
