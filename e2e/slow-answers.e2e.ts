/*
 * Measures what the app shows when one answer of its server comes late or not at all. `setFault`
 * slows a single path, the test does what sends that request, and the time from that action to the
 * settled screen goes into the report as an annotation. Where a test signs in, it does so before
 * setting the fault, so the delay meets only the step under test. A lower bound on the measured
 * time proves that the delay was really in force.
 */
import assert from 'node:assert/strict';

import { test, type Locator } from '@playwright/test';

import { appPerFile } from './fixture';
import { button, openSignedIn, WAIT } from './flows';

const app = appPerFile();

const SLOW = { timeout: 30_000 };

/**
 * Waits for whichever of the two shows first and says which, and after how many ms from
 * `since`; a slow answer must end in `good`, never in `bad`.
 */
async function outcome(good: Locator, bad: Locator, since: number) {
  // The slower wait goes on after the race is decided, and its later timeout is harmless because
  // the race already handles that promise. If neither text shows within 30 s, the race itself
  // rejects and the test fails.
  const first = await Promise.race([
    good.waitFor(SLOW).then(() => 'good' as const),
    bad.waitFor(SLOW).then(() => 'bad' as const),
  ]);
  const ms = Date.now() - since;
  test.info().annotations.push({ type: 'measured', description: `${first} after ${ms} ms` });
  return { first, ms };
}

// The tests of this file share one `app`, so a delay left behind would slow the next test too. The
// hook runs after a failed test as well.
test.afterEach(() => app.clearFaults());

test('start-up waits for the subjects answered in 6.5 s', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await app.setFault('/cp/study/base/subjectList.no', { delayMs: 6500 });
  const started = Date.now();
  await page.reload();
  // the failure takes the waiting text's place; the tabs' pages take it once start-up is over
  const waiting = page.getByText('正在初始化,请稍候', { exact: true });
  // The text must be seen first: a locator that matches nothing counts as hidden, so the next wait
  // alone could pass before the page has drawn anything.
  await waiting.waitFor(WAIT);
  await waiting.waitFor({ state: 'hidden', ...SLOW });
  const ms = Date.now() - started;
  const failed = await page.getByText('加载失败，请检查网络后重试', { exact: true }).isVisible();
  test.info().annotations.push({
    type: 'measured',
    description: `${failed ? 'failed' : 'started'} after ${ms} ms`,
  });
  assert.equal(failed, false, `start-up failed after ${ms} ms`);
  assert.ok(ms > 6500, `the pages came after the slow answer (${ms} ms)`);
  await page.getByRole('tab', { name: '学习' }).click();
  await page.getByRole('heading', { name: '高考模拟' }).waitFor(WAIT);
  await app.screenshot(page, 'slow-subjects-study');
});

test('the VIP plans answered in 7 s show, never "暂无数据"', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('钱包余额', { exact: true }).waitFor(WAIT);
  // Set only once the tab's content is in, and before the tap that asks for the plans.
  await app.setFault('/cp/sys/getVipPriceList.no', { delayMs: 7000 });
  const started = Date.now();
  await button(page, '开通VIP').click();
  const plan = page.getByRole('radio', { name: '季度会员 99.9' });
  const empty = page.getByText('暂无数据', { exact: true });
  const { first, ms } = await outcome(plan, empty, started);
  assert.equal(first, 'good', `"暂无数据" after ${ms} ms`);
  assert.equal(await page.getByRole('radio').count(), 3);
  assert.equal(await empty.count(), 0);
  await app.screenshot(page, 'slow-vip-plans');
});

test('an unread count answered in 6 s still shows its badge', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await app.setFault('/cp/user/userMsgNotReadCount', { delayMs: 6000 });
  const started = Date.now();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('钱包余额', { exact: true }).waitFor(WAIT);
  await button(page, '消息，3条未读').waitFor(SLOW);
  const ms = Date.now() - started;
  test.info().annotations.push({ type: 'measured', description: `badge after ${ms} ms` });
  assert.ok(ms > 6000, `the badge came with the slow answer (${ms} ms)`);
  await app.screenshot(page, 'slow-unread-badge');
});

test('start-up whose subjects never come says so after 20 s of silence', async () => {
  const page = await app.newPage();
  // Two minutes outlast the 45 s wait below, so no answer can arrive while the test is looking.
  await app.setFault('/cp/study/base/subjectList.no', { delayMs: 120_000 });
  const started = Date.now();
  await page.goto(app.url);
  await page.getByText('加载失败，请检查网络后重试', { exact: true }).waitFor({ timeout: 45_000 });
  const ms = Date.now() - started;
  test.info().annotations.push({ type: 'measured', description: `failed after ${ms} ms` });
  // The clock starts before the page is opened, so loading counts too; the upper bound leaves 10 s
  // for it.
  assert.ok(ms > 20_000 && ms < 30_000, `failed after ${ms} ms`);
  await button(page, '重试').waitFor();
  await app.screenshot(page, 'subjects-never-answered');
});
