/**
 * @jest-environment node
 */
import type { Browser, Page } from 'playwright-core';

import { rowDrawn } from './row-drawn';
import { launch } from '../lib/browser';

/**
 * Inline data, so the picture loads without a request that a route would have to answer.
 */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const TITLE = '第12讲 函数的单调性与最值：例题精讲与方法总结';
const picture = (src = PICTURE, style = '') =>
  `<img src="${src}" style="width:120px;height:80px;${style}">`;
/**
 * An empty `name` leaves the aria-label out, and rowDrawn then takes the row's name from its text
 * content.
 */
const row = (inner: string, name = `aria-label="${TITLE}"`) =>
  `<div id="row" role="button" ${name}>${inner}</div>`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Neither fulfilled nor aborted, the request stays pending, so an image at this address never
  // becomes complete.
  await page.route('http://bench.test/slow.png', () => {});
}, 60_000);
afterAll(() => browser?.close());

describe('a row the blank-frame probe counts as drawn', () => {
  it.each<[string, string, boolean]>([
    ['its title and its picture painted', row(`${picture()}<div>${TITLE}</div>`), true],
    // a search card: named by its text, the words searched for split out of the title
    [
      'a card whose title is split by the words searched for',
      row(`${picture()}<div><span>第12讲 </span><span>函数</span>的单调性</div>`, ''),
      true,
    ],
    ['a box that is only labelled as a row', row(''), false],
    ['its title without a picture', row(`<div>${TITLE}</div>`), false],
    ['its picture without a title', row(picture()), false],
    ['its picture still loading', row(`${picture('/slow.png')}<div>${TITLE}</div>`), false],
    ['its title hidden', row(`${picture()}<div style="opacity:0">${TITLE}</div>`), false],
    [
      'its picture hidden',
      row(`${picture(PICTURE, 'visibility:hidden')}<div>${TITLE}</div>`),
      false,
    ],
    ['another course title in it', row(`${picture()}<div>第13讲 氧化还原反应</div>`), false],
  ])('%s', async (_, markup, drawn) => {
    // Serving the markup from this origin makes the relative `/slow.png` resolve to the address
    // held open above.
    await page.route('http://bench.test/', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: markup }),
    );
    // The load event would wait for the pending slow picture until the timeout, so the parsed
    // document has to be enough here.
    await page.goto('http://bench.test/', { waitUntil: 'domcontentloaded' });
    // The handler closes over this case's markup; the next case registers its own.
    await page.unroute('http://bench.test/');
    // every picture that is to arrive has
    await page.waitForFunction(() =>
      Array.from(document.images).every((img) => img.complete || img.src.endsWith('/slow.png')),
    );
    // `$eval` sends the function's source to the page, so rowDrawn can use nothing from its
    // module's scope.
    expect(await page.$eval('#row', rowDrawn)).toBe(drawn);
  });
});
