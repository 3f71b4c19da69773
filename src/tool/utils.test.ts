/*
 * Checks both helpers through tables of inputs and results. The date rows hold only in a UTC+8
 * zone, which is tested before they run; the profile rows check the returned flag together with
 * the callback.
 */
import { dateformate, judgeDocComplete } from '@/tool/utils';

describe('dateformate', () => {
  // getTimezoneOffset counts minutes from local time to UTC, so UTC+8 reads as -480.
  beforeAll(() => {
    // The expected texts are China Standard Time; the zone must be set before Jest starts.
    if (new Date(0).getTimezoneOffset() !== -480) throw new Error('run Jest with TZ=Asia/Shanghai');
  });

  // Only -1 means no time: -2000 is still formatted, as two seconds before 08:00:00. Milliseconds
  // are cut, not rounded, so 15:59:59.500 UTC gives 23:59:59.
  it.each([
    [-1, ''],
    [0, '1970-01-01 08:00:00'],
    [999, '1970-01-01 08:00:00'],
    [Date.UTC(2024, 1, 29, 15, 59, 59, 500), '2024-02-29 23:59:59'],
    [Date.UTC(2024, 11, 31, 16, 0, 0), '2025-01-01 00:00:00'],
    [Date.UTC(2003, 4, 6, 1, 2, 3), '2003-05-06 09:02:03'],
    [-2000, '1970-01-01 07:59:58'],
    [Number.NaN, ''],
  ])('%p gives %p', (millis, expected) => {
    expect(dateformate(millis)).toBe(expected);
  });
});

describe('judgeDocComplete', () => {
  const complete = { sex: 1, provinceId: 11, userName: '张三' };

  it.each([
    ['role 4, all absent', 4, {}, false],
    ['role 4, all present', 4, complete, false],
    ['role 1, all present', 1, complete, false],
    ['role 1, -1 and "" count as present', 1, { sex: -1, provinceId: -1, userName: '' }, false],
    ['role 1, sex absent', 1, { ...complete, sex: undefined }, true],
    ['role 1, province null', 1, { ...complete, provinceId: null }, true],
    ['role 1, name absent', 1, { ...complete, userName: undefined }, true],
    ['no role, all absent', undefined, {}, true],
    ['role -1, all absent', -1, {}, true],
  ])('%s', (_, roleType, values: Record<string, unknown>, incomplete) => {
    const open = jest.fn();
    const result = judgeDocComplete(
      { roleType },
      values.sex,
      values.provinceId,
      values.userName,
      open,
    );
    expect(result).toBe(incomplete);
    // The page is opened exactly when the result is true, and then once, however many values are
    // absent.
    expect(open).toHaveBeenCalledTimes(incomplete ? 1 : 0);
  });
});
