import type { Browser } from 'playwright-core';

import { heapAfterGc } from '../lib/browser';
import { openScene, ROWS } from '../lib/bench-pages';
import type { Figure } from '../lib/table';

const KEYWORDS = '函数';

async function heapOnce(browser: Browser, origin: string, list: string) {
  const scene = await openScene(browser, origin, { scene: 'memory', list });
  try {
    const { page } = scene;
    if (list === 'search-page') {
      const field = page.getByPlaceholder('输入想要搜索的内容');
      await field.fill(KEYWORDS);
      await field.press('Enter');
      await page.getByText(`共${ROWS}个`).first().waitFor({ timeout: 180_000 });
    }
    await page.evaluate(() => window.bench!.rowsShown());
    // pictures fade in and lists render ahead in idle time: measure the page at rest
    await page.waitForTimeout(3000);
    return { bytes: await heapAfterGc(scene.cdp), subjects: scene.subjects };
  } finally {
    await scene.close();
  }
}

export async function memory(browser: Browser, origin: string, runs: number): Promise<Figure> {
  const ours: number[] = [];
  const peer: number[] = [];
  let subjects: Record<string, string> = {};
  for (let i = 0; i < runs; i++) {
    const mine = await heapOnce(browser, origin, 'search-page');
    subjects = mine.subjects;
    ours.push(mine.bytes / 2 ** 20);
    peer.push((await heapOnce(browser, origin, 'search-scroll-view')).bytes / 2 ** 20);
  }
  return {
    name: 'memory',
    unit: 'MB JS heap',
    ours,
    peer,
    target: { maxRatio: 0.4 },
    notes: {
      ours: `${subjects.searchPage} showing ${ROWS} courses`,
      peer: `${subjects.searchItem} × ${ROWS} in ScrollView with map`,
    },
  };
}
