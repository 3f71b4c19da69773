import type { LoggedRequest } from '../../sandbox/core/switches';
import { requestsInSequence } from './sequence';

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
