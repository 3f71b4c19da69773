import { mediansOf, percentile } from './stats';

const TWELVE_KEYS = [22, 18, 25, 19, 21, 60, 20, 23, 24, 19, 45, 21];

describe('a percentile of the keys of one run', () => {
  it.each([
    // of twelve keys the 90th percentile is the eleventh: one slow key may stand out, two not
    ['90th of twelve', TWELVE_KEYS, 0.9, 45],
    ['the slowest', TWELVE_KEYS, 1, 60],
    ['the median by rank', TWELVE_KEYS, 0.5, 21],
    ['one key', [30], 0.9, 30],
    ['keys not measured are left out', [NaN, 20, 30], 0.9, 30],
    ['no key', [], 0.9, NaN],
  ])('%s', (_, values, share, expected) => {
    expect(percentile(values, share)).toBe(expected);
  });
});

describe('the figure of each pair from several takes', () => {
  it('takes the median of each run of takes, in turn, and refuses a broken run', () => {
    // one take of each pair that fell a frame later does not move the pair's figure
    expect(mediansOf([31, 48, 32, 40, 39, 57], 3)).toEqual([32, 40]);
    expect(() => mediansOf([31, 48, 32, 40], 3)).toThrow('4 takes are not runs of 3');
  });
});
