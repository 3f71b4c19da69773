import type { Locator, Page } from '@playwright/test';

import { atRest } from './at-rest';
import { expect, test } from './fixture';
import { button, frameReady, openSignedIn, signInOnLoginPage, STUDENT, WAIT } from './flows';
import { clippedTexts, wheelTo } from './screens';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * The browser's back button while an H5 page has pages of its own: it steps the page's frame
 * back to where `shown` is and the document does not navigate, so the wait for that navigation
 * is cut short.
 */
async function backInFrame(page: Page, shown: Locator) {
  await page.goBack({ waitUntil: 'commit', timeout: 1500 }).catch(() => null);
  await expect(shown).toBeVisible();
  await atRest(page);
}

/** The top page has finished sliding in: the pages under it are out of the reading order. */
async function onTop(page: Page, name: string) {
  await expect(heading(page, name)).toBeVisible();
  await settle(page);
}

/** Slides and fades are over. */
const settle = (page: Page) => atRest(page);

test('the browser walks back and forward through the pages, and a reload keeps the page on show', async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await expect.poll(() => path(page)).toBe('/');

  await page.getByRole('tab', { name: '我的' }).click();
  await wheelTo(page, button(page, '设置'));
  await button(page, '设置').click();
  await onTop(page, '设置');
  await expect.poll(() => path(page)).toBe('/settting');

  await button(page, '用户协议').click();
  const agreement = page.frameLocator('iframe');
  await expect(agreement.getByText('用户协议').first()).toBeVisible();
  await expect.poll(() => path(page)).toBe('/protocolUseragreement');
  await settle(page);
  await app.screenshot(page, 'navigation-agreement');

  await page.goBack();
  await onTop(page, '设置');
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/settting');

  await page.goBack();
  await expect(heading(page, '设置')).toHaveCount(0);
  await expect(selectedTab(page)).toHaveAttribute('aria-label', '我的');
  await expect(button(page, '设置')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
  await settle(page);
  await app.screenshot(page, 'navigation-back-to-mine');

  // forward opens the pages again, in order
  await page.goForward();
  await onTop(page, '设置');
  await page.goForward();
  await expect(page.frameLocator('iframe').getByText('用户协议').first()).toBeVisible();
  await page.goBack();
  await onTop(page, '设置');

  // a reload starts the app again and shows the page that was on show; back leads to the frame
  await page.reload();
  await frameReady(page);
  await onTop(page, '设置');
  await expect.poll(() => path(page)).toBe('/settting');
  await page.goBack();
  await expect(heading(page, '设置')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '生涯规划' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');

  // the app's own back keeps the history in step: back again leaves nothing of ours behind
  await page.getByRole('tab', { name: '我的' }).click();
  await wheelTo(page, button(page, '设置'));
  await button(page, '设置').click();
  await onTop(page, '设置');
  await button(page, '返回').click();
  await expect(heading(page, '设置')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/');
  await page.goForward();
  await onTop(page, '设置');
});

test("an H5 page steps back through its own pages before the browser's back closes it", async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '练习记录').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '禾岚 H5 测试页' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/practiceRecord');

  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByText('第 2 页')).toBeVisible();
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByText('第 3 页')).toBeVisible();
  await settle(page);
  await app.screenshot(page, 'navigation-h5-page-3');

  await backInFrame(page, frame.getByText('第 2 页'));
  await backInFrame(page, frame.getByText('第 1 页'));
  await expect.poll(() => path(page)).toBe('/practiceRecord');
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(selectedTab(page)).toHaveAttribute('aria-label', '我的');

  // the page's own "back" closes it from any of its pages, and history stays in step
  await button(page, '练习记录').click();
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByText('第 2 页')).toBeVisible();
  await frame.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/');
});

test('a link opens its page over the main frame once start-up is done', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);

  // a search with its term
  await page.goto(`${app.url}search?title=${encodeURIComponent('大学')}`);
  await frameReady(page);
  await expect(page.getByRole('heading', { name: '学校', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '输入想要搜索的内容' })).toHaveValue('大学');
  await settle(page);
  await app.screenshot(page, 'navigation-link-search');
  await page.goBack();
  await expect(page.getByRole('tab', { name: '生涯规划' })).toBeVisible();

  // the VIP page of a signed-in user
  await page.goto(`${app.url}mineVipPage`);
  await frameReady(page);
  await onTop(page, '开通VIP');
  await app.screenshot(page, 'navigation-link-vip');

  // an H5 page with its query, signed with the token
  await page.goto(`${app.url}volunteerInfoDetail?id=7&from=${encodeURIComponent('链接 & 分享')}`);
  await frameReady(page);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '禾岚 H5 测试页' })).toBeVisible();
  const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  expect(src.pathname).toBe('/h5/news/details');
  expect(src.searchParams.get('id')).toBe('7');
  expect(src.searchParams.get('from')).toBe('链接 & 分享');
  await expect(frame.locator('#token')).toHaveText(/已携带，有效/, { useInnerText: true });
  await settle(page);
  await app.screenshot(page, 'navigation-link-h5');

  // a name the app does not know opens the main frame
  await page.goto(`${app.url}nope?x=1`);
  await frameReady(page);
  await expect(page.getByRole('tab', { name: '生涯规划' })).toBeVisible();
  expect(await page.locator('iframe').count()).toBe(0);
  await expect.poll(() => path(page)).toBe('/');
});

test('signed out, a link opens its page and the refused sign-in leads to the login page', async ({
  app,
}) => {
  const page = await app.newPage();
  const plans = page.waitForRequest(/getVipPriceList/, WAIT);
  await page.goto(`${app.url}mineVipPage`);
  await frameReady(page);
  await plans;
  await signInOnLoginPage(page, STUDENT);
  await frameReady(page);
  // the linked page opens again over the new main frame
  await onTop(page, '开通VIP');
  await expect.poll(() => path(page)).toBe('/mineVipPage');
});

test('a page whose code fails to load says so in its frame, and "重试" loads it', async ({
  app,
}) => {
  const page = await app.newPage();
  app.allowErrors(page, /vip-page|ChunkLoadError|Failed to fetch|Loading/i);
  await openSignedIn(page, app.url);
  await page.route(/vip-page-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '开通VIP').click();
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible();
  await expect(page.getByRole('heading', { name: '开通VIP' })).toBeVisible();
  await settle(page);
  await app.screenshot(page, 'navigation-error-screen');
  expect(await clippedTexts(page)).toEqual([]);

  // back is there, and closes the page
  await button(page, '返回').click();
  await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0);
  await button(page, '开通VIP').click();
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible();

  await page.unroute(/vip-page-[0-9a-f]+\.js$/);
  await button(page, '重试').click();
  await onTop(page, '开通VIP');
  await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0);
});
