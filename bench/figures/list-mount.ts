/*
 * Times how long a list takes to show its rows, for our list and two peers. Each run opens a scene
 * of its own, lets it go idle, has the page mount the rows and time them, then closes it.
 * `interleave` gathers the times by list name, and the two figures set the same `course-page`
 * times against a different peer each.
 */
import type { Browser } from 'playwright-core';

import { openScene, ROWS } from '../lib/bench-pages';
import { interleave } from '../lib/stats';
import type { Figure } from '../lib/table';

/** Milliseconds from showing 1,000 rows to the first frame painted with them. */
async function mountOnce(browser: Browser, origin: string, list: string) {
  const scene = await openScene(browser, origin, { scene: 'mount', list });
  try {
    // the page has drawn its frame and is idle when the rows arrive
    await scene.page.waitForTimeout(1000);
    // The number comes from the page itself, so the call's trip between Node and the browser stays
    // out of it.
    return (await scene.page.evaluate('window.bench.mount()')) as number;
  } finally {
    await scene.close();
  }
}

export async function listMount(
  browser: Browser,
  origin: string,
  pairs: number,
): Promise<Figure[]> {
  const values = await interleave(
    pairs,
    ['course-page', 'flash-list', 'flat-list'] as const,
    (list) => mountOnce(browser, origin, list),
  );
  const ours = `StudyHomeBranchItem × ${ROWS} in StudyHomeBranchPage's RowList`;
  return [
    {
      name: 'list mount, 1,000 rows',
      unit: 'ms',
      peerName: 'FlashList 2.3.3',
      ours: values['course-page'],
      peer: values['flash-list'],
      maxRatio: 0.5,
      notes: { ours, peer: `the same rows in FlashList` },
    },
    {
      name: 'list mount, 1,000 rows',
      unit: 'ms',
      peerName: 'FlatList',
      ours: values['course-page'],
      peer: values['flat-list'],
      maxRatio: 1.0,
      notes: { ours, peer: `the same rows in a FlatList with getItemLayout` },
    },
  ];
}
