/*
 * Checks, without rendering, the two pure functions that decide which cards the web stack draws.
 * Card lists are written as strings, bottom first, so 'a b:leave' is page a at rest under b
 * sliding out; one helper parses that form and another prints it, and a case reads as before,
 * change, after.
 */
import { type Card, nextCards, settle } from './index.web';

// what each page last drew; the value only has to be carried along
const drew = (key: string) => ({ key }) as never;
/**
 * The filter matters for the empty stack: splitting '' gives one empty entry, which would
 * otherwise become a card with an empty key.
 */
const cards = (list: string) =>
  list
    .split(' ')
    .filter(Boolean)
    .map((entry): Card => {
      const [key, motion = 'still'] = entry.split(':');
      return { key, motion: motion as Card['motion'] };
    });
const show = (list: Card[]) =>
  list.map((c) => (c.motion === 'still' ? c.key : `${c.key}:${c.motion}`)).join(' ');

describe('the web page stack', () => {
  // The third column is the new route stack, bottom first. Leaving cards are expected after the
  // live ones, which draws them on top: 'a b:leave' with c pushed gives 'a c:enter b:leave'.
  it.each([
    ['the first page is at rest', '', ['a'], 'a'],
    ['a pushed page slides in', 'a', ['a', 'b'], 'a b:enter'],
    ['a popped page slides out over the one below', 'a b', ['a'], 'a b:leave'],
    ['two popped at once: only the top one slides', 'a b c', ['a'], 'a c:leave'],
    ['a replaced page stays under the one sliding in', 'a b', ['a', 'c'], 'a b:covered c:enter'],
    ['a reset keeps every old page under the new one', 'a b', ['l'], 'a:covered b:covered l:enter'],
    ['a page pushed while another slides in', 'a b:enter', ['a', 'b', 'c'], 'a b c:enter'],
    ['a page popped while it slides in', 'a b:enter', ['a'], 'a b:leave'],
    ['a push while a page slides out', 'a b:leave', ['a', 'c'], 'a c:enter b:leave'],
    ['a page below the top removed', 'a b c', ['a', 'c'], 'a c'],
    [
      'a page popped while it slides in over a replaced one',
      'a b:covered c:enter',
      ['a'],
      'a c:leave',
    ],
  ])('%s', (_name, before, keys, after) => {
    expect(show(nextCards(cards(before), keys, drew))).toBe(after);
  });

  it('keeps what a page that left last drew, and drops a page it knows nothing of', () => {
    const next = nextCards(cards('a b'), ['a'], (key) => (key === 'b' ? drew('b') : undefined));
    expect(next[1]).toEqual({ key: 'b', motion: 'leave', descriptor: { key: 'b' } });
    // With no descriptor there is nothing to draw while sliding, so b goes at once.
    expect(show(nextCards(cards('a b'), ['a'], () => undefined))).toBe('a');
  });

  it.each([
    [
      'an entered page comes to rest and the covered ones go',
      'a:covered b:covered l:enter',
      'l',
      'enter',
      'l',
    ],
    ['a page that slid out goes', 'a b:leave', 'b', 'leave', 'a'],
    ['a page at rest stays as it is', 'a b', 'b', 'still', 'a b'],
  ] as const)('%s', (_name, before, key, motion, after) => {
    expect(show(settle(cards(before), key, motion))).toBe(after);
  });
});
