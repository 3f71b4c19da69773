/*
 * Walks the login page through its ways in and its refusals. Tests begin with openLogin, which
 * parks a fresh browser page on the login screen, and then settle the consent popup before the
 * form is used. The two sign-ins of a known account end in expectMainFrame, while the others check
 * what is shown instead: an error, the profile page, the agreement or an unchanged form. Back-end
 * faults are set through the app fixture by request path and lifted again by the code that set
 * them.
 */
import type { Page } from '@playwright/test';

import { atRest } from './at-rest';
import { expect, test, type App } from './fixture';
import { clippedTexts } from './screens';

const VERSION_CHECK = '/cp/sys/appCheckVersion.no';
const STUDENT = { mobile: '13800000001', password: 'hl123456' };
const WAIT = { timeout: 20_000 };

/**
 * Opens the app with a sign-in that the back end refuses (code 400 on the start-up version
 * check), which takes the user to the login page; the refusal is lifted once it is there.
 */
async function openLogin(page: Page, app: App) {
  // Set before goto because the check belongs to start-up; set later, the app could pass it and
  // open without the login page.
  await app.setFault(VERSION_CHECK, { action: 'answer', code: 400, message: '请先登录' });
  await page.goto(app.url);
  await expect(page.getByText('快速登录', { exact: true })).toBeVisible(WAIT);
  // Lifted only once the login page is visible. Left in place, it would also refuse a version
  // check made after a successful sign-in.
  await app.clearFaults(VERSION_CHECK);
}

async function consent(page: Page) {
  const popup = page.getByText('用户协议和隐私政策', { exact: true });
  await expect(popup).toBeVisible(WAIT);
  // By default a name matches as a substring, so without exact "同意" would also find the "不同意"
  // button and the click would fail on two matches.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(popup).toBeHidden();
}

async function expectMainFrame(page: Page) {
  await expect(page.getByText('快速登录', { exact: true })).toBeHidden(WAIT);
  await expect(page.getByText('我的', { exact: true }).first()).toBeVisible(WAIT);
  const token = await page.evaluate(() => localStorage.getItem('helan.token'));
  // A missing entry becomes an empty string, which fails the pattern with the message given. The
  // stored text must be a two-item JSON array whose second item has at least 16 lowercase hex
  // digits: ["s","0123456789abcdef"] passes, one digit fewer does not.
  expect(token ?? '', 'the token is kept on the device').toMatch(/^\["s","[0-9a-f]{16,}"\]$/);
}

test('signs in with an SMS code read from the back end', async ({ app }) => {
  const page = await app.newPage();
  await openLogin(page, app);
  await app.screenshot(page, 'login-popup');
  await consent(page);

  await page.getByLabel('请输入手机号').fill(STUDENT.mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: '59秒后重新获取' })).toBeVisible(WAIT);
  const code = await app.lastSmsCode(STUDENT.mobile);
  await page.getByLabel('请输入验证码').fill(code);
  await app.screenshot(page, 'login');
  // Measured before the sign-in, while the countdown label and the filled code are both on the
  // page.
  expect(await clippedTexts(page), 'the countdown and the code fit').toEqual([]);

  await page.getByRole('button', { name: '立即登录' }).click();
  await expectMainFrame(page);
});

test('signs in with a password, after the checks have spoken', async ({ app }) => {
  const page = await app.newPage();
  await openLogin(page, app);
  await consent(page);

  await page.getByRole('button', { name: '使用密码登录' }).click();
  const password = page.getByLabel('请输入密码');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('请输入用户名', { exact: true })).toBeVisible(WAIT);

  await page.getByLabel('请输入手机号').fill(STUDENT.mobile);
  await password.fill(STUDENT.password);
  await app.screenshot(page, 'login-password');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expectMainFrame(page);
  // Spreading localStorage gives a plain object with every key and value, so one substring check
  // covers them whatever key is used. It comes after expectMainFrame, since storage read before
  // the sign-in had finished would prove nothing.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored, 'the password is not kept on the device').not.toContain(STUDENT.password);
});

test('a wrong password keeps the page and shows the reason', async ({ app }) => {
  const page = await app.newPage();
  await openLogin(page, app);
  await consent(page);
  await page.getByRole('button', { name: '使用密码登录' }).click();
  await page.getByLabel('请输入手机号').fill('13800000002');
  await page.getByLabel('请输入密码').fill('wrong-one');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText(/^密码错误/)).toBeVisible(WAIT);
  await expect(page.getByLabel('请输入密码')).toHaveValue('wrong-one');
});

test('a new number signs in with its code and goes on to complete its profile', async ({ app }) => {
  const page = await app.newPage();
  await openLogin(page, app);
  await consent(page);
  const mobile = '13912345678';
  await page.getByLabel('请输入手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('请输入验证码').fill(await app.lastSmsCode(mobile));
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('完善资料', { exact: true }).first()).toBeVisible(WAIT);
});

test('the agreement dialog shows the user agreement and takes its answer as consent', async ({
  app,
}) => {
  const page = await app.newPage();
  await openLogin(page, app);
  await expect(page.getByText('用户协议和隐私政策', { exact: true })).toBeVisible(WAIT);
  await page.getByRole('button', { name: '不同意', exact: true }).click();
  const box = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  // Pins the unchecked state after the refusal, so that the "true" at the end can only come from
  // the answer given in the agreement page.
  await expect(box).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('link', { name: '《用户协议》' }).last().click();
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible(WAIT);
  expect((await frame.getAttribute('src')) ?? '').toMatch(/\/site\/protocol\/useragreement\.html$/);
  // The iframe element exists before its document is drawn; a first non-blank text inside it shows
  // that the agreement has rendered.
  await expect(frame.contentFrame().locator('body').getByText(/\S/).first()).toBeVisible(WAIT);
  await app.screenshot(page, 'login-agreement');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(frame).toHaveCount(0);
  await expect(box).toHaveAttribute('aria-checked', 'true');
});

test('a sign-in lost in transit, or answered with data that is not a profile, keeps the page quietly', async ({
  app,
}) => {
  const REGISTER = '/cp/user/register.no';
  // The first case gives no answer at all, the second a success code with an array where an object
  // is expected. The const assertion keeps the action names as literal types.
  const cases = [
    ['a dropped connection', { action: 'drop' }],
    ['a list for data', { action: 'answer', code: 0, data: [1, 2], message: '' }],
  ] as const;
  // the dropped connection is reported by the browser itself
  const page = await app.newPage({ allow: [/ERR_EMPTY_RESPONSE|Failed to load resource/] });
  await openLogin(page, app);
  await consent(page);
  await page.getByRole('button', { name: '使用密码登录' }).click();
  await page.getByLabel('请输入手机号').fill(STUDENT.mobile);
  await page.getByLabel('请输入密码').fill(STUDENT.password);
  // The form is filled once for both rounds, so the second relies on the first leaving the fields
  // alone, which the last check of the loop confirms for the password.
  for (const [name, fault] of cases) {
    await app.setFault(REGISTER, fault);
    // Both waits start before the click, or a fast reply could be missed. A dropped connection
    // ends in requestfailed, an answer in requestfinished.
    const settled = page.waitForEvent('requestfinished', {
      predicate: (r) => r.url().endsWith('/bffapi/cp/user/register.no'),
      ...WAIT,
    });
    const failed = page.waitForEvent('requestfailed', {
      predicate: (r) => r.url().endsWith('/bffapi/cp/user/register.no'),
      ...WAIT,
    });
    await page.getByRole('button', { name: '立即登录' }).click();
    // Goes on with whichever event comes first and rejects only if neither arrives within 20
    // seconds.
    await Promise.any([settled, failed]);
    settled.catch(() => {});
    failed.catch(() => {});
    // a toast would have come in with the answer
    await atRest(page);
    for (const shown of ['网络连接失败，请稍后重试', '登录失败：服务器返回的数据无法识别'])
      expect(await page.getByText(shown).count(), `${name}: "${shown}" is not shown`).toBe(0);
    await expect(page.getByText('快速登录', { exact: true })).toBeVisible();
    expect(await page.getByLabel('请输入密码').inputValue(), name).toBe(STUDENT.password);
  }
  await app.screenshot(page, 'login-quiet-failure');
  await app.clearFaults(REGISTER);
});
