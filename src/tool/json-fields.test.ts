/*
 * Runs one table of values through the three lenient readers side by side, so each row shows where
 * they part: 198.5 is '' to `stringOf`, '198.5' to `textOf` and 198.5 to `numberOf`.
 */
import { numberOf, stringOf, textOf } from './json-fields';

describe('readers of answer maps', () => {
  // The blank row matters because `Number(' ')` is 0, not NaN.
  it.each<[unknown, string, string, number | undefined]>([
    // value, stringOf, textOf, numberOf
    ['张三', '张三', '张三', undefined],
    ['', '', '', undefined],
    [' 12.5 ', ' 12.5 ', ' 12.5 ', 12.5],
    [' ', ' ', ' ', undefined],
    [0, '', '0', 0],
    [198.5, '', '198.5', 198.5],
    [Number.NaN, '', '', undefined],
    [Number.POSITIVE_INFINITY, '', '', undefined],
    ['Infinity', 'Infinity', 'Infinity', undefined],
    [true, '', '', undefined],
    [null, '', '', undefined],
    [undefined, '', '', undefined],
    [{ name: 'x' }, '', '', undefined],
    [[3], '', '', undefined],
  ])('%j reads as %j, %j and %j', (value, asString, asText, asNumber) => {
    expect([stringOf(value), textOf(value), numberOf(value)]).toEqual([asString, asText, asNumber]);
  });
});
