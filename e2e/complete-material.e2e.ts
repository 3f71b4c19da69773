/*
 * Takes a first-time account from sign-in through the profile form to the main frame, then checks
 * the saved values on screen, after a reload and in the back end's own answer. The empty submit
 * comes first, while the form is still untouched. The closing check signs in again over plain
 * HTTP, outside the browser, so it reads what the back end holds and not what the page remembers.
 */
import { atRest } from './at-rest';
import { expect, test } from './fixture';
import {
  askedToSignIn,
  button,
  frameReady,
  NEW_ACCOUNT,
  pickOnWheel,
  signInOnLoginPage,
} from './flows';

/** The body of a sign-in as the back end answers it. */
async function signInAnswer(appUrl: string, mobile: string, password: string) {
  // The path has no leading slash, so it is resolved below the app's URL and not from the root of
  // its host.
  const response = await fetch(new URL('bffapi/cp/user/register.no', appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ loginType: '2', userMobile: mobile, userPwd: password }).toString(),
  });
  return (await response.json()) as { code: number; data: Record<string, unknown> };
}

test('a new account completes its profile after the first sign-in', async ({ app }) => {
  const page = await app.newPage();
  await page.goto(app.url);
  await frameReady(page);
  await askedToSignIn(page);
  await signInOnLoginPage(page, NEW_ACCOUNT);

  await expect(page.getByRole('heading', { name: '完善资料' })).toBeVisible();
  await atRest(page);
  await app.screenshot(page, 'complete-material');

  // nothing filled in: the single answer, and the page stays
  await button(page, '确定').click();
  await expect(page.getByText('请完善信息')).toBeVisible();

  await page.getByRole('radio', { name: '我是家长' }).click();
  await page.getByLabel('请输入').fill('林晓');
  await page.getByRole('radio', { name: '女' }).click();

  const year = String(new Date().getFullYear() + 1);
  // The label holds the value, a full-width comma and a hint, as in "四川，点击选择", so the part before
  // the comma is the year on show, which the wheel needs as its starting point.
  const shownYear = (
    await page
      .getByRole('button', { name: /点击选择/ })
      .first()
      .getAttribute('aria-label')
  )?.split('，')[0];
  await pickOnWheel(page, shownYear ?? '', year);
  await pickOnWheel(page, '四川', '重庆', {
    beforeConfirm: () => app.screenshot(page, 'complete-material-province'),
  });
  await app.screenshot(page, 'complete-material-filled');

  // the page was the only one: the main frame takes its place, with the completed profile
  await button(page, '确定').click();
  await frameReady(page);
  await expect(page.getByRole('tab', { name: '学习' })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('林晓', { exact: true })).toBeVisible();
  await app.screenshot(page, 'complete-material-mine');
  // and so after a restart
  await page.reload();
  await frameReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('林晓', { exact: true })).toBeVisible();

  const answer = await signInAnswer(app.url, NEW_ACCOUNT.mobile, NEW_ACCOUNT.password);
  // The year was picked as text and must come back as text, and sex 0 answers to the 女 chosen in
  // the form. Fields not named here are ignored.
  expect(answer).toMatchObject({
    code: 0,
    data: { userName: '林晓', sex: 0, graduationYear: year },
  });
});
