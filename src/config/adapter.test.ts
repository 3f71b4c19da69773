/*
 * Checks how `Adapt` scales lengths by screen width over 750 and how `init` fills in the window
 * size. Both work on static fields shared by all the tests, so these are reset before each one.
 * `Dimensions.get` is mocked to play a window measured at once, late or not yet, and fake timers
 * stand in for the one-second waits.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { Adapt } from '@/config/adapter';

function windowOf(width: number, height = 800): ScaledSize {
  return { width, height, scale: 2, fontScale: 1 };
}

beforeEach(() => {
  Adapt._width = 750;
  Adapt._height = 1334;
  // Null means no ratio is fixed yet; a ratio left from an earlier test would decide every later
  // `px` result.
  Adapt._ratio = null;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Adapt.px', () => {
  it.each([
    [750, 0, 0.5],
    [750, 28, 28],
    [750, -4, -4],
    [375, 28, 14],
    [375, 3, 1.5],
    [390, 750, 390],
    [390, 0, 0.5],
  ])('on a %p-wide screen px(%p) is %p', (width, x, expected) => {
    Adapt._width = width;
    expect(Adapt.px(x)).toBeCloseTo(expected, 10);
  });

  it('keeps the ratio of its first call when the width changes later', () => {
    Adapt._width = 375;
    Adapt.px(10);
    Adapt._width = 750;
    expect(Adapt.px(10)).toBe(5);
  });

  it('waits for a measured width before fixing the ratio', () => {
    Adapt._width = 0;
    // With width 0 the result is the 0.5 floor and no ratio is kept, so the next call can fix 375
    // / 750 = 0.5 and give 5.
    expect(Adapt.px(10)).toBe(0.5);
    Adapt._width = 375;
    expect(Adapt.px(10)).toBe(5);
  });
});

describe('Adapt.init', () => {
  it('stores a measured window at once', async () => {
    jest.useFakeTimers();
    jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(390, 844));
    await Adapt.init();
    expect([Adapt.screenW, Adapt.screenH]).toEqual([390, 844]);
  });

  it('waits a second for a window that is not measured yet', async () => {
    jest.useFakeTimers();
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(0, 0));
    const done = jest.fn();
    // Not awaited: the wait ends only when the fake clock is advanced below.
    void Adapt.init().then(done);
    get.mockReturnValue(windowOf(390, 844));

    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect([Adapt.screenW, Adapt.screenH]).toEqual([390, 844]);
  });

  it('with no width yet completes at once and keeps retrying in the background', async () => {
    jest.useFakeTimers();
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(0, 0));
    await Promise.all([Adapt.init(), jest.advanceTimersByTimeAsync(1000)]);
    // Still the 750 from `beforeEach`: a zero width is not stored.
    expect(Adapt.screenW).toBe(750);

    get.mockReturnValue(windowOf(414, 896));
    await jest.advanceTimersByTimeAsync(1000);
    expect([Adapt.screenW, Adapt.screenH]).toEqual([414, 896]);
  });

  it('does not recompute the ratio', async () => {
    jest.useFakeTimers();
    jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(375));
    // Fixes the ratio at 750 / 750 = 1, so 28 stays 28 after `init`; a ratio taken from 375 would
    // give 14.
    Adapt.px(1);
    await Promise.all([Adapt.init(), jest.advanceTimersByTimeAsync(1000)]);
    expect(Adapt.px(28)).toBe(28);
  });
});
