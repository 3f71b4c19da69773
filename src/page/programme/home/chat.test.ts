/*
 * Checks the two pure helpers behind the answer list. The `timeAgo` cases pass a fixed `now` and
 * sit mostly near the edges where the wording changes unit, while the `chatsOf` cases feed
 * hand-written records and compare the whole result.
 */
import { chatsOf, timeAgo } from './chat';

/**
 * Only the date row depends on the zone: 01:30 at +08:00 is 17:30 UTC the day before, and
 * `timeAgo` reads local date parts, so that row needs a zone such as UTC+8.
 */
const NOW = new Date('2026-03-01T08:00:00+08:00').getTime();
const MIN = 60_000;

describe('timeAgo', () => {
  it.each([
    ['unknown', undefined, ''],
    ['a moment ago', NOW - 59_000, '刚刚'],
    ['a time ahead of the phone clock', NOW + 5 * MIN, '刚刚'],
    ['minutes', NOW - 59 * MIN, '59分钟前'],
    ['an hour', NOW - 60 * MIN, '1小时前'],
    ['hours', NOW - 23 * 60 * MIN - 59_000, '23小时前'],
    ['days', NOW - 29 * 24 * 60 * MIN, '29天前'],
    [
      'a month or more: the local date',
      new Date('2025-08-12T01:30:00+08:00').getTime(),
      '2025-08-12',
    ],
  ])('%s', (_name, time, shown) => {
    expect(timeAgo(time, NOW)).toBe(shown);
  });
});

describe('chatsOf', () => {
  // Four elements give three answers, because the string is dropped. Both 2.5 and -1 fail the
  // whole-seconds check and become 0.
  it('reads each answer map in order; missing or mistyped values read as empty', () => {
    expect(
      chatsOf([
        {
          answerContent: '好',
          userName: '李',
          userPhoto: 'p.png',
          audioUrl: 'a.wav',
          audioTime: 6,
          createTime: 5,
        },
        { answerContent: 3, audioTime: 2.5, userName: null },
        'not a map',
        { audioTime: -1, createTime: '昨天' },
      ]),
    ).toEqual([
      {
        answerContent: '好',
        userName: '李',
        userPhoto: 'p.png',
        audioUrl: 'a.wav',
        audioTime: 6,
        createTime: 5,
      },
      {
        answerContent: '',
        userName: '',
        userPhoto: '',
        audioUrl: '',
        audioTime: 0,
        createTime: undefined,
      },
      {
        answerContent: '',
        userName: '',
        userPhoto: '',
        audioUrl: '',
        audioTime: 0,
        createTime: undefined,
      },
    ]);
  });

  // Each value has its own inner array because `it.each` spreads a row into arguments.
  it.each([[undefined], [null], [{}], ['list']])('gives no answers for %p', (list) => {
    expect(chatsOf(list)).toEqual([]);
  });
});
