import fs from 'node:fs';
import path from 'node:path';

import type { Page, Request, Route } from '@playwright/test';

import { atRest, networkIdle } from './at-rest';
import { expect, test } from './fixture';
import { button, openSignedIn } from './flows';
import { wheelTo } from './screens';

/** What the browser says of requests that the cut network or a blocked file refused. */
const REFUSED = [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to load resource/];

/** A code file of the web build by its name: `recharge` matches `recharge-<hash>.js`. */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The code files the build lists for the page to load later, by address. */
function laterCode(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const list = document.getElementById('code-chunks')?.textContent;
    const paths: unknown = list ? JSON.parse(list) : [];
    if (!Array.isArray(paths)) return [];
    const base = location.origin + location.pathname;
    const own = new Set(Array.from(document.scripts, (script) => script.src));
    return paths
      .map((path) => new URL(String(path), base).href)
      .filter((href) => !own.has(href))
      .sort();
  });
}

/**
 * Start-up is over and the thread has been idle, as when a person has looked at the first tab a
 * while: the code the app fetches ahead of its pages has all arrived.
 */
async function codeFetchedAhead(page: Page) {
  await expect
    .poll(
      async () => {
        const later = await laterCode(page);
        return page.evaluate(
          (hrefs) =>
            hrefs.length > 0 &&
            hrefs.every((href) =>
              performance
                .getEntriesByName(href)
                .some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0),
            ),
          later,
        );
      },
      { message: 'the code fetched ahead has arrived', timeout: 45_000 },
    )
    .toBe(true);
  await networkIdle(page);
}

/** The personal centre, signed in, with start-up over. */
async function mineTab(page: Page, appUrl: string) {
  await openSignedIn(page, appUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('张小岚', { exact: true })).toBeVisible();
}

test('a page whose code is slow draws its title bar, back arrow and spinner at once', async ({
  app,
}) => {
  const page = await app.newPage({ allow: REFUSED });
  // every request for the page's code waits until it is let through
  const held: Route[] = [];
  let pass = false;
  await page.route(chunk('recharge'), (route) => (pass ? route.continue() : held.push(route)));
  await mineTab(page, app.url);
  await page.getByRole('button', { name: /^钱包余额/ }).click();
  await expect(heading(page, '我的钱包')).toBeVisible();

  const tapped = Date.now();
  await button(page, '充值').click();
  await expect(heading(page, '充值中心')).toBeVisible({ timeout: 2_000 });
  const frameAfter = Date.now() - tapped;
  await expect(page.getByRole('progressbar', { name: '正在加载' })).toBeVisible({ timeout: 1_000 });
  expect(held.length, 'the code is still on its way').toBeGreaterThan(0);
  // the code is held back on purpose
  await atRest(page, { network: false });
  await app.screenshot(page, 'page-code-loading');

  pass = true;
  for (const route of held.splice(0)) await route.continue();
  await expect(page.getByRole('radio', { name: '10.0金币' })).toBeVisible();
  expect(await page.getByRole('progressbar', { name: '正在加载' }).count()).toBe(0);
  console.log(`frame of 充值中心 drawn ${frameAfter} ms after the tap, code held back`);

  // the back arrow works while the code is loading too
  await button(page, '返回').last().click();
  await expect(heading(page, '充值中心')).toHaveCount(0);
  await expect(heading(page, '我的钱包')).toBeVisible();
});

test('a page whose code fails to load says so in its frame and loads on "重试"', async ({
  app,
}) => {
  const page = await app.newPage({ allow: REFUSED });
  let refuse = true;
  await page.route(chunk('settting-page'), (route) => (refuse ? route.abort() : route.continue()));
  await mineTab(page, app.url);
  await wheelTo(page, button(page, '设置'));
  await button(page, '设置').click();
  await expect(page.getByText('加载失败，请检查网络后重试', { exact: true })).toBeVisible();
  await expect(heading(page, '设置')).toBeVisible();
  await expect(button(page, '返回').last()).toBeVisible();
  expect(await page.getByText('页面出错了').count()).toBe(0);
  await atRest(page);
  await app.screenshot(page, 'page-code-failed');

  refuse = false;
  await button(page, '重试').click();
  await expect(button(page, '退出当前账号')).toBeVisible();
  await app.screenshot(page, 'page-code-retried');
});

test('after start-up, with the network cut, pages open for the first time', async ({ app }) => {
  const page = await app.newPage({ allow: REFUSED });
  await mineTab(page, app.url);
  await codeFetchedAhead(page);
  await page.context().setOffline(true);

  for (const [open, title, content] of [
    ['编辑资料', '编辑资料', page.getByLabel('姓名', { exact: true })],
    ['设置', '设置', button(page, '退出当前账号')],
  ] as const) {
    await wheelTo(page, button(page, open));
    await button(page, open).click();
    await expect(heading(page, title)).toBeVisible();
    await expect(content).toBeVisible();
    expect(await page.getByText('加载失败，请检查网络后重试').count(), title).toBe(0);
    await app.screenshot(page, `page-code-offline-${title}`);
    await button(page, '返回').last().click();
    await expect(heading(page, title)).toHaveCount(0);
  }
  await page.context().setOffline(false);
});

test('the first toast of a session shows with the network cut after start-up', async ({ app }) => {
  const page = await app.newPage({ allow: REFUSED });
  await mineTab(page, app.url);
  await page.getByRole('button', { name: /^钱包余额/ }).click();
  await button(page, '充值').click();
  await expect(heading(page, '充值中心')).toBeVisible();
  await codeFetchedAhead(page);
  await page.context().setOffline(true);

  const tapped = Date.now();
  await button(page, '支付').click();
  await expect(page.getByRole('alert').getByText('请选择支付方式')).toBeVisible({ timeout: 3_000 });
  console.log(`first toast shown ${Date.now() - tapped} ms after the tap, offline`);
  await app.screenshot(page, 'page-code-first-toast-offline');
  await page.context().setOffline(false);
});

test('a wheel whose code failed once loads on "重试"', async ({ app }) => {
  const page = await app.newPage({ allow: REFUSED });
  let refuse = true;
  await page.route(chunk('late-parts'), (route) => (refuse ? route.abort() : route.continue()));
  await openSignedIn(page, app.url);
  // the province picker of the career-planning tab
  await page
    .getByRole('button', { name: /，点击选择$/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByText('加载失败，请检查网络后重试', { exact: true })).toBeVisible();
  await atRest(page);
  await app.screenshot(page, 'late-wheel-failed');
  refuse = false;
  await button(page, '重试').click();
  await expect(page.getByText('北京', { exact: true }).first()).toBeVisible();
  await app.screenshot(page, 'late-wheel-retried');
});

test('a list whose code failed once loads when its page is opened again', async ({ app }) => {
  const page = await app.newPage({ allow: REFUSED });
  let refuse = true;
  await page.route(chunk('late-parts'), (route) => (refuse ? route.abort() : route.continue()));
  await mineTab(page, app.url);
  const messages = page.getByRole('button', { name: /^消息/ });
  await messages.click();
  await expect(page.getByText('加载失败，请检查网络后重试', { exact: true })).toBeVisible();
  await button(page, '返回').last().click();
  await expect(heading(page, '消息中心')).toHaveCount(0);
  refuse = false;
  await messages.click();
  await expect(page.getByRole('button', { name: /^活动通知\s*发起了提问/ })).toBeVisible();
  await app.screenshot(page, 'late-list-opened-again');
});

/** The code files of the served build that its page does not load with its own scripts. */
async function laterCodeFiles(page: Page, appUrl: string): Promise<string[]> {
  const web = process.env.HELAN_E2E_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const own = await page.evaluate(() =>
    Array.from(document.scripts, (script) => script.src).filter((src) => src !== ''),
  );
  return fs
    .readdirSync(path.join(web, '_expo/static/js/web'))
    .map((name) => new URL(`/_expo/static/js/web/${name}`, appUrl).href)
    .filter((href) => href.endsWith('.js') && !own.includes(href))
    .sort();
}

test('after start-up every code file of the build but the page’s own is fetched ahead, once, and not run', async ({
  app,
}) => {
  const page = await app.newPage();
  const code: string[] = [];
  page.on('request', (request) => {
    if (/\/_expo\/static\/js\/web\/.+\.js$/.test(request.url())) code.push(request.url());
  });
  await openSignedIn(page, app.url);
  const expected = await laterCodeFiles(page, app.url);
  expect(expected.length).toBeGreaterThan(10);
  // the page's own list names every one of them
  expect(await laterCode(page)).toEqual(expected);
  const ahead = () => code.filter((href) => expected.includes(href));
  // the tab pages' own code is loaded by the start itself; the rest comes once it is quiet
  await expect.poll(() => [...new Set(ahead())].sort(), { timeout: 30_000 }).toEqual(expected);
  await atRest(page);
  expect(ahead().length - new Set(ahead()).size).toBe(0);
  const ran = await page.evaluate(() => Array.from(document.scripts, (script) => script.src));
  expect(ran.filter((src) => src.includes('/wallet-'))).toEqual([]);
});

test('on a 400 kbit/s line right after start-up, a tapped page’s code goes ahead of pictures and the code fetched ahead', async ({
  app,
}) => {
  const page = await app.newPage({ allow: REFUSED });
  await openSignedIn(page, app.url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
  // a start on the slow line with nothing in the cache, the personal centre tapped as soon as
  // the pages show
  await cdp.send('Network.clearBrowserCache');
  const events: { what: 'sent' | 'in'; url: string; type: string }[] = [];
  page.on('request', (r) => events.push({ what: 'sent', url: r.url(), type: r.resourceType() }));
  const ended = (r: Request) => events.push({ what: 'in', url: r.url(), type: r.resourceType() });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await page.reload();
  await expect(page.getByText('正在初始化,请稍候', { exact: true })).toBeVisible({
    timeout: 60_000,
  });
  await expect(page.getByText('正在初始化,请稍候', { exact: true })).toBeHidden({
    timeout: 60_000,
  });
  await page.getByRole('tab', { name: '我的' }).click();
  const wallet = page.getByRole('button', { name: /^钱包余额/ });
  await wallet.waitFor({ timeout: 60_000 });
  const tappedAt = Date.now();
  const tapped = events.length;
  await wallet.click();
  // the frame is drawn at once; the page's own content comes with its code
  await button(page, '充值').waitFor({ timeout: 60_000 });
  const tookMs = Date.now() - tappedAt;
  const walletIn = events.findIndex((e) => e.what === 'in' && chunk('wallet').test(e.url));
  expect(walletIn).toBeGreaterThanOrEqual(0);
  // when the code was asked for, the pictures on their way left a connection free for it
  const walletSent = events.findIndex((e) => e.what === 'sent' && chunk('wallet').test(e.url));
  const picturesOnTheirWay = events
    .slice(0, walletSent)
    .filter((e) => new URL(e.url).pathname.startsWith('/media/'))
    .reduce((n, e) => n + (e.what === 'sent' ? 1 : -1), 0);
  expect(picturesOnTheirWay).toBeLessThanOrEqual(4);
  // and nothing else started from the tap until the page's code was in
  const startedBefore = events
    .slice(tapped, walletIn)
    .filter((e) => e.what === 'sent' && (e.type === 'image' || /\.js$/.test(e.url)));
  expect(startedBefore.map((e) => e.url).filter((url) => !chunk('wallet').test(url))).toEqual([]);
  console.log(
    `我的钱包 shown ${tookMs} ms after the tap at 400 kbit/s, ${picturesOnTheirWay} pictures on their way`,
  );
  await app.screenshot(page, 'page-code-slow-line-wallet');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
});
