/*
 * Delays single backend answers and checks in the browser that the app waits for them, or reports
 * a failure when one stays away too long. Each test sets a delay on one endpoint, takes the time
 * just before the action that should meet it, and measures until the result is in view. The
 * measured times are kept as annotations on the test. Delays are set through the `app` fixture and
 * cleared after each test.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixture';
import { button, openSignedIn } from './flows';

const SLOW = { timeout: 30_000 };

/**
 * Waits for whichever of the two shows first and says which, and after how many ms from
 * `since`; a slow answer must end in `good`, never in `bad`.
 */
async function outcome(good: Locator, bad: Locator, since: number) {
  // The first to settle decides, so if neither text shows, the first timeout rejects the whole
  // call. The loser's later timeout is ignored, as the race has already handled it.
  const first = await Promise.race([
    good.waitFor(SLOW).then(() => 'good' as const),
    bad.waitFor(SLOW).then(() => 'bad' as const),
  ]);
  const ms = Date.now() - since;
  // Noted before the caller asserts, so a failing run keeps its measurement too.
  test.info().annotations.push({ type: 'measured', description: `${first} after ${ms} ms` });
  return { first, ms };
}

// Runs after a failed test as well, so a delay does not outlast the test that set it.
test.afterEach(({ app }) => app.clearFaults());

test('start-up waits for the subjects answered in 6.5 s', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  // Set only after signing in, so that the reload is what meets the delay.
  await app.setFault('/cp/study/base/subjectList.no', { delayMs: 6500 });
  const started = Date.now();
  await page.reload();
  // the failure takes the waiting text's place; the tabs' pages take it once start-up is over
  const waiting = page.getByText('正在初始化,请稍候', { exact: true });
  // Must come before the hidden check, which would also pass while the text is not drawn yet.
  await expect(waiting).toBeVisible();
  await expect(waiting).toBeHidden(SLOW);
  const ms = Date.now() - started;
  // Reads the page at once without waiting, so it belongs after the waiting text has gone.
  const failed = await page.getByText('加载失败，请检查网络后重试', { exact: true }).isVisible();
  test.info().annotations.push({
    type: 'measured',
    description: `${failed ? 'failed' : 'started'} after ${ms} ms`,
  });
  expect(failed, `start-up failed after ${ms} ms`).toBe(false);
  // A start after 3000 ms, say, would mean the pages did not wait for the subjects.
  expect(ms, `the pages came after the slow answer (${ms} ms)`).toBeGreaterThan(6500);
  await page.getByRole('tab', { name: '学习' }).click();
  await expect(page.getByRole('heading', { name: '高考模拟' })).toBeVisible();
  await app.screenshot(page, 'slow-subjects-study');
});

test('the VIP plans answered in 7 s show, never "暂无数据"', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('钱包余额', { exact: true })).toBeVisible();
  await app.setFault('/cp/sys/getVipPriceList.no', { delayMs: 7000 });
  const started = Date.now();
  await button(page, '开通VIP').click();
  const plan = page.getByRole('radio', { name: '季度会员 99.9' });
  const empty = page.getByText('暂无数据', { exact: true });
  const { first, ms } = await outcome(plan, empty, started);
  expect(first, `"暂无数据" after ${ms} ms`).toBe('good');
  await expect(page.getByRole('radio')).toHaveCount(3);
  // `outcome` only tells which came first; this also rules out the empty text beside the plans.
  expect(await empty.count()).toBe(0);
  await app.screenshot(page, 'slow-vip-plans');
});

test('an unread count answered in 6 s still shows its badge', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await app.setFault('/cp/user/userMsgNotReadCount', { delayMs: 6000 });
  const started = Date.now();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('钱包余额', { exact: true })).toBeVisible();
  await expect(button(page, '消息，3条未读')).toBeVisible(SLOW);
  const ms = Date.now() - started;
  test.info().annotations.push({ type: 'measured', description: `badge after ${ms} ms` });
  // A count fetched before the delay was set would show its badge sooner and fail here.
  expect(ms, `the badge came with the slow answer (${ms} ms)`).toBeGreaterThan(6000);
  await app.screenshot(page, 'slow-unread-badge');
});

test('start-up whose subjects never come says so after 20 s of silence', async ({ app }) => {
  const page = await app.newPage();
  // Far longer than the 45 s wait below, so the answer cannot arrive in time to end it.
  await app.setFault('/cp/study/base/subjectList.no', { delayMs: 120_000 });
  const started = Date.now();
  await page.goto(app.url);
  await expect(page.getByText('加载失败，请检查网络后重试', { exact: true })).toBeVisible({
    timeout: 45_000,
  });
  const ms = Date.now() - started;
  test.info().annotations.push({ type: 'measured', description: `failed after ${ms} ms` });
  expect(ms, `failed after ${ms} ms`).toBeGreaterThan(20_000);
  // A failure at 35 s is still seen by the 45 s wait, then rejected here with its measured time.
  expect(ms, `failed after ${ms} ms`).toBeLessThan(30_000);
  await expect(button(page, '重试')).toBeVisible();
  await app.screenshot(page, 'subjects-never-answered');
});
