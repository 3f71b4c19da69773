/*
 * Checks what a person sees when the code of a page comes late, fails to load, or is needed after
 * the network has been cut. Slow and failing loads are made with `page.route` on one `chunk`,
 * steered by a flag that the handler reads anew for each request, so a test changes the outcome
 * without removing the route. The offline tests leave requests alone: they wait `START_UP_OVER_MS`
 * after signing in and then cut the whole browser context.
 */
import assert from 'node:assert/strict';

import { test } from '@playwright/test';

import type { Page, Route } from '@playwright/test';

import { appPerFile } from './fixture';
import { button, openSignedIn, WAIT } from './flows';
import { wheelTo } from './screens';

const app = appPerFile();

/** What the browser says of requests that the cut network or a blocked file refused. */
const REFUSED = [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to load resource/];

/** A code file of the web build by its name: `recharge` matches `recharge-<hash>.js`. */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Start-up is over and the thread has been idle: a person has looked at the first tab a while. */
const START_UP_OVER_MS = 6_000;

/** The personal centre, signed in, with start-up over. */
async function mineTab(page: Page) {
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  // Waits only until the name is on screen. The tests that need the idle time after start-up add
  // `START_UP_OVER_MS` themselves.
  await page.getByText('张小岚', { exact: true }).waitFor(WAIT);
}

test('a page whose code is slow draws its title bar, back arrow and spinner at once', async () => {
  const page = await app.newPage({ allow: REFUSED });
  // every request for the page's code waits until it is let through
  const held: Route[] = [];
  // While this is false the handler only stores the route. A route that is neither continued nor
  // aborted leaves its request pending, which is how the slow code is made.
  let pass = false;
  // Set before the sign-in, so that a request made ahead of the first visit to the page is held as
  // well.
  await page.route(chunk('recharge'), (route) => (pass ? route.continue() : held.push(route)));
  await mineTab(page);
  await page.getByRole('button', { name: /^钱包余额/ }).click();
  await heading(page, '我的钱包').waitFor(WAIT);

  const tapped = Date.now();
  await button(page, '充值').click();
  // Far shorter than `WAIT`: the title bar has to come from code already there, while the page's
  // own is held back.
  await heading(page, '充值中心').waitFor({ timeout: 2_000 });
  const frameAfter = Date.now() - tapped;
  await page.getByRole('progressbar', { name: '正在加载' }).waitFor({ timeout: 1_000 });
  // Without a held request the page's code might already have been loaded, and the spinner would
  // prove nothing.
  assert.ok(held.length > 0, 'the code is still on its way');
  await page.waitForTimeout(600);
  await app.screenshot(page, 'page-code-loading');

  // The flag turns first, so a request that arrives during the loop goes straight through instead
  // of landing in a list nobody empties again. `splice(0)` clears the list and hands over what was
  // in it.
  pass = true;
  for (const route of held.splice(0)) await route.continue();
  await page.getByRole('radio', { name: '10.0金币' }).waitFor(WAIT);
  assert.equal(await page.getByRole('progressbar', { name: '正在加载' }).count(), 0);
  // The time is printed for information and includes the test's own waiting; the limit that counts
  // is the two seconds above.
  console.log(`frame of 充值中心 drawn ${frameAfter} ms after the tap, code held back`);

  // the back arrow works while the code is loading too
  await button(page, '返回').last().click();
  await heading(page, '充值中心').waitFor({ state: 'detached', ...WAIT });
  await heading(page, '我的钱包').waitFor(WAIT);
});

test('a page whose code fails to load says so in its frame and loads on "重试"', async () => {
  const page = await app.newPage({ allow: REFUSED });
  let refuse = true;
  // The handler looks at `refuse` on each request, so the first load is aborted and the one after
  // "重试" passes once the flag is false.
  await page.route(chunk('settting-page'), (route) => (refuse ? route.abort() : route.continue()));
  await mineTab(page);
  await wheelTo(page, button(page, '设置'));
  await button(page, '设置').click();
  await page.getByText('加载失败，请检查网络后重试', { exact: true }).waitFor(WAIT);
  await heading(page, '设置').waitFor(WAIT);
  await button(page, '返回').last().waitFor(WAIT);
  // The failure must stay inside the page's frame, with title and back button in place, and not
  // bring up the general error text.
  assert.equal(await page.getByText('页面出错了').count(), 0);
  await page.waitForTimeout(700);
  await app.screenshot(page, 'page-code-failed');

  refuse = false;
  await button(page, '重试').click();
  // This button belongs to the content of the page, so seeing it shows that the code was really
  // loaded and run.
  await button(page, '退出当前账号').waitFor(WAIT);
  await app.screenshot(page, 'page-code-retried');
});

test('after start-up, with the network cut, pages open for the first time', async () => {
  const page = await app.newPage({ allow: REFUSED });
  await mineTab(page);
  // The test rests on the pages' code being fetched during this pause; once the network is cut,
  // nothing more can be loaded.
  await page.waitForTimeout(START_UP_OVER_MS);
  await page.context().setOffline(true);

  // Each entry holds the menu item to tap, the title to expect and an element of the page's
  // content. Locators are looked up only when used, so they can be made before their page exists.
  for (const [open, title, content] of [
    ['编辑资料', '编辑资料', page.getByLabel('姓名', { exact: true })],
    ['设置', '设置', button(page, '退出当前账号')],
  ] as const) {
    await wheelTo(page, button(page, open));
    await button(page, open).click();
    await heading(page, title).waitFor(WAIT);
    await content.waitFor(WAIT);
    assert.equal(await page.getByText('加载失败，请检查网络后重试').count(), 0, title);
    await app.screenshot(page, `page-code-offline-${title}`);
    await button(page, '返回').last().click();
    // The next round taps an entry of the tab underneath, so the page must be gone first.
    await heading(page, title).waitFor({ state: 'detached', ...WAIT });
  }
  await page.context().setOffline(false);
});

test('the first toast of a session shows with the network cut after start-up', async () => {
  const page = await app.newPage({ allow: REFUSED });
  await mineTab(page);
  await page.getByRole('button', { name: /^钱包余额/ }).click();
  await button(page, '充值').click();
  // The page itself is opened while still online; only the toast is left to appear for the first
  // time after the cut.
  await heading(page, '充值中心').waitFor(WAIT);
  await page.waitForTimeout(START_UP_OVER_MS);
  await page.context().setOffline(true);

  const tapped = Date.now();
  await button(page, '支付').click();
  // Looked for inside the `alert` role, so the same words elsewhere on the page would not count.
  await page.getByRole('alert').getByText('请选择支付方式').waitFor({ timeout: 3_000 });
  console.log(`first toast shown ${Date.now() - tapped} ms after the tap, offline`);
  await app.screenshot(page, 'page-code-first-toast-offline');
  await page.context().setOffline(false);
});

test('a wheel whose code failed once loads on "重试"', async () => {
  const page = await app.newPage({ allow: REFUSED });
  let refuse = true;
  // The same chunk is refused here for the wheel and in the next test for the message list.
  await page.route(chunk('late-parts'), (route) => (refuse ? route.abort() : route.continue()));
  await openSignedIn(page, app.url);
  // the province picker of the career-planning tab
  await page
    .getByRole('button', { name: /，点击选择$/ })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByText('加载失败，请检查网络后重试', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(700);
  await app.screenshot(page, 'late-wheel-failed');
  refuse = false;
  await button(page, '重试').click();
  // A province name can only come from the wheel's content, so the retry has loaded the code and
  // drawn it.
  await page.getByText('北京', { exact: true }).first().waitFor(WAIT);
  await app.screenshot(page, 'late-wheel-retried');
});

test('a list whose code failed once loads when its page is opened again', async () => {
  const page = await app.newPage({ allow: REFUSED });
  let refuse = true;
  await page.route(chunk('late-parts'), (route) => (refuse ? route.abort() : route.continue()));
  await mineTab(page);
  // Matches the start of the name only, so the entry is found on both visits whatever unread count
  // follows.
  const messages = page.getByRole('button', { name: /^消息/ });
  await messages.click();
  await page.getByText('加载失败，请检查网络后重试', { exact: true }).waitFor(WAIT);
  await button(page, '返回').last().click();
  await heading(page, '消息中心').waitFor({ state: 'detached', ...WAIT });
  // Turned only after the failed page is gone, so the first visit cannot recover by itself. No
  // "重试" is pressed here: opening the page again has to ask for the code anew.
  refuse = false;
  await messages.click();
  await page.getByRole('button', { name: /^活动通知\s*发起了提问/ }).waitFor(WAIT);
  await app.screenshot(page, 'late-list-opened-again');
});
