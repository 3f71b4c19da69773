import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Page } from '@playwright/test';

import { appPerFile } from './fixture';
import { button, frameReady, openSignedIn, signInOnLoginPage, STUDENT, WAIT } from './flows';
import { clippedTexts, wheelTo } from './screens';

const app = appPerFile();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * The browser's back button while an H5 page has pages of its own: it steps the page's frame
 * back and the document does not navigate, so the wait for that navigation is cut short.
 */
async function backInFrame(page: Page) {
  await page.goBack({ waitUntil: 'commit', timeout: 1500 }).catch(() => null);
  await page.waitForTimeout(500);
}

/** The top page has finished sliding in: the pages under it are out of the reading order. */
async function onTop(page: Page, name: string) {
  await heading(page, name).waitFor(WAIT);
  await settle(page);
}

/** Slides and fades are over. */
const settle = (page: Page) => page.waitForTimeout(700);

test('the browser walks back and forward through the pages, and a reload keeps the page on show', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  assert.equal(path(page), '/');

  await page.getByRole('tab', { name: '我的' }).click();
  await wheelTo(page, button(page, '设置'));
  await button(page, '设置').click();
  await onTop(page, '设置');
  assert.equal(path(page), '/settting');

  await button(page, '用户协议').click();
  const agreement = page.frameLocator('iframe');
  await agreement.getByText('用户协议').first().waitFor(WAIT);
  assert.equal(path(page), '/protocolUseragreement');
  await settle(page);
  await app.screenshot(page, 'navigation-agreement');

  await page.goBack();
  await onTop(page, '设置');
  await page.locator('iframe').waitFor({ state: 'detached', ...WAIT });
  assert.equal(path(page), '/settting');

  await page.goBack();
  await heading(page, '设置').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await selectedTab(page).getAttribute('aria-label'), '我的');
  await button(page, '设置').waitFor(WAIT);
  assert.equal(path(page), '/');
  await settle(page);
  await app.screenshot(page, 'navigation-back-to-mine');

  // forward opens the pages again, in order
  await page.goForward();
  await onTop(page, '设置');
  await page.goForward();
  await page.frameLocator('iframe').getByText('用户协议').first().waitFor(WAIT);
  await page.goBack();
  await onTop(page, '设置');

  // a reload starts the app again and shows the page that was on show; back leads to the frame
  await page.reload();
  await frameReady(page);
  await onTop(page, '设置');
  assert.equal(path(page), '/settting');
  await page.goBack();
  await heading(page, '设置').waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('tab', { name: '生涯规划' }).waitFor(WAIT);
  assert.equal(path(page), '/');

  // the app's own back keeps the history in step: back again leaves nothing of ours behind
  await page.getByRole('tab', { name: '我的' }).click();
  await wheelTo(page, button(page, '设置'));
  await button(page, '设置').click();
  await onTop(page, '设置');
  await button(page, '返回').click();
  await heading(page, '设置').waitFor({ state: 'detached', ...WAIT });
  assert.equal(path(page), '/');
  await page.goForward();
  await onTop(page, '设置');
});

test("an H5 page steps back through its own pages before the browser's back closes it", async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '练习记录').click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: '禾岚 H5 测试页' }).waitFor(WAIT);
  assert.equal(path(page), '/practiceRecord');

  await frame.getByRole('link', { name: '下一页' }).click();
  await frame.getByText('第 2 页').waitFor(WAIT);
  await frame.getByRole('link', { name: '下一页' }).click();
  await frame.getByText('第 3 页').waitFor(WAIT);
  await settle(page);
  await app.screenshot(page, 'navigation-h5-page-3');

  await backInFrame(page);
  await frame.getByText('第 2 页').waitFor(WAIT);
  await backInFrame(page);
  await frame.getByText('第 1 页').waitFor(WAIT);
  assert.equal(path(page), '/practiceRecord');
  await page.goBack();
  await page.locator('iframe').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await selectedTab(page).getAttribute('aria-label'), '我的');

  // the page's own "back" closes it from any of its pages, and history stays in step
  await button(page, '练习记录').click();
  await frame.getByRole('link', { name: '下一页' }).click();
  await frame.getByText('第 2 页').waitFor(WAIT);
  await frame.getByRole('button', { name: '返回', exact: true }).click();
  await page.locator('iframe').waitFor({ state: 'detached', ...WAIT });
  assert.equal(path(page), '/');
});

test('a link opens its page over the main frame once start-up is done', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);

  // a search with its term
  await page.goto(`${app.url}search?title=${encodeURIComponent('大学')}`);
  await frameReady(page);
  await page.getByRole('heading', { name: '学校', exact: true }).waitFor(WAIT);
  assert.equal(
    await page.getByRole('textbox', { name: '输入想要搜索的内容' }).inputValue(),
    '大学',
  );
  await settle(page);
  await app.screenshot(page, 'navigation-link-search');
  await page.goBack();
  await page.getByRole('tab', { name: '生涯规划' }).waitFor(WAIT);

  // the VIP page of a signed-in user
  await page.goto(`${app.url}mineVipPage`);
  await frameReady(page);
  await onTop(page, '开通VIP');
  await app.screenshot(page, 'navigation-link-vip');

  // an H5 page with its query, signed with the token
  await page.goto(`${app.url}volunteerInfoDetail?id=7&from=${encodeURIComponent('链接 & 分享')}`);
  await frameReady(page);
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: '禾岚 H5 测试页' }).waitFor(WAIT);
  const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  assert.equal(src.pathname, '/h5/news/details');
  assert.equal(src.searchParams.get('id'), '7');
  assert.equal(src.searchParams.get('from'), '链接 & 分享');
  assert.match(await frame.locator('#token').innerText(), /已携带，有效/);
  await settle(page);
  await app.screenshot(page, 'navigation-link-h5');

  // a name the app does not know opens the main frame
  await page.goto(`${app.url}nope?x=1`);
  await frameReady(page);
  await page.getByRole('tab', { name: '生涯规划' }).waitFor(WAIT);
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(path(page), '/');
});

test('signed out, a link opens its page and the refused sign-in leads to the login page', async () => {
  const page = await app.newPage();
  const plans = page.waitForRequest(/getVipPriceList/, WAIT);
  await page.goto(`${app.url}mineVipPage`);
  await frameReady(page);
  await plans;
  await signInOnLoginPage(page, STUDENT);
  await frameReady(page);
  // the linked page opens again over the new main frame
  await onTop(page, '开通VIP');
  assert.equal(path(page), '/mineVipPage');
});

test('a page whose code fails to load says so in its frame, and "重试" loads it', async () => {
  const page = await app.newPage();
  app.allowErrors(page, /vip-page|ChunkLoadError|Failed to fetch|Loading/i);
  await openSignedIn(page, app.url);
  await page.route(/vip-page-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '开通VIP').click();
  await page.getByText('加载失败，请检查网络后重试').waitFor(WAIT);
  await page.getByRole('heading', { name: '开通VIP' }).waitFor(WAIT);
  await settle(page);
  await app.screenshot(page, 'navigation-error-screen');
  assert.deepEqual(await clippedTexts(page), []);

  // back is there, and closes the page
  await button(page, '返回').click();
  await page.getByText('加载失败，请检查网络后重试').waitFor({ state: 'detached', ...WAIT });
  await button(page, '开通VIP').click();
  await page.getByText('加载失败，请检查网络后重试').waitFor(WAIT);

  await page.unroute(/vip-page-[0-9a-f]+\.js$/);
  await button(page, '重试').click();
  await onTop(page, '开通VIP');
  await page.getByText('加载失败，请检查网络后重试').waitFor({ state: 'detached', ...WAIT });
});
