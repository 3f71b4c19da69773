/*
 * Checks the arithmetic that decides which rows the web list draws, without rendering anything.
 * One geometry is fed to rowWindow for the window, to slotted for the order of its elements, and
 * to onShow for the smaller set drawn first.
 */
import { onShow, rowWindow, slotted } from './index.web';

// a 700-high box and rows of 100: a window holds 2 × 7 + 1 = 15 rows
const geometry = (scrollTop: number, count = 1000, header = 0) => ({
  scrollTop,
  viewport: 700,
  header,
  rowHeight: 100,
  count,
});
/**
 * An omitted count or header is passed on as undefined, so the defaults of 1000 and 0 apply.
 */
const at = (scrollTop: number, count?: number, header?: number) =>
  rowWindow(geometry(scrollTop, count, header));

describe('the rows a web list draws', () => {
  // At 5000 the sum is (5000 − 350) / 100 = 46.5, floored to 46, and 46 + 15 = 61; a header of 300
  // makes it 43.5, so 43. Past the end, first is capped at 1000 − 15 = 985. With 5 rows that cap
  // is −10, which is raised to 0.
  it.each([
    ['no rows', at(0, 0), { first: 0, last: 0 }],
    ['at the top: two screens from the first row', at(0), { first: 0, last: 15 }],
    ['half a screen scrolled: still from the first row', at(350), { first: 0, last: 15 }],
    ['a screen scrolled: half a screen above the one on show', at(700), { first: 3, last: 18 }],
    ['further down: half a screen above the one on show', at(5000), { first: 46, last: 61 }],
    ['the header comes before the first row', at(5000, 1000, 300), { first: 43, last: 58 }],
    ['at the end: the window ends with the last row', at(99_300), { first: 985, last: 1000 }],
    ['scrolled past the end, as a bounce can', at(200_000), { first: 985, last: 1000 }],
    ['a list shorter than the window', at(0, 5), { first: 0, last: 5 }],
  ])('%s', (_, window, rows) => {
    expect({ first: window.first, last: window.last }).toEqual(rows);
  });

  it('keeps every row of a window in a slot of its own and in its place as the window moves', () => {
    let before = slotted(at(0), 1000);
    // A step of 50 is half a row, so the window moves by one row at most between two passes.
    for (let top = 50; top < 20_000; top += 50) {
      const window = at(top);
      const rows = slotted(window, 1000);
      expect([...rows].sort((a, b) => a - b)).toEqual(
        Array.from({ length: window.last - window.first }, (_, k) => window.first + k),
      );
      // Up to 15 consecutive indexes leave different remainders by 15. The list uses this
      // remainder as the React key, so two equal ones would clash.
      expect(new Set(rows.map((i) => i % window.slots)).size).toBe(rows.length);
      // a row that stays is in the same slot: its element is not moved
      for (const [place, i] of before.entries()) if (rows.includes(i)) expect(rows[place]).toBe(i);
      before = rows;
    }
  });

  // At 5050 the rows on show run from floor(50.5) = 50 to ceil(57.5) = 58, so rows cut by either
  // edge count. A header of 300 leaves 400 of the 700 for rows, hence 4.
  it.each([
    ['at the top', geometry(0), { first: 0, last: 7 }],
    ['below a header', geometry(0, 1000, 300), { first: 0, last: 4 }],
    ['further down', geometry(5050), { first: 50, last: 58 }],
    ['a list shorter than the screen', geometry(0, 3), { first: 0, last: 3 }],
  ])('before the first paint, only the rows on show: %s', (_, g, rows) => {
    const drawn = onShow(rowWindow(g), g);
    expect({ first: drawn.first, last: drawn.last }).toEqual(rows);
  });
});
