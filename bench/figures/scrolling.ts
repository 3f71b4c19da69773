/*
 * Measures how smoothly each list scrolls, as the share of frames that came late. Every run opens
 * a fresh scene, scrolls it by a fixed amount per frame and returns two things: the frame times,
 * which become the share, and a count of blank frames, kept aside in `blank`. Blank frames in our
 * own list fail the whole figure, while those of the other lists are only reported in the notes.
 */
import type { Browser } from 'playwright-core';

import { openScene, ROWS } from '../lib/bench-pages';
import { interleave } from '../lib/stats';
import type { Figure } from '../lib/table';

const FRAMES = 240;
/** Pixels per frame: a brisk fling through the list, about 3,000 px a second. */
const STEP = 50;
/**
 * At 60 frames a second, one missed frame leaves a gap of about 33.3 ms, which just counts as
 * slow.
 */
const SLOW_FRAME_MS = 33;

/**
 * Stamps 0, 16, 66, 82 give gaps 16, 50, 16, so one in three is slow: 0.33. Fewer than two stamps
 * leave no gap, and 0 / 0 gives NaN.
 */
export function slowShare(stamps: number[]): number {
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  return gaps.filter((gap) => gap > SLOW_FRAME_MS).length / gaps.length;
}

const LISTS = ['course-page', 'flash-list', 'flat-list', 'static'] as const;
type List = (typeof LISTS)[number];

export async function scrolling(
  browser: Browser,
  origin: string,
  pairs: number,
): Promise<Figure[]> {
  const blank: Record<List, number[]> = {
    'course-page': [],
    'flash-list': [],
    'flat-list': [],
    static: [],
  };
  const values = await interleave(pairs, LISTS, async (list) => {
    const scene = await openScene(browser, origin, { scene: 'scroll', list });
    try {
      await scene.page.evaluate('window.bench.rowsShown()');
      // let the list finish its first batches before the fling starts
      await scene.page.waitForTimeout(1500);
      const run = (await scene.page.evaluate(`window.bench.scroll(${FRAMES}, ${STEP})`)) as {
        stamps: number[];
        blank: number;
      };
      blank[list].push(run.blank);
      return slowShare(run.stamps);
    } finally {
      await scene.close();
    }
  });
  const oursBlank = blank['course-page'].reduce((a, b) => a + b, 0);
  if (oursBlank > 0)
    throw new Error(`our list showed no row at a sampled point in ${oursBlank} frames`);
  // Matched by index: FlashList 0.10, 0.02 and FlatList 0.05, 0.04 give 0.05, 0.02.
  const bestPeer = values['flash-list'].map((flash, i) => Math.min(flash, values['flat-list'][i]));
  const unit = `share of frames > ${SLOW_FRAME_MS} ms`;
  const ours = `StudyHomeBranchItem × ${ROWS} in StudyHomeBranchPage's RowList, ${FRAMES} frames of ${STEP} px`;
  const blankFrames = Object.fromEntries(LISTS.map((list) => [list, blank[list].join(', ')]));
  return [
    {
      name: 'scrolling',
      unit,
      peerName: 'best of FlashList, FlatList',
      ours: values['course-page'],
      peer: bestPeer,
      maxRatio: 1.0,
      notes: {
        ours,
        peer: 'per pair the better of FlashList and FlatList over the same rows',
        flashList: values['flash-list'].join(', '),
        flatList: values['flat-list'].join(', '),
        blankFrames: JSON.stringify(blankFrames),
      },
    },
    {
      name: 'scrolling',
      unit,
      peerName: 'static ScrollView of the rows',
      ours: values['course-page'],
      peer: values.static,
      notes: { peer: 'the first 200 of the same rows in a ScrollView: no list code at all' },
    },
  ];
}
