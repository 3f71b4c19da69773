/*
 * Drives the login page through sign-ins that succeed, sign-ins that fail and the agreement
 * dialog. Each test begins with `openLogin`, which uses a temporary fault to get there; `consent`
 * then clears the popup away, except in the agreement test, which answers it by hand. The two
 * sign-ins of the known student end in `expectMainFrame`, which also looks at the stored token.
 * Faults are set on the shared `app`, so they are cleared again after use.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Page } from '@playwright/test';

import { appPerFile } from './fixture';
import { clippedTexts } from './screens';

const app = appPerFile();

const VERSION_CHECK = '/cp/sys/appCheckVersion.no';
const STUDENT = { mobile: '13800000001', password: 'hl123456' };
const WAIT = { timeout: 20_000 };

/**
 * Opens the app with a sign-in that the back end refuses (code 400 on the start-up version
 * check), which takes the user to the login page; the refusal is lifted once it is there.
 */
async function openLogin(page: Page) {
  // The fault has to be in place before `goto`, because the check it answers is sent during
  // start-up.
  await app.setFault(VERSION_CHECK, { action: 'answer', code: 400, message: '请先登录' });
  await page.goto(app.url);
  await page.getByText('快速登录', { exact: true }).waitFor(WAIT);
  // Lifted only once the login page is visible; any earlier, the version check could still get its
  // normal answer and the app would not be sent here.
  await app.clearFaults(VERSION_CHECK);
}

async function consent(page: Page) {
  const popup = page.getByText('用户协议和隐私政策', { exact: true });
  await popup.waitFor(WAIT);
  // `exact` matters: names are otherwise matched as substrings, and '同意' is also part of '不同意',
  // the button that declines.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  // Waiting for the popup to go keeps the next clicks of the caller from landing on it.
  await popup.waitFor({ state: 'hidden' });
}

async function expectMainFrame(page: Page) {
  await page.getByText('快速登录', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
  await page.getByText('我的', { exact: true }).first().waitFor(WAIT);
  const token = await page.evaluate(() => localStorage.getItem('helan.token'));
  // The stored text is a JSON array of two strings: "s", then at least 16 lowercase hex digits. A
  // missing entry becomes '' and fails the match with this message instead of a type error.
  assert.match(token ?? '', /^\["s","[0-9a-f]{16,}"\]$/, 'the token is kept on the device');
}

test('signs in with an SMS code read from the back end', async () => {
  const page = await app.newPage();
  await openLogin(page);
  await app.screenshot(page, 'login-popup');
  await consent(page);

  await page.getByLabel('请输入手机号').fill(STUDENT.mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The countdown label shows that the tap on the button has taken effect before the code is
  // looked up.
  await page.getByRole('button', { name: '59秒后重新获取' }).waitFor(WAIT);
  const code = await app.lastSmsCode(STUDENT.mobile);
  await page.getByLabel('请输入验证码').fill(code);
  await app.screenshot(page, 'login');
  // Measured while the button carries its longer countdown label and the code field is filled.
  assert.deepEqual(await clippedTexts(page), [], 'the countdown and the code fit');

  await page.getByRole('button', { name: '立即登录' }).click();
  await expectMainFrame(page);
});

test('signs in with a password, after the checks have spoken', async () => {
  const page = await app.newPage();
  await openLogin(page);
  await consent(page);

  await page.getByRole('button', { name: '使用密码登录' }).click();
  const password = page.getByLabel('请输入密码');
  assert.equal(await password.getAttribute('type'), 'password');
  // Submitted with both fields empty on purpose: the form must ask for the user name and stay
  // open, and the same form is then filled in below.
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByText('请输入用户名', { exact: true }).waitFor(WAIT);

  await page.getByLabel('请输入手机号').fill(STUDENT.mobile);
  await password.fill(STUDENT.password);
  await app.screenshot(page, 'login-password');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expectMainFrame(page);
  // Spreading `localStorage` copies its entries into a plain object, so the search covers every
  // key. It runs after the main frame has appeared, when the sign-in has already stored its token.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.ok(!stored.includes(STUDENT.password), 'the password is not kept on the device');
});

test('a wrong password keeps the page and shows the reason', async () => {
  const page = await app.newPage();
  await openLogin(page);
  await consent(page);
  await page.getByRole('button', { name: '使用密码登录' }).click();
  await page.getByLabel('请输入手机号').fill('13800000002');
  await page.getByLabel('请输入密码').fill('wrong-one');
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByText(/^密码错误/).waitFor(WAIT);
  assert.equal(await page.getByLabel('请输入密码').inputValue(), 'wrong-one');
});

test('a new number signs in with its code and goes on to complete its profile', async () => {
  const page = await app.newPage();
  await openLogin(page);
  await consent(page);
  const mobile = '13912345678';
  await page.getByLabel('请输入手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('请输入验证码').fill(await app.lastSmsCode(mobile));
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByText('完善资料', { exact: true }).first().waitFor(WAIT);
});

test('the agreement dialog shows the user agreement and takes its answer as consent', async () => {
  const page = await app.newPage();
  await openLogin(page);
  await page.getByText('用户协议和隐私政策', { exact: true }).waitFor(WAIT);
  // Declining must leave the box unticked. This is the starting point for the last assertion,
  // where agreeing on the agreement page ticks it.
  await page.getByRole('button', { name: '不同意', exact: true }).click();
  const box = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  assert.equal(await box.getAttribute('aria-checked'), 'false');

  await page.getByRole('link', { name: '《用户协议》' }).last().click();
  const frame = page.locator('iframe');
  await frame.waitFor(WAIT);
  assert.match((await frame.getAttribute('src')) ?? '', /\/site\/protocol\/useragreement\.html$/);
  // Any visible non-blank text will do. The `src` check alone would pass even if the document in
  // the frame had stayed empty.
  await frame.contentFrame().locator('body').getByText(/\S/).first().waitFor(WAIT);
  await app.screenshot(page, 'login-agreement');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await frame.waitFor({ state: 'detached' });
  assert.equal(await box.getAttribute('aria-checked'), 'true');
});

test('a sign-in lost in transit, or answered with data that is not a profile, keeps the page quietly', async () => {
  const REGISTER = '/cp/user/register.no';
  // The first case gives no answer at all; the second reports success with code 0 but carries an
  // array where a profile object belongs. `as const` keeps each entry a pair and `action` a
  // literal type.
  const cases = [
    ['a dropped connection', { action: 'drop' }],
    ['a list for data', { action: 'answer', code: 0, data: [1, 2], message: '' }],
  ] as const;
  // the dropped connection is reported by the browser itself
  const page = await app.newPage({ allow: [/ERR_EMPTY_RESPONSE|Failed to load resource/] });
  await openLogin(page);
  await consent(page);
  await page.getByRole('button', { name: '使用密码登录' }).click();
  await page.getByLabel('请输入手机号').fill(STUDENT.mobile);
  await page.getByLabel('请输入密码').fill(STUDENT.password);
  // Both rounds use the same page. The fields are not filled again, because a failed sign-in must
  // leave them as they were, which the last assertion of each round checks for the password.
  for (const [name, fault] of cases) {
    await app.setFault(REGISTER, fault);
    // Both waits start before the click, or a quick answer could be missed. Which of them comes
    // true depends on the case: an answered request finishes, a dropped one fails.
    const settled = page.waitForEvent('requestfinished', {
      predicate: (r) => r.url().endsWith('/bffapi/cp/user/register.no'),
      ...WAIT,
    });
    const failed = page.waitForEvent('requestfailed', {
      predicate: (r) => r.url().endsWith('/bffapi/cp/user/register.no'),
      ...WAIT,
    });
    await page.getByRole('button', { name: '立即登录' }).click();
    // `any` takes the first wait that is fulfilled. The other one never sees its event and rejects
    // after its 20 seconds, which must not fail the test.
    await Promise.any([settled, failed]);
    settled.catch(() => {});
    failed.catch(() => {});
    // a toast would be on screen by now
    await page.waitForTimeout(1000);
    // `count()` does not wait, so it is the pause above that gives a late toast the chance to be
    // caught.
    for (const shown of ['网络连接失败，请稍后重试', '登录失败：服务器返回的数据无法识别'])
      assert.equal(await page.getByText(shown).count(), 0, `${name}: "${shown}" is not shown`);
    await page.getByText('快速登录', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('请输入密码').inputValue(), STUDENT.password, name);
  }
  await app.screenshot(page, 'login-quiet-failure');
  await app.clearFaults(REGISTER);
});
