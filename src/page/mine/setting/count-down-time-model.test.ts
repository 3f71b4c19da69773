/*
 * Drives the countdown with fake timers, checking the values its listeners see and, through the
 * timer count, that no interval outlives a finish, restart or cancel.
 */
import { CountDownTimeModel } from './count-down-time-model';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountDownTimeModel', () => {
  it('counts 59 down to 1 and is idle again 60 seconds after the start, then stops', () => {
    const model = new CountDownTimeModel();
    const seen: number[] = [];
    model.subscribe(() => seen.push(model.remaining));

    model.startCountDown();
    jest.advanceTimersByTime(60_000);

    // Sixty notifications in all: 59 down to 1, then 60, since the resting value is 60 and 0 is
    // never shown.
    expect(seen).toEqual([...Array.from({ length: 59 }, (_, i) => 59 - i), 60]);
    expect(model.counting).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts afresh when started again, and cancel stops the timer', () => {
    const model = new CountDownTimeModel();
    model.startCountDown();
    jest.advanceTimersByTime(5_000);
    model.startCountDown();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1_000);
    expect(model.remaining).toBe(59);

    model.cancel();
    jest.advanceTimersByTime(5_000);
    // Cancel freezes the value where it stood; it does not put it back to 60.
    expect(model.remaining).toBe(59);
    expect(jest.getTimerCount()).toBe(0);
  });
});
