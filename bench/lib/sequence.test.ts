import { requestsInSequence, requestsOnPath } from './sequence';
import type { LoggedRequest } from '../../sandbox/core/switches';

const WAIT = 3000;
const at = (path: string, arrivedMs: number, answeredMs = arrivedMs + 100): LoggedRequest => ({
  path,
  arrivedMs,
  answeredMs,
});
const paths = (requests: LoggedRequest[]) => requests.map((r) => r.path);

// start-up as the app does it: two requests waited for, two started and left, the wait, then
// the first tab's four at once
const startUp = [
  at('subjects', 0),
  at('tree', 105),
  at('provinces', 210),
  at('dictionary', 212, 330),
  at('banner', 3215),
  at('course', 3216),
  at('advisory', 3217),
  at('info', 3218, 3330),
];

describe('the requests start-up waited for one after the other', () => {
  it.each([
    ['start-up: those left running do not count', startUp, ['subjects', 'tree', 'info'], ['info']],
    [
      'a tab request sent on the answer of another',
      [...startUp, at('detail', 3335)],
      ['subjects', 'tree', 'info', 'detail'],
      ['info', 'detail'],
    ],
    [
      'no wait: every request after the answer before it',
      [at('a', 0), at('b', 110), at('c', 220)],
      ['a', 'b', 'c'],
      [],
    ],
  ])('%s', (_, log, all, after) => {
    const last = [...log].sort((a, b) => a.answeredMs! - b.answeredMs!).pop();
    const chain = requestsInSequence(log, last, WAIT);
    expect(paths(chain.all)).toEqual(all);
    expect(paths(chain.after)).toEqual(after);
  });
});

describe('the requests on the path, from start-ups with answers held 100 and 400 ms', () => {
  const HOLDS = [100, 400] as const;
  it.each([
    // each request in sequence adds 300 ms to the longer hold, whatever the noise of the pair
    ['three in sequence', [5200, 6100, 4800], [6100, 7000, 5700], 3],
    // eight sent alongside one another, or after the content, add one hold at most
    ['requests sent together count once', [5000, 5000, 5000], [5300, 5310, 5290], 1],
    ['none: a start-up that waits for nothing', [4000, 4400, 3900], [4020, 4380, 3950], 0],
    // one pair thrown off by the machine moves the median little
    ['a noisy pair', [5000, 5000, 9000], [5600, 5620, 5600], 2],
    ['longer holds that came out faster count none', [5000], [4700], 0],
  ])('%s', (_, held, heldLong, count) => {
    expect(requestsOnPath(held, heldLong, HOLDS).count).toBe(count);
  });

  it('needs a run of each hold in every pair', () => {
    expect(() => requestsOnPath([1, 2], [1], HOLDS)).toThrow(/pairs/);
  });
});
