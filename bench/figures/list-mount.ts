import type { Browser } from 'playwright-core';

import { openScene, ROWS } from '../lib/bench-pages';
import type { Figure } from '../lib/table';

/** Milliseconds from showing 1,000 rows to the first frame painted with them. */
async function mountOnce(browser: Browser, origin: string, list: string) {
  const scene = await openScene(browser, origin, { scene: 'mount', list });
  try {
    // the page has drawn its frame and is idle when the rows arrive
    await scene.page.waitForTimeout(1000);
    const ms = await scene.page.evaluate(() => window.bench!.mount());
    return { ms, subjects: scene.subjects };
  } finally {
    await scene.close();
  }
}

export async function listMount(browser: Browser, origin: string, runs: number): Promise<Figure> {
  const ours: number[] = [];
  const peer: number[] = [];
  let subjects: Record<string, string> = {};
  for (let i = 0; i < runs; i++) {
    const mine = await mountOnce(browser, origin, 'course-page');
    subjects = mine.subjects;
    ours.push(mine.ms);
    peer.push((await mountOnce(browser, origin, 'scroll-view')).ms);
  }
  return {
    name: 'list mount',
    unit: 'ms',
    ours,
    peer,
    target: { maxRatio: 0.15 },
    notes: {
      ours: `${subjects.courseRow} × ${ROWS} in ${subjects.courseList}`,
      peer: `${subjects.courseRow} × ${ROWS} in ScrollView with map`,
    },
  };
}
