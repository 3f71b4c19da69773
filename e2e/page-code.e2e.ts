import type { Page, Route } from '@playwright/test';

import { atRest, networkIdle } from './at-rest';
import { expect, test } from './fixture';
import { button, openSignedIn } from './flows';
import { wheelTo } from './screens';

/** What the browser says of requests that the cut network or a blocked file refused. */
const REFUSED = [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to load resource/];

/** A code file of the web build by its name: `recharge` matches `recharge-<hash>.js`. */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Start-up is over and the thread has been idle, as when a person has looked at the first tab a
 * while: the code the app fetches ahead of its pages has all arrived.
 */
async function codeFetchedAhead(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const ahead = Array.from(
            document.querySelectorAll<HTMLLinkElement>('link[rel=prefetch]'),
          );
          const arrived = (href: string) =>
            performance
              .getEntriesByName(href)
              .some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0);
          return ahead.length > 0 && ahead.every((link) => arrived(link.href));
        }),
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
