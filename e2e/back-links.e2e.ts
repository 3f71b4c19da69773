/*
 * Drives the app through the browser's back and forward and through addresses typed or linked from
 * elsewhere. The dialogs under test should each use up one step back and leave what lies beneath
 * in place; linked addresses should lead to the right page without bringing in text or a token.
 * `historyStep` does not report whether anything happened, so the assertions after it carry the
 * proof, by what is on show and often by `pathOf`. Most of the tests sign in first, while those
 * about the login page and profile completion start signed out.
 */
import type { Page } from '@playwright/test';

import { expect, test, type App } from './fixture';
import {
  askedToSignIn,
  button,
  frameReady,
  NEW_ACCOUNT,
  openSignedIn,
  pickOnWheel,
  signInOnLoginPage,
  WAIT,
} from './flows';
import { h5Heading, pressInFrame } from './screens';

// Back and forward are the browser's own, and Chromium's popup blocker is on, as for users.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * The query is included and the fragment is not, so a match with "/" also shows that no query was
 * left behind.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The browser's back or forward, where the document may not navigate (the app's own entries). */
async function historyStep(page: Page, step: 'back' | 'forward') {
  // "commit" does not wait for a page load, and the short limit keeps a step without a document
  // navigation from holding up the test.
  const options = { waitUntil: 'commit', timeout: 1500 } as const;
  // A timeout is expected when the app merely closes a dialog, so it is swallowed; the caller has
  // to assert the outcome.
  await (step === 'back' ? page.goBack(options) : page.goForward(options)).catch(() => null);
}

/** The same sandbox under its other name: another site to the app. */
function otherHost(app: App, path: string): string {
  const url = new URL(path, app.url);
  // Both names reach the same machine, but origins are compared by host name, so the app sees a
  // foreign site while the test needs no outside network. The port stays as it was.
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

// The tests below that count open pages rest on this: with the blocker off, a window opened
// without a tap could not be told from one a user would get.
test('the popup blocker is on: a window.open that no tap started opens nothing', async ({
  app,
}) => {
  const page = await app.newPage();
  // run as the page loads, with no tap (an evaluate from the test counts as one)
  await page.addInitScript(() => {
    // `window.open` returns null when it is blocked. The result is kept on the window because the
    // script runs before the test can ask for it.
    (window as unknown as { popupOpened: boolean }).popupOpened =
      window.open('about:blank', '_blank') !== null;
  });
  await page.goto(app.url);
  expect(
    await page.evaluate(() => (window as unknown as { popupOpened: boolean }).popupOpened),
  ).toBe(false);
  expect(page.context().pages()).toHaveLength(1);
});

test('a forced upgrade at a signed-out start shows over the login page, and back closes it', async ({
  app,
}) => {
  // Set before the page opens, so that the app meets it at its start. It lives in the sandbox and
  // not in the page, hence the reset in `finally`, which runs on failure too and keeps the dialog
  // out of later tests.
  await app.control.setForcedVersion('99.0.0');
  try {
    const page = await app.newPage();
    await page.goto(app.url);
    await frameReady(page);
    await askedToSignIn(page);
    const update = dialog(page, '版本升级');
    await expect(update).toBeVisible(WAIT);
    // the login page under it asks for the consent of a fresh device
    await expect(page.getByText('用户协议和隐私政策', { exact: true })).toBeVisible();
    await expect(update.getByRole('button', { name: '下载', exact: true })).toBeVisible();
    await app.screenshot(page, 'back-links-update-over-login');

    await historyStep(page, 'back');
    await expect(update).toHaveCount(0, WAIT);
    // The step back must take the upgrade dialog alone: the consent popup and the login address
    // both stay.
    await expect(page.getByText('用户协议和隐私政策', { exact: true })).toBeVisible();
    expect(pathOf(page)).toBe('/loginMain');
  } finally {
    await app.control.setForcedVersion(null);
  }
});

test('back with the first-start consent popup open keeps the user in the app, asking', async ({
  app,
}) => {
  const page = await app.newPage();
  await page.goto(app.url);
  await frameReady(page);
  await askedToSignIn(page);
  const popup = page.getByText('用户协议和隐私政策', { exact: true });
  await expect(popup).toBeVisible(WAIT);
  // Pressed twice, because a single spare history entry would absorb the first press; the second
  // shows that the popup still holds after one has been used.
  for (let press = 1; press <= 2; press++) {
    await historyStep(page, 'back');
    await expect(popup).toBeVisible(WAIT);
    // The origin is compared because leaving the app would land on the blank page the tab began
    // with, whose origin differs.
    expect(new URL(page.url()).origin, `press ${press}`).toBe(new URL(app.url).origin);
  }
  await expect(button(page, '同意')).toBeVisible();
  // nothing answered, nothing stored
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => /isFirst/.test(k))),
  ).toEqual([]);
  await app.screenshot(page, 'back-links-consent-kept');
  await button(page, '同意').click();
  await expect(popup).toHaveCount(0);
});

test('back cancels the stand-in checkout as its own control does, and nothing under it moves', async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  // The checkout dialog is named after the payment method, so the same helper finds it over the H5
  // page, the recharge page and the VIP page.
  const checkout = (name: string) => dialog(page, name);

  // an H5 page hears the cancel, and stays on show
  await page.getByRole('tab', { name: '学习' }).click();
  await button(page, '高考模拟，查看更多').click();
  const frame = page.frameLocator('iframe');
  await expect(h5Heading(frame)).toBeVisible(WAIT);
  await pressInFrame(page, frame, '支付宝支付');
  await expect(checkout('支付宝支付')).toBeVisible(WAIT);
  await expect(checkout('支付宝支付').getByText('模拟支付，不会产生真实扣款')).toBeVisible();
  await historyStep(page, 'back');
  await expect(checkout('支付宝支付')).toHaveCount(0, WAIT);
  // The H5 page prints the message it receives, and status 2 is what it gets for this cancel. The
  // spelling is part of the message and must match.
  await expect(frame.getByText('payComplate {"status":2}')).toBeVisible(WAIT);
  await expect(h5Heading(frame)).toBeVisible();
  // The next step back closes the H5 page, which shows that the checkout had used up one step and
  // no more.
  await historyStep(page, 'back');
  await expect(page.locator('iframe')).toHaveCount(0, WAIT);

  // the recharge page stays under it, and the back after closes that page alone
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^钱包余额12\.5/ }).click();
  await expect(heading(page, '我的钱包')).toBeVisible(WAIT);
  await button(page, '充值').click();
  await expect(heading(page, '充值中心')).toBeVisible(WAIT);
  await page.getByRole('radio', { name: '10.0金币' }).click();
  // The method's checkbox and the checkout dialog share a name; the role tells them apart.
  await page.getByRole('checkbox', { name: '支付宝支付' }).click();
  await button(page, '支付').click();
  await expect(checkout('支付宝支付')).toBeVisible(WAIT);
  await app.screenshot(page, 'back-links-checkout');
  await historyStep(page, 'back');
  await expect(checkout('支付宝支付')).toHaveCount(0, WAIT);
  await expect(heading(page, '充值中心')).toBeVisible();
  expect(pathOf(page)).toBe('/mineRecharge');
  await historyStep(page, 'back');
  await expect(heading(page, '充值中心')).toHaveCount(0, WAIT);
  await expect(heading(page, '我的钱包')).toBeVisible();
  // forward brings the page back, not the box
  await historyStep(page, 'forward');
  await expect(heading(page, '充值中心')).toBeVisible(WAIT);
  await expect(checkout('支付宝支付')).toHaveCount(0);
  // Forward has reopened the recharge page over the wallet, so two steps are needed to get back to
  // the tab.
  await historyStep(page, 'back');
  await historyStep(page, 'back');
  await expect(heading(page, '我的钱包')).toHaveCount(0, WAIT);

  // the VIP page: the payment sheet stays under the box
  await button(page, '开通VIP').click();
  await expect(heading(page, '开通VIP')).toBeVisible(WAIT);
  await page.getByRole('radio').first().click();
  await button(page, '开通VIP').click();
  const sheet = dialog(page, '选择支付方式');
  await expect(sheet).toBeVisible(WAIT);
  await page.getByRole('checkbox', { name: '微信支付' }).click();
  await page.getByRole('button', { name: /^确定支付/ }).click();
  await expect(checkout('微信支付')).toBeVisible(WAIT);
  // Three layers are open here: checkout over sheet over page. The first step back removes the
  // checkout, the second the sheet, and the VIP page remains.
  await historyStep(page, 'back');
  await expect(checkout('微信支付')).toHaveCount(0, WAIT);
  await expect(sheet).toBeVisible();
  await historyStep(page, 'back');
  await expect(sheet).toHaveCount(0, WAIT);
  await expect(heading(page, '开通VIP')).toBeVisible();
});

test('an outside address opens only from a tap on the page that shows where it leads', async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  const outside = otherHost(app, 'h5/foreign?x=1');

  // Encoded so that the address, with its own query, travels whole as the value of `url`.
  await page.goto(`${app.url}webView?url=${encodeURIComponent(outside)}`);
  await frameReady(page);
  await expect(heading(page, '即将打开外部网站')).toBeVisible(WAIT);
  await expect(page.getByText(outside, { exact: true })).toBeVisible();
  // Before the tap the address may be neither framed in the app nor opened in a tab.
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(page.context().pages()).toHaveLength(1);
  await app.screenshot(page, 'back-links-outside');

  // Listening starts before the click, since a tab that opened first would be missed.
  const opened = page.context().waitForEvent('page', WAIT);
  await button(page, '打开').click();
  const tab = await opened;
  await expect(tab).toHaveURL(outside);
  await tab.close();
  await page.bringToFront();

  // the page has its address: a reload asks again, and back returns to the tabs
  await page.reload();
  await frameReady(page);
  await expect(heading(page, '即将打开外部网站')).toBeVisible(WAIT);
  // The reload must show the question again without opening the address by itself.
  expect(page.context().pages()).toHaveLength(1);
  await historyStep(page, 'back');
  await expect(heading(page, '即将打开外部网站')).toHaveCount(0, WAIT);
  await expect(page.getByRole('tab', { name: '生涯规划' })).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('a linked page survives the profile completion of the sign-in it asked for', async ({
  app,
}) => {
  const page = await app.newPage();
  // Opened while signed out, so the app has to remember this address through both the login and
  // the profile form.
  await page.goto(`${app.url}mineVipPage`);
  await frameReady(page);
  await signInOnLoginPage(page, NEW_ACCOUNT);
  await expect(heading(page, '完善资料')).toBeVisible(WAIT);
  await page.getByRole('radio', { name: '我是家长' }).click();
  await page.getByLabel('请输入').fill('林晓');
  await page.getByRole('radio', { name: '女' }).click();
  // The label holds the shown value, a full-width comma and then the prompt; the part before the
  // comma is what the wheel currently shows, which `pickOnWheel` needs as its starting point.
  const shownYear = (
    await page
      .getByRole('button', { name: /点击选择/ })
      .first()
      .getAttribute('aria-label')
  )?.split('，')[0];
  // Counted from today's date, so the choice does not go stale as years pass.
  await pickOnWheel(page, shownYear ?? '', String(new Date().getFullYear() + 1));
  await pickOnWheel(page, '四川', '重庆');
  await button(page, '确定').click();

  await frameReady(page);
  await expect(heading(page, '开通VIP')).toBeVisible(WAIT);
  // The sign-in ends on the page first asked for, and the step back below then uncovers the tabs.
  expect(pathOf(page)).toBe('/mineVipPage');
  // over the main frame
  await historyStep(page, 'back');
  await expect(heading(page, '开通VIP')).toHaveCount(0, WAIT);
  await expect(page.getByRole('tab', { name: '生涯规划' })).toBeVisible();
});

test('a link writes no text into the app, and brings no token of its own, however spelt', async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  // Each address tries to put a sentence on screen through its query; all of them must end on the
  // tabs at "/".
  for (const address of [
    `mineShowMessage?title=${encodeURIComponent('系统通知')}&context=${encodeURIComponent('请转账到此账户')}`,
    `person/showMessage?title=a&context=${encodeURIComponent('请转账到此账户')}`,
    `commonClick?title=${encodeURIComponent('请转账到此账户')}`,
  ]) {
    await page.goto(app.url + address);
    await frameReady(page);
    await expect(page.getByRole('tab', { name: '生涯规划' })).toBeVisible(WAIT);
    // Checked once the tabs are visible; on a page not yet drawn, a count of zero would prove
    // nothing.
    await expect(page.getByText('请转账到此账户')).toHaveCount(0);
    expect(pathOf(page), address).toBe('/');
  }

  // On the app's own host, so the page is framed directly instead of being announced as an outside
  // site.
  const h5 = new URL('h5/paper/home', app.url).href;
  // Each pair gives a spelling for the query and a fragment that repeats it: plain, upper case,
  // with a full-width T, and with array brackets. The second puts it ahead of `id`, so removal
  // must work in either position.
  for (const [spelt, fragment] of [
    ['token', '#/detail?id=2&token=EVIL'],
    ['TOKEN', '#/detail?TOKEN=EVIL&id=2'],
    ['Ｔoken', '#/detail?id=2&Ｔoken=EVIL'],
    ['token[]', '#/detail?id=2&token[]=EVIL'],
  ]) {
    // The first pair gives `?id=1&token=EVIL#/detail?id=2&token=EVIL` after the H5 path.
    const link = `${h5}?id=1&${encodeURIComponent(spelt)}=EVIL${fragment}`;
    // The link is encoded as a whole; otherwise its "#" would start the app's own fragment and the
    // part after it would never reach `url`.
    await page.goto(`${app.url}webView?url=${encodeURIComponent(link)}`);
    await frameReady(page);
    await expect(h5Heading(page.frameLocator('iframe'))).toBeVisible(WAIT);
    const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
    // Both ids survive, 1 in the query and 2 in the fragment, so the token is taken out without
    // dropping its neighbours.
    expect([src.pathname, src.searchParams.get('id'), src.hash], spelt).toEqual([
      '/h5/paper/home',
      '1',
      '#/detail?id=2',
    ]);
    // Looks for the value and not the name, because the app may add a token of its own to this
    // address.
    expect(src.href, spelt).not.toContain('EVIL');
    // The framed page reports a valid token although the link's was dropped, so the one it holds
    // came from the app.
    await expect(page.frameLocator('iframe').locator('#token')).toHaveText(/已携带，有效/);
  }
});
