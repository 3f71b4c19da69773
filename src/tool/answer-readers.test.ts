/*
 * Tables of raw answers and what the two readers make of them. pageOf wants a map that holds a
 * data list, mapsOf a bare list, and each gives undefined rather than an empty result for another
 * shape.
 */
import { mapsOf, pageOf } from './answer-readers';

describe('pageOf', () => {
  it.each<[string, unknown, ReturnType<typeof pageOf>]>([
    [
      'a page with its total',
      { data: [{ id: 1 }, 2], total: 12 },
      { rows: [{ id: 1 }, 2], total: 12 },
    ],
    ['a page without a total', { data: [] }, { rows: [], total: undefined }],
    ['a total that is no number', { data: [1], total: '12' }, { rows: [1], total: undefined }],
    ['a total that is not finite', { data: [1], total: Infinity }, { rows: [1], total: undefined }],
    ['a map without a list', { data: { id: 1 }, total: 1 }, undefined],
    ['a bare list', [{ id: 1 }], undefined],
    ['nothing (an expired sign-in)', undefined, undefined],
  ])('%s', (_name, answer, expected) => {
    // toEqual treats a key set to undefined like a missing one, so the rows with an undefined
    // total check only that no number comes through.
    expect(pageOf(answer)).toEqual(expected);
  });
});

describe('mapsOf', () => {
  it.each<[string, unknown, ReturnType<typeof mapsOf>]>([
    [
      'keeps the maps of a list in order',
      [{ a: 1 }, null, 'x', [1], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    ['an empty list', [], []],
    ['a map is no list', { data: [{ a: 1 }] }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, answer, expected) => {
    expect(mapsOf(answer)).toEqual(expected);
  });
});
