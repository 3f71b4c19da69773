/*
 * Drives the web app through a real browser and checks what back, forward and typed addresses do
 * to its dialogs, sheets, wheels and embedded H5 pages. A test opens a page with a fresh context,
 * so storage and history start empty, and gets through start-up and sign-in with the shared flow
 * helpers. It then moves with `historyStep`, which waits for the page to come to rest, and asserts
 * on what is on show, the selected tab and the address. The order of steps matters throughout,
 * since an assertion depends on the history entries that earlier clicks and steps left behind.
 */
import type { Page } from '@playwright/test';

import { atRest } from './at-rest';
import { expect, test } from './fixture';
import {
  askedToSignIn,
  button,
  frameReady,
  openSignedIn,
  signInOnLoginPage,
  STUDENT,
  WAIT,
} from './flows';
import { h5Heading, pressInFrame } from './screens';

/**
 * Matching by role keeps the VIP page's heading apart from the buttons that carry the same text,
 * "开通VIP".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Looked up afresh at each use. An assertion on it also fails when two tabs claim to be selected,
 * because Playwright refuses a locator with several matches.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
/**
 * Leaves out the origin, whose port differs between sandboxes, but keeps the query: an address
 * left at "/webView?url=x" gives "/webView?url=x" and so cannot pass for "/".
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** Slides, fades and the browser's history steps are over. */
const settle = (page: Page) => atRest(page);

/**
 * The browser's back or forward where the document may not navigate (a frame steps, or the
 * app takes the step back): the wait for that navigation is cut short.
 */
async function historyStep(page: Page, step: 'back' | 'forward') {
  // "commit" is the earliest point Playwright can wait for. The 1.5 seconds bound the steps in
  // which the main document never navigates.
  const options = { waitUntil: 'commit', timeout: 1500 } as const;
  // A timeout becomes null here, so this helper cannot tell a step that worked from one that did
  // nothing. Callers have to assert the outcome themselves.
  await (step === 'back' ? page.goBack(options) : page.goForward(options)).catch(() => null);
  await settle(page);
}

// Back must dismiss the dialog without answering it. The consent box is the witness: "同意" ticks
// it, "不同意" unticks it, and back has to leave it as it was.
test("the browser's back closes the agreement dialog over the login page and keeps the consent", async ({
  app,
}) => {
  const page = await app.newPage();
  await page.goto(app.url);
  await frameReady(page);
  await askedToSignIn(page);
  await expect(button(page, '立即登录')).toBeVisible();
  // Answers the consent popup of a fresh device, which ticks the box on the login page behind it.
  await button(page, '同意').click();
  const consent = page.getByRole('checkbox').first();
  await expect(consent).toHaveAttribute('aria-checked', 'true');

  // Going round twice also shows that the dialog can be opened again after back has closed it
  // once.
  for (const link of ['《用户协议》', '《隐私政策》']) {
    await page.getByRole('link', { name: link }).last().click();
    await expect(dialog(page, '用户协议和隐私政策')).toBeVisible();
    await settle(page);
    if (link === '《用户协议》') await app.screenshot(page, 'history-agreement-dialog');
    await historyStep(page, 'back');
    await expect(dialog(page, '用户协议和隐私政策')).toHaveCount(0);
    await expect(button(page, '立即登录')).toBeVisible();
    // Still ticked means that back was not taken for "不同意", which clears the box at the end of
    // this test.
    await expect(consent, `${link}: consent kept`).toHaveAttribute('aria-checked', 'true');
  }
  await app.screenshot(page, 'history-agreement-closed');

  // its own "不同意" answers, and leaves no entry of its own behind
  await page.getByRole('link', { name: '《用户协议》' }).last().click();
  await expect(dialog(page, '用户协议和隐私政策')).toBeVisible();
  await button(page, '不同意').click();
  await expect(dialog(page, '用户协议和隐私政策')).toHaveCount(0);
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  // The helper looks for the popup's "同意" for up to 3 seconds and goes on without it. Were the
  // popup to show again, the helper would accept it and the reminder expected next would not come.
  await signInOnLoginPage(page, STUDENT);
  await expect(page.getByText('请勾选同意用户协议')).toBeVisible();
});

test("the browser's back closes the payment sheet before the VIP page, and a wheel before its tab", async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '开通VIP').click();
  await expect(heading(page, '开通VIP')).toBeVisible();
  // Picks a plan first; the button of the same name as the page then opens the payment sheet.
  await page.getByRole('radio').first().click();
  const sheet = dialog(page, '选择支付方式');

  await button(page, '开通VIP').click();
  await expect(sheet).toBeVisible();
  await settle(page);
  await app.screenshot(page, 'history-vip-sheet');
  await historyStep(page, 'back');
  await expect(sheet).toHaveCount(0);
  await expect(heading(page, '开通VIP')).toBeVisible();
  // Polled because the address may change a moment after the sheet has gone. Still being on
  // "/mineVipPage" shows that one step back took the sheet only.
  await expect.poll(() => path(page)).toBe('/mineVipPage');
  await app.screenshot(page, 'history-vip-sheet-closed');

  // closed by its own control, the sheet leaves back to the page: back closes the page
  await button(page, '开通VIP').click();
  await expect(sheet).toBeVisible();
  await button(page, '关闭').click();
  await expect(sheet).toHaveCount(0);
  await settle(page);
  await historyStep(page, 'back');
  await expect(heading(page, '开通VIP')).toHaveCount(0);
  // Had the closed sheet left an entry behind, this single step would have been spent on it and
  // the VIP page would still be there.
  await expect(selectedTab(page)).toHaveAttribute('aria-label', '我的');

  // the grade wheel of the study tab
  await page.getByRole('tab', { name: '学习' }).click();
  const selector = page.getByRole('button', { name: /，点击选择$/ }).filter({ visible: true });
  await expect(selector.first()).toBeVisible();
  await selector.first().click();
  // The sheet's confirm button stands for the whole wheel: no button means no sheet.
  const wheel = button(page, '确定');
  await expect(wheel).toBeVisible();
  await settle(page);
  await historyStep(page, 'back');
  await expect(wheel).toHaveCount(0);
  await expect(selectedTab(page)).toHaveAttribute('aria-label', '学习');
  // The wheel's step back must stay within the main frame: the study tab is still selected and the
  // address is the plain root.
  await expect.poll(() => path(page)).toBe('/');
});

test('the download dialog closes on back before its H5 page, and goes with the page', async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '练习记录').click();
  const frame = page.frameLocator('iframe');
  await expect(h5Heading(frame)).toBeVisible();
  const download = page.getByText('文件下载', { exact: true });

  await pressInFrame(page, frame, '下载文件');
  await expect(download).toBeVisible();
  await historyStep(page, 'back');
  await expect(download).toHaveCount(0);
  await expect(h5Heading(frame)).toBeVisible();
  // The first step back is used up by the dialog, so the H5 page keeps both its place on screen
  // and its address.
  await expect.poll(() => path(page)).toBe('/practiceRecord');

  // the page's own script closes it while its dialog is open: the dialog goes too
  await pressInFrame(page, frame, '下载文件');
  await expect(download).toBeVisible();
  // Running script inside the iframe needs the frame object rather than a frame locator. The main
  // frame is passed over because its path, "/practiceRecord", does not start with "/h5/".
  const h5 = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/h5/'));
  if (!h5) throw new Error('no H5 frame');
  // Sends the message the way the H5 page's own script would, through the `App` object on its
  // window, so the page closes without any browser step.
  await h5.evaluate(() =>
    (window as unknown as { App: { postMessage(m: string): void } }).App.postMessage(
      '{"name":"back"}',
    ),
  );
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(download).toHaveCount(0);
  await settle(page);
  await expect(selectedTab(page)).toHaveAttribute('aria-label', '我的');
  await app.screenshot(page, 'history-download-gone-with-page');
});

// Walks the history as main frame, page 1, page 2. Back twice leaves the H5 page and removes its
// iframe; forward twice has to build it again at page 1 and then reach page 2, one press for each
// step.
test('an H5 page rebuilt by forward retraces its own steps, and no press is lost', async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('button', { name: /^生涯测评/ }).click();
  const frame = page.frameLocator('iframe');
  await expect(h5Heading(frame)).toBeVisible();
  // Following a link inside the iframe adds an entry to the history shared with the app, so the
  // next back moves the frame and leaves the app's page open.
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByText('第 2 页')).toBeVisible();
  await historyStep(page, 'back');
  await expect(frame.getByText('第 1 页')).toBeVisible();
  await historyStep(page, 'back');
  await expect(page.locator('iframe')).toHaveCount(0);

  await historyStep(page, 'forward');
  await expect(frame.getByText('第 1 页')).toBeVisible();
  await historyStep(page, 'forward');
  await expect(frame.getByText('第 2 页')).toBeVisible();
  await app.screenshot(page, 'history-h5-rebuilt');
  await historyStep(page, 'back');
  await expect(frame.getByText('第 1 页')).toBeVisible();
  await historyStep(page, 'back');
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(selectedTab(page)).toHaveAttribute('aria-label', '生涯规划');
  await expect.poll(() => path(page)).toBe('/');

  // rebuilt once more, the page's own steps work as the first time
  await historyStep(page, 'forward');
  await expect(frame.getByText('第 1 页')).toBeVisible();
  // A new navigation drops the forward entries, so this page 2 is a fresh entry and not the one
  // retraced above.
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByText('第 2 页')).toBeVisible();
  await historyStep(page, 'back');
  await expect(frame.getByText('第 1 页')).toBeVisible();
  await historyStep(page, 'back');
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a web address the app will not open shows the main frame', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  // Once decoded, these are javascript:, data: and file: addresses, in lower and mixed case
  // because URL schemes ignore case. The last entry has no `url` at all.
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
    await expect(page.getByRole('tab', { name: '生涯规划' })).toBeVisible();
    await settle(page);
    // `count` answers at once and does not wait, so the page has to settle first; otherwise an
    // iframe about to appear would be missed.
    expect(await page.locator('iframe').count(), address).toBe(0);
    await expect.poll(() => path(page), address).toBe('/');
  }
  await app.screenshot(page, 'history-refused-address');
});

test('links name a page by its route value as the H5 pages do', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);

  // The same page opens as "mineVipPage" in the next test; here the value has a "mine/" prefix.
  await page.goto(`${app.url}mine/mineVipPage`);
  await frameReady(page);
  await expect(heading(page, '开通VIP')).toBeVisible();
  await settle(page);
  await app.screenshot(page, 'history-link-by-value');
  await historyStep(page, 'back');
  await expect(heading(page, '开通VIP')).toHaveCount(0);

  await page.goto(`${app.url}webViewVideoPlay?id=7`);
  await frameReady(page);
  await expect(h5Heading(page.frameLocator('iframe'))).toBeVisible();
  // A missing `src` becomes an empty string, which `URL` rejects, so the test stops here.
  const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  expect(src.pathname).toBe('/h5/course/video');
  expect(src.searchParams.get('id')).toBe('7');
});

test('a page linked while signed out opens over the main frame once signed in', async ({ app }) => {
  const page = await app.newPage();
  await page.goto(`${app.url}mineVipPage`);
  await frameReady(page);
  // No `askedToSignIn` here: the linked page itself has to lead to the login page.
  await signInOnLoginPage(page, STUDENT);
  await frameReady(page);
  await expect(heading(page, '开通VIP')).toBeVisible();
  await settle(page);
  await expect.poll(() => path(page)).toBe('/mineVipPage');
  await app.screenshot(page, 'history-linked-after-sign-in');

  await historyStep(page, 'back');
  await expect(heading(page, '开通VIP')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '生涯规划' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
  await historyStep(page, 'forward');
  await expect(heading(page, '开通VIP')).toBeVisible();
});

test("a link's own token never reaches the H5 page, and another host opens outside the app", async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);

  // The same target is tried as a route with parameters and as a full address inside `webView`;
  // both carry a foreign token.
  const h5 = new URL('h5/course/video?id=7&token=other', app.url).href;
  for (const address of ['videoPlay?id=7&token=other', `webView?url=${encodeURIComponent(h5)}`]) {
    await page.goto(app.url + address);
    await frameReady(page);
    const frame = page.frameLocator('iframe');
    await expect(h5Heading(frame)).toBeVisible();
    const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
    expect(src.searchParams.get('id'), address).toBe('7');
    // `getAll` is needed because `get` returns just the first value and would hide a second token
    // appended after it.
    const tokens = src.searchParams.getAll('token');
    expect(tokens.length, `${address}: ${tokens.join(', ')}`).toBe(1);
    expect(tokens[0], address).not.toBe('other');
    await expect(frame.locator('#token'), address).toHaveText(/已携带，有效/, {
      useInnerText: true,
    });
  }

  // another site: the app frames nothing, and opens it in a new tab on the tap that asks
  await page
    .context()
    .route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>外站</h1>' }),
    );
  // The route above is set on the context, so it also answers the new tab's request and nothing
  // goes out to the network.
  await page.goto(`${app.url}webView?url=${encodeURIComponent('https://example.com/a')}`);
  await frameReady(page);
  await expect(heading(page, '即将打开外部网站')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Starts listening before the tap, since the new tab could otherwise open before anyone waits
  // for it.
  const opened = page.context().waitForEvent('page', WAIT);
  await button(page, '打开').click();
  const tab = await opened;
  await expect(tab.getByRole('heading', { name: '外站' })).toBeVisible();
  expect(tab.url()).toBe('https://example.com/a');
  await tab.close();
});
