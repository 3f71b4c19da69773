import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { FrameLocator, Page } from '@playwright/test';

import { appPerFile } from './fixture';
import {
  askedToSignIn,
  button,
  frameReady,
  openSignedIn,
  signInOnLoginPage,
  STUDENT,
  WAIT,
} from './flows';
import { wheelTo } from './screens';

const app = appPerFile();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const h5Heading = (frame: FrameLocator) => frame.getByRole('heading', { name: '禾岚 H5 测试页' });

/** Slides, fades and the browser's history steps are over. */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * The browser's back or forward where the document may not navigate (a frame steps, or the
 * app takes the step back): the wait for that navigation is cut short.
 */
async function historyStep(page: Page, step: 'back' | 'forward') {
  const options = { waitUntil: 'commit', timeout: 1500 } as const;
  await (step === 'back' ? page.goBack(options) : page.goForward(options)).catch(() => null);
  await settle(page);
}

async function pressInFrame(page: Page, frame: FrameLocator, name: string) {
  const control = frame.getByRole('button', { name, exact: true });
  await wheelTo(page, control);
  await control.click();
}

test("the browser's back closes the agreement dialog over the login page and keeps the consent", async () => {
  const page = await app.newPage();
  await page.goto(app.url);
  await frameReady(page);
  await askedToSignIn(page);
  await button(page, '立即登录').waitFor(WAIT);
  await button(page, '同意').click();
  const consent = page.getByRole('checkbox').first();
  assert.equal(await consent.getAttribute('aria-checked'), 'true');

  for (const link of ['《用户协议》', '《隐私政策》']) {
    await page.getByRole('link', { name: link }).last().click();
    await dialog(page, '用户协议和隐私政策').waitFor(WAIT);
    await settle(page);
    if (link === '《用户协议》') await app.screenshot(page, 'history-agreement-dialog');
    await historyStep(page, 'back');
    await dialog(page, '用户协议和隐私政策').waitFor({ state: 'detached', ...WAIT });
    await button(page, '立即登录').waitFor(WAIT);
    assert.equal(await consent.getAttribute('aria-checked'), 'true', `${link}: consent kept`);
  }
  await app.screenshot(page, 'history-agreement-closed');

  // its own "不同意" answers, and leaves no entry of its own behind
  await page.getByRole('link', { name: '《用户协议》' }).last().click();
  await dialog(page, '用户协议和隐私政策').waitFor(WAIT);
  await button(page, '不同意').click();
  await dialog(page, '用户协议和隐私政策').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await consent.getAttribute('aria-checked'), 'false');
  await signInOnLoginPage(page, STUDENT);
  await page.getByText('请勾选同意用户协议').waitFor(WAIT);
});

test("the browser's back closes the payment sheet before the VIP page, and a wheel before its tab", async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '开通VIP').click();
  await heading(page, '开通VIP').waitFor(WAIT);
  await page.getByRole('radio').first().click();
  const sheet = dialog(page, '选择支付方式');

  await button(page, '开通VIP').click();
  await sheet.waitFor(WAIT);
  await settle(page);
  await app.screenshot(page, 'history-vip-sheet');
  await historyStep(page, 'back');
  await sheet.waitFor({ state: 'detached', ...WAIT });
  await heading(page, '开通VIP').waitFor(WAIT);
  assert.equal(path(page), '/mineVipPage');
  await app.screenshot(page, 'history-vip-sheet-closed');

  // closed by its own control, the sheet leaves back to the page: back closes the page
  await button(page, '开通VIP').click();
  await sheet.waitFor(WAIT);
  await button(page, '关闭').click();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  await settle(page);
  await historyStep(page, 'back');
  await heading(page, '开通VIP').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await selectedTab(page).getAttribute('aria-label'), '我的');

  // the grade wheel of the study tab
  await page.getByRole('tab', { name: '学习' }).click();
  const selector = page.getByRole('button', { name: /，点击选择$/ }).filter({ visible: true });
  await selector.first().waitFor(WAIT);
  await selector.first().click();
  const wheel = button(page, '确定');
  await wheel.waitFor(WAIT);
  await settle(page);
  await historyStep(page, 'back');
  await wheel.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await selectedTab(page).getAttribute('aria-label'), '学习');
  assert.equal(path(page), '/');
});

test('the download dialog closes on back before its H5 page, and goes with the page', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '练习记录').click();
  const frame = page.frameLocator('iframe');
  await h5Heading(frame).waitFor(WAIT);
  const download = page.getByText('文件下载', { exact: true });

  await pressInFrame(page, frame, '下载文件');
  await download.waitFor(WAIT);
  await historyStep(page, 'back');
  await download.waitFor({ state: 'detached', ...WAIT });
  await h5Heading(frame).waitFor(WAIT);
  assert.equal(path(page), '/practiceRecord');

  // the page's own script closes it while its dialog is open: the dialog goes too
  await pressInFrame(page, frame, '下载文件');
  await download.waitFor(WAIT);
  const h5 = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/h5/'));
  assert.ok(h5, 'the H5 frame');
  await h5.evaluate(() =>
    (window as unknown as { App: { postMessage(m: string): void } }).App.postMessage(
      '{"name":"back"}',
    ),
  );
  await page.locator('iframe').waitFor({ state: 'detached', ...WAIT });
  await download.waitFor({ state: 'detached', ...WAIT });
  await settle(page);
  assert.equal(await selectedTab(page).getAttribute('aria-label'), '我的');
  await app.screenshot(page, 'history-download-gone-with-page');
});

test('an H5 page rebuilt by forward retraces its own steps, and no press is lost', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('button', { name: /^生涯测评/ }).click();
  const frame = page.frameLocator('iframe');
  await h5Heading(frame).waitFor(WAIT);
  await frame.getByRole('link', { name: '下一页' }).click();
  await frame.getByText('第 2 页').waitFor(WAIT);
  await historyStep(page, 'back');
  await frame.getByText('第 1 页').waitFor(WAIT);
  await historyStep(page, 'back');
  await page.locator('iframe').waitFor({ state: 'detached', ...WAIT });

  await historyStep(page, 'forward');
  await frame.getByText('第 1 页').waitFor(WAIT);
  await historyStep(page, 'forward');
  await frame.getByText('第 2 页').waitFor(WAIT);
  await app.screenshot(page, 'history-h5-rebuilt');
  await historyStep(page, 'back');
  await frame.getByText('第 1 页').waitFor(WAIT);
  await historyStep(page, 'back');
  await page.locator('iframe').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await selectedTab(page).getAttribute('aria-label'), '生涯规划');
  assert.equal(path(page), '/');

  // rebuilt once more, the page's own steps work as the first time
  await historyStep(page, 'forward');
  await frame.getByText('第 1 页').waitFor(WAIT);
  await frame.getByRole('link', { name: '下一页' }).click();
  await frame.getByText('第 2 页').waitFor(WAIT);
  await historyStep(page, 'back');
  await frame.getByText('第 1 页').waitFor(WAIT);
  await historyStep(page, 'back');
  await page.locator('iframe').waitFor({ state: 'detached', ...WAIT });
});

test('a web address the app will not open shows the main frame', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  for (const address of [
    'webView?url=javascript%3Adocument.title%3D1',
    'webView?url=JavaScript%3Adocument.title%3D1',
    'webView?url=data%3Atext%2Fhtml%2C%3Ch1%3Ex%3C%2Fh1%3E',
    'webView?url=Data%3Atext%2Fhtml%2Cx',
    'webView?url=file%3A%2F%2F%2Fetc%2Fpasswd',
    'webView?url=FILE%3A%2F%2F%2Fetc%2Fpasswd',
    'webView',
  ]) {
    await page.goto(app.url + address);
    await frameReady(page);
    await page.getByRole('tab', { name: '生涯规划' }).waitFor(WAIT);
    await settle(page);
    assert.equal(await page.locator('iframe').count(), 0, address);
    assert.equal(path(page), '/', address);
  }
  await app.screenshot(page, 'history-refused-address');
});

test('links name a page by its route value as the H5 pages do', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);

  await page.goto(`${app.url}mine/mineVipPage`);
  await frameReady(page);
  await heading(page, '开通VIP').waitFor(WAIT);
  await settle(page);
  await app.screenshot(page, 'history-link-by-value');
  await historyStep(page, 'back');
  await heading(page, '开通VIP').waitFor({ state: 'detached', ...WAIT });

  await page.goto(`${app.url}webViewVideoPlay?id=7`);
  await frameReady(page);
  await h5Heading(page.frameLocator('iframe')).waitFor(WAIT);
  const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  assert.equal(src.pathname, '/h5/course/video');
  assert.equal(src.searchParams.get('id'), '7');
});

test('a page linked while signed out opens over the main frame once signed in', async () => {
  const page = await app.newPage();
  await page.goto(`${app.url}mineVipPage`);
  await frameReady(page);
  await signInOnLoginPage(page, STUDENT);
  await frameReady(page);
  await heading(page, '开通VIP').waitFor(WAIT);
  await settle(page);
  assert.equal(path(page), '/mineVipPage');
  await app.screenshot(page, 'history-linked-after-sign-in');

  await historyStep(page, 'back');
  await heading(page, '开通VIP').waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('tab', { name: '生涯规划' }).waitFor(WAIT);
  assert.equal(path(page), '/');
  await historyStep(page, 'forward');
  await heading(page, '开通VIP').waitFor(WAIT);
});

test("a link's own token never reaches the H5 page, and another host opens outside the app", async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);

  const h5 = new URL('h5/course/video?id=7&token=other', app.url).href;
  for (const address of ['videoPlay?id=7&token=other', `webView?url=${encodeURIComponent(h5)}`]) {
    await page.goto(app.url + address);
    await frameReady(page);
    const frame = page.frameLocator('iframe');
    await h5Heading(frame).waitFor(WAIT);
    const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
    assert.equal(src.searchParams.get('id'), '7', address);
    const tokens = src.searchParams.getAll('token');
    assert.equal(tokens.length, 1, `${address}: ${tokens.join(', ')}`);
    assert.notEqual(tokens[0], 'other', address);
    assert.match(await frame.locator('#token').innerText(), /已携带，有效/, address);
  }

  // another site: the app frames nothing, and opens it in a new tab on the tap that asks
  await page
    .context()
    .route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>外站</h1>' }),
    );
  await page.goto(`${app.url}webView?url=${encodeURIComponent('https://example.com/a')}`);
  await frameReady(page);
  await heading(page, '即将打开外部网站').waitFor(WAIT);
  assert.equal(await page.locator('iframe').count(), 0);
  const opened = page.context().waitForEvent('page', WAIT);
  await button(page, '打开').click();
  const tab = await opened;
  await tab.getByRole('heading', { name: '外站' }).waitFor(WAIT);
  assert.equal(tab.url(), 'https://example.com/a');
  await tab.close();
});
