import type { Browser } from 'playwright-core';

import { openScene, ROWS } from '../lib/bench-pages';
import type { Figure } from '../lib/table';

const FRAMES = 240;
/** Pixels per frame: a brisk fling through the list, about 3,000 px a second. */
const STEP = 50;
const SLOW_FRAME_MS = 33;

export function slowShare(stamps: number[]): number {
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  return gaps.filter((gap) => gap > SLOW_FRAME_MS).length / gaps.length;
}

async function scrollOnce(browser: Browser, origin: string, list: string) {
  const scene = await openScene(browser, origin, { scene: 'scroll', list });
  try {
    await scene.page.evaluate(() => window.bench!.rowsShown());
    // let the list finish its first batches before the fling starts
    await scene.page.waitForTimeout(1500);
    const stamps = await scene.page.evaluate(
      ([frames, step]) => window.bench!.scroll(frames, step),
      [FRAMES, STEP] as const,
    );
    return { share: slowShare(stamps), subjects: scene.subjects };
  } finally {
    await scene.close();
  }
}

export async function scrolling(browser: Browser, origin: string, runs: number): Promise<Figure> {
  const ours: number[] = [];
  const peer: number[] = [];
  let subjects: Record<string, string> = {};
  for (let i = 0; i < runs; i++) {
    const mine = await scrollOnce(browser, origin, 'course-page');
    subjects = mine.subjects;
    ours.push(mine.share);
    peer.push((await scrollOnce(browser, origin, 'flat-list')).share);
  }
  return {
    name: 'scrolling',
    unit: `share of frames > ${SLOW_FRAME_MS} ms`,
    ours,
    peer,
    target: { noWorseThanPeer: true, maxOurs: 0.1 },
    notes: {
      ours: `${subjects.courseRow} × ${ROWS} in ${subjects.courseList}`,
      peer: `${subjects.courseRow} × ${ROWS} in a plain FlatList`,
      frames: FRAMES,
      pixelsPerFrame: STEP,
    },
  };
}
