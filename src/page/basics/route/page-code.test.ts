/*
 * Checks when the page code is fetched ahead, using fake timers and a made-up list of finished
 * requests that `lastRequestEnd` reads. One test lets the requests stop, the other keeps them
 * coming until the time limit decides.
 */
import { codePrefetch } from '@/platform/code-prefetch';

import { GIVE_UP_MS, prefetchCodeWhenIdle } from './page-code';

/** The page's finished requests, by when each ended on `performance.now()`'s clock. */
let ends: number[];

beforeEach(() => {
  // The fake clock also drives `performance.now()` and `Date.now()`, so request ends, quiet time
  // and the limit move together.
  jest.useFakeTimers();
  ends = [];
  jest
    .spyOn(performance, 'getEntriesByType')
    .mockImplementation(() =>
      ends.map((responseEnd) => ({ responseEnd }) as unknown as PerformanceEntry),
    );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('code fetched ahead after start-up', () => {
  it('waits until the first screen has stopped loading, then fetches once', () => {
    const fetchAhead = jest.spyOn(codePrefetch, 'fetchAhead');
    prefetchCodeWhenIdle();
    // a slow connection: the first screen's requests go on ending every half second for 5 s
    for (let t = 0; t < 5000; t += 500) {
      ends.push(performance.now());
      jest.advanceTimersByTime(500);
      expect(fetchAhead).not.toHaveBeenCalled();
    }
    // The last request ended at 4.5 s, so the 2 s of quiet are complete at 6.5 s, within this step
    // to 7.5 s.
    jest.advanceTimersByTime(2500);
    expect(fetchAhead).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(GIVE_UP_MS);
    expect(fetchAhead).toHaveBeenCalledTimes(1);
  });

  it('fetches all the same on a page that never falls quiet', () => {
    const fetchAhead = jest.spyOn(codePrefetch, 'fetchAhead');
    prefetchCodeWhenIdle();
    // Checks fall at 2 s, 3.5 s, 5 s and so on, each finding a request only 500 ms old; the one at
    // 30.5 s is the first past the limit and fetches.
    for (let t = 0; t < GIVE_UP_MS + 2000; t += 500) {
      ends.push(performance.now());
      jest.advanceTimersByTime(500);
    }
    expect(fetchAhead).toHaveBeenCalledTimes(1);
  });
});
