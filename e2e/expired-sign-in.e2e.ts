/*
 * Edits the name of a signed-in student, lets the sign-in expire before saving, and checks that
 * the save ends on the login page with the old name still there after a new sign-in.
 */
import { atRest } from './at-rest';
import { expect, test } from './fixture';
import { button, frameReady, openSignedIn, signInOnLoginPage, STUDENT } from './flows';

const EIGHT_DAYS_MS = 8 * 24 * 3600 * 1000;

// The clock is moved through the app's control and not in the page, so it is put back after each
// test, a failed one too.
test.afterEach(({ app }) => app.control.reset());

test('a name saved after the sign-in expired: the login page, no "保存成功", the old name kept', async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('张小岚', { exact: true })).toBeVisible();
  await button(page, '编辑资料').click();
  await expect(page.getByRole('heading', { name: '编辑资料' })).toBeVisible();
  await page.getByLabel('姓名', { exact: true }).fill('张岚岚');

  // tokens last seven days
  await app.control.advanceClock(EIGHT_DAYS_MS);
  // The watch starts before the tap, so a message that shows briefly and is gone by the time the
  // login page is up still counts. A timeout resolves to false and does not reject.
  const success = page
    .getByText('保存成功', { exact: true })
    .waitFor({ timeout: 4_000 })
    .then(
      () => true,
      () => false,
    );
  await button(page, '保存').click();
  await expect(button(page, '立即登录')).toBeVisible();
  await atRest(page);
  await app.screenshot(page, 'expired-save-login');
  expect(await success, '"保存成功" showed for a save the back end refused').toBe(false);

  await signInOnLoginPage(page, STUDENT);
  await frameReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('张小岚', { exact: true })).toBeVisible();
  await expect(page.getByText('张岚岚')).toHaveCount(0);
});
