/*
 * Checks the verdict and the target text that toRow derives from a figure, with each case laying
 * its own changes over one base figure.
 */
import { toRow, type Figure } from './table';

/**
 * The base has no target, so a case brings its own. Its pairs give 1.5, 1.6 and 1.7, median 1.6:
 * within 2, beyond 1.5. Changed runs must stay equally long on both sides, or pairRatios throws.
 */
const figure = (change: Partial<Figure>): Figure => ({
  name: 'start-up',
  unit: 'ms',
  peerName: 'template',
  ours: [300, 320, 340],
  peer: [200, 200, 200],
  ...change,
});

describe('a figure against its target', () => {
  // With -40 among the runs the median ratio is still 1.5, so only the durations check fails that
  // case. For the allowance, 13 is at most 3 + 50, while 531 exceeds 109 + 50.
  it.each<[string, Partial<Figure>, boolean | null, string]>([
    ['a ratio within its target', { maxRatio: 2 }, true, '≤ 2×'],
    ['a ratio beyond its target', { maxRatio: 1.5 }, false, '≤ 1.5×'],
    ['no target: reported only', {}, null, 'reported'],
    // a negative or zero duration is a measurement gone wrong, however good the ratio looks
    ['a negative duration', { ours: [300, -40, 340], maxRatio: 2, durations: true }, false, '≤ 2×'],
    ['a zero duration', { ours: [0, 0, 0], maxRatio: 2, durations: true }, false, '≤ 2×'],
    [
      'a value within an absolute target',
      { ours: [0.01, 0.03, 0.015], maxValue: 0.02 },
      true,
      '≤ 0.02',
    ],
    [
      'a value beyond an absolute target',
      { ours: [0.079, 0.08, 0.07], maxValue: 0.02 },
      false,
      '≤ 0.02',
    ],
    [
      'an absolute target with a peer of zero',
      { ours: [0.01], peer: [0], maxValue: 0.02 },
      true,
      '≤ 0.02',
    ],
    // a ratio of small numbers is noise: within the allowance over the peer's it is met
    [
      'a ratio beyond, within the allowance',
      { ours: [13, 14, 12], peer: [3, 4, 3], maxRatio: 2, orWithin: 50 },
      true,
      '≤ 2× or ≤ peer + 50',
    ],
    [
      'a ratio beyond, over the allowance',
      { ours: [531, 500, 560], peer: [109, 100, 120], maxRatio: 2, orWithin: 50 },
      false,
      '≤ 2× or ≤ peer + 50',
    ],
    ['unmeasured: no runs of ours', { ours: [NaN], peer: [200], maxRatio: 2 }, false, '≤ 2×'],
  ])('%s', (_, change, met, target) => {
    const row = toRow(figure(change));
    // toBe keeps null, no target, apart from false, a target missed.
    expect(row.met).toBe(met);
    expect(row.target).toBe(target);
  });
});
