/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { launch } from './browser';
import { contentShown, REST_AT, WAITING_TEXT, watchScript, type Section } from './drawn';

/**
 * The second section's first row is on none of the pages built here: its heading sits at 900 px,
 * below the 844 px screen, where `contentShown` asks for the heading alone.
 */
const SECTIONS: Section[] = [
  { heading: '生涯课程', firstRow: '生涯规划第一课' },
  { heading: '生涯咨询', firstRow: '李明远' },
];
/**
 * Nothing listens at this origin; `page.route` handlers answer for it inside the browser.
 */
const ORIGIN = 'http://bench.test';
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The fixed size gives the picture a box before any byte arrives; `contentShown` skips pictures of
 * zero width, so an unsized one could pass as nothing to wait for.
 */
const SLOW_PICTURE = '<img src="/slow.png" style="width:120px;height:80px">';

/** An element placed at `top` px of the 844 px screen. */
const at = (top: number, inner: string, style = '') =>
  `<div style="position:absolute;left:10px;top:${top}px;${style}">${inner}</div>`;
const drawn = [at(100, '生涯课程'), at(150, '生涯规划第一课'), at(900, '生涯咨询')];

let browser: Browser;
/**
 * Shared by the cases of the table below; the start-up test opens its own page, because its init
 * script would stay on this one.
 */
let page: Page;

beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // a picture that never arrives
  await page.route(`${ORIGIN}/slow.png`, () => {});
}, 60_000);
afterAll(() => browser?.close());

describe('a screen at rest', () => {
  // Each case is a page's parts and the verdict expected. In the case of the row pushed out of
  // view, the row's top of 870 is past 844 while the heading ends far above 0.9 × 844 ≈ 760, so
  // the row should have fitted and the screen is not at rest.
  it.each<[string, string[], boolean]>([
    ['its first screen with its first row, the section below with its heading', drawn, true],
    ['a heading not drawn yet', [at(150, '生涯规划第一课'), at(900, '生涯咨询')], false],
    ['a section below the first screen not drawn at all', drawn.slice(0, 2), false],
    ['the first row not drawn yet', [at(100, '生涯课程'), at(900, '生涯咨询')], false],
    [
      'the first row hidden',
      [at(100, '生涯课程'), at(150, '生涯规划第一课', 'opacity:0'), at(900, '生涯咨询')],
      false,
    ],
    [
      'the first row pushed out of view with room beneath its heading',
      [at(100, '生涯课程'), at(870, '生涯规划第一课'), at(900, '生涯咨询')],
      false,
    ],
    ['a section still loading', [...drawn, at(400, '<div aria-label="加载中"></div>')], false],
    ['a picture on the screen loaded', [...drawn, at(300, `<img src="${PICTURE}">`)], true],
    ['a picture on the screen still loading', [...drawn, at(300, SLOW_PICTURE)], false],
    [
      'a picture below the screen still loading',
      [...drawn, at(1200, '<img src="/slow.png">')],
      true,
    ],
  ])('%s', async (_, parts, expected) => {
    await page.route(`${ORIGIN}/`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<div id="root">${parts.join('')}</div>`,
      }),
    );
    // Waiting for the load event would hang on the cases whose picture never arrives, since that
    // event waits for pictures too.
    await page.goto(`${ORIGIN}/`, { waitUntil: 'domcontentloaded' });
    await page.unroute(`${ORIGIN}/`);
    expect(await page.evaluate(contentShown(SECTIONS))).toBe(expected);
  });
});

describe('the time a start-up came to rest', () => {
  it('is no earlier than a heading drawn late and the end of a request sent after the content', async () => {
    // the waiting screen, then every section but one heading, that heading two frames on, and
    // one more request once all is drawn, answered 400 ms later
    const script = `
      const root = document.getElementById('root');
      setTimeout(() => {
        root.innerHTML = ${JSON.stringify([at(150, '生涯规划第一课'), at(900, '生涯咨询')].join(''))};
        requestAnimationFrame(() => requestAnimationFrame(() => {
          root.insertAdjacentHTML('beforeend', ${JSON.stringify(at(100, '生涯课程'))});
          window.headingAt = performance.now();
          requestAnimationFrame(() => fetch('/late').then((r) => r.text()).then(() => (window.lateAt = performance.now())));
        }));
      }, 300);`;
    const server = http.createServer((request, response) => {
      // The delay starts when the request reaches the server, so its end falls well after the
      // content is drawn. Any other path gets the page itself.
      if (request.url === '/late') return void setTimeout(() => response.end('{}'), 400);
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(`<div id="root">${WAITING_TEXT}</div><script>${script}</script>`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const fresh = await browser.newPage({ viewport: { width: 390, height: 844 } });
    try {
      // Init scripts apply only to later navigations, so this has to come before `goto`. The
      // watcher must see the waiting text first: it leaves `restAt` null until that text has gone.
      await fresh.addInitScript(watchScript(SECTIONS));
      await fresh.goto(`http://127.0.0.1:${port}/`);
      await fresh.waitForFunction('window.lateAt !== undefined', null, { timeout: 10_000 });
      const seen = (await fresh.evaluate(`({
        restAt: ${REST_AT},
        firstShown: window.drawn.restAt,
        headingAt: window.headingAt,
        late: performance.getEntriesByName('http://127.0.0.1:${port}/late')[0].responseEnd,
      })`)) as { restAt: number; firstShown: number; headingAt: number; late: number };
      // In each frame the watcher's callback is queued ahead of the page's, so a heading inserted
      // in one frame is first seen in the next, whose time is later.
      expect(seen.firstShown).toBeGreaterThanOrEqual(seen.headingAt);
      expect(seen.restAt).toBeGreaterThanOrEqual(seen.late);
      // Shows that the request, not the drawing, set the rest time above: it was held 400 ms, and
      // 300 leaves room for frame timing.
      expect(seen.late - seen.firstShown).toBeGreaterThan(300);
    } finally {
      await fresh.close();
      server.close();
    }
  }, 30_000);
});
