/*
 * Lets a signed-in session run out while a name is being edited, then saves. The save has to lead
 * to the login page without a success message, and signing in again has to show the old name.
 */
import assert from 'node:assert/strict';

import { test } from '@playwright/test';

import { appPerFile } from './fixture';
import { button, frameReady, openSignedIn, signInOnLoginPage, STUDENT, WAIT } from './flows';

const app = appPerFile();

const EIGHT_DAYS_MS = 8 * 24 * 3600 * 1000;

test.afterEach(() => app.control.reset());

test('a name saved after the sign-in expired: the login page, no "保存成功", the old name kept', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('张小岚', { exact: true }).waitFor(WAIT);
  await button(page, '编辑资料').click();
  await page.getByRole('heading', { name: '编辑资料' }).waitFor(WAIT);
  await page.getByLabel('姓名', { exact: true }).fill('张岚岚');

  // tokens last seven days
  await app.control.advanceClock(EIGHT_DAYS_MS);
  // The watch starts before the click, so a message shown briefly isn't missed. A timeout turns
  // into false instead of a rejection, and the result is read after the login page is up.
  const success = page
    .getByText('保存成功', { exact: true })
    .waitFor({ timeout: 4_000 })
    .then(
      () => true,
      () => false,
    );
  await button(page, '保存').click();
  await button(page, '立即登录').waitFor(WAIT);
  // the login page has slid in
  await page.waitForTimeout(600);
  await app.screenshot(page, 'expired-save-login');
  assert.equal(await success, false, '"保存成功" showed for a save the back end refused');

  await signInOnLoginPage(page, STUDENT);
  await frameReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('张小岚', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByText('张岚岚').count(), 0);
});
