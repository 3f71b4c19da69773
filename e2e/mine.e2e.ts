/*
 * Walks through the personal centre as a student and as an expert: the menus, the message centre,
 * the profile editor and the feedback form. Each test starts on a new page and signs in through
 * `openMineTab`, which relies on `frameReady` both before and after the login page. The tests
 * share the accounts behind `app`, and the profile test saves a new name for the student; the test
 * that expects the old name therefore comes before it.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Page } from '@playwright/test';

import { appPerFile } from './fixture';
import { button, EXPERT, STUDENT } from './flows';
import { wheelTo } from './screens';

const app = appPerFile();

const WAIT = { timeout: 20_000 };

/** A message row is named by what it shows: the sender, the action, then the content. */
const messageRow = (page: Page, sender: string, action: string) =>
  page.getByRole('button', { name: new RegExp(`^${sender}\\s*${action}`) });

/** A screenshot once the page's fade-in is over. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await app.screenshot(page, name);
}

async function frameReady(page: Page) {
  const waiting = page.getByText('正在初始化,请稍候');
  // The notice has to be seen first. Waiting only for it to be hidden would pass at once on a page
  // that has not drawn it yet.
  await waiting.waitFor({ state: 'visible', ...WAIT });
  await waiting.waitFor({ state: 'hidden', ...WAIT });
}

/** Signs in by password, then opens the tab. */
async function openMineTab(page: Page, account = STUDENT) {
  await page.goto(app.url);
  await frameReady(page);
  // signed out, the first request of whichever tab is on show leads to the login page
  const login = page.getByRole('button', { name: '立即登录' });
  const mine = page.getByRole('tab', { name: '我的' });
  // Ends as soon as the login page shows or the tab has been clicked, whichever is first. The
  // loser may still time out later without effect, as the race is already settled. The next line
  // then requires the login page in either case.
  await Promise.race([login.waitFor(WAIT), mine.click(WAIT)]);
  await login.waitFor(WAIT);
  const agree = button(page, '同意');
  // `isVisible` answers at once without waiting, so the popup is accepted only if it is on screen
  // at this moment; an error counts as not visible.
  if (await agree.isVisible().catch(() => false)) await agree.click();
  await button(page, '使用密码登录').click();
  await page.getByLabel('请输入手机号').fill(account.mobile);
  await page.getByLabel('请输入密码').fill(account.password);
  await login.click();
  // The start-up notice appears a second time after the sign-in, and the tab is clicked only when
  // that has passed.
  await frameReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('钱包余额', { exact: true }).waitFor(WAIT);
}

test('the personal centre shows the profile, the unread count and its menus', async () => {
  const page = await app.newPage();
  await openMineTab(page);

  // the student has three unread messages, 12.5 on the wallet and a masked number
  await button(page, '消息，3条未读').waitFor(WAIT);
  await page.getByText('张小岚', { exact: true }).waitFor();
  await page.getByText('138****0001', { exact: true }).waitFor();
  await button(page, '钱包余额12.5币').waitFor();
  for (const title of ['我的错题', '生涯问答', '志愿表', '开通VIP', '看课记录', '职业收藏'])
    await button(page, title).waitFor();
  await shot(page, 'mine-home');

  // an H5 entry opens its page; back returns to the tab
  await button(page, '练习记录').click();
  const frame = page.locator('iframe');
  await frame.waitFor(WAIT);
  // Only part of the address is matched, so its host and query are left open.
  assert.match((await frame.getAttribute('src')) ?? '', /h5\/practice\/record/);
  // This is the button inside the H5 page, not one of the app. Pressing it must make the app
  // remove the whole iframe, which the next line waits for.
  await page.frameLocator('iframe').getByRole('button', { name: '返回', exact: true }).click();
  await frame.waitFor({ state: 'detached', ...WAIT });
  await button(page, '设置').scrollIntoViewIfNeeded();
  await shot(page, 'mine-home-bottom');
  await button(page, '设置').click();
  await page.getByRole('heading', { name: '设置' }).waitFor(WAIT);
});

test('an expert sees the expert entries', async () => {
  const page = await app.newPage();
  await openMineTab(page, EXPERT);
  await page.getByText('李明远', { exact: true }).waitFor();
  await button(page, '生涯回答').waitFor();
  await button(page, '咨询服务').waitFor();
  // `count()` does not wait, so this comes after the expert's own entries have shown up; on a tab
  // still loading, zero would prove nothing.
  assert.equal(await button(page, '开通VIP').count(), 0);
  await shot(page, 'mine-home-expert');
});

test('the message centre: both categories, unread badges and a message in full', async () => {
  const page = await app.newPage();
  await openMineTab(page);
  await button(page, '消息，3条未读').click();
  await page.getByRole('heading', { name: '消息中心' }).waitFor(WAIT);
  // The unread count is part of the exact name, so both locators find their tab only while it
  // reads three. They are used again after the switch to the other category, which means switching
  // must leave both counts alone.
  const system = page.getByRole('tab', { name: '系统消息，3条未读', exact: true });
  const interaction = page.getByRole('tab', { name: '互动消息，3条未读', exact: true });
  await system.waitFor(WAIT);
  await interaction.waitFor();
  // `messageRow` ties its pattern to the start of the name and allows white space between sender
  // and action. The content that follows is free, so a row is found whatever its message says.
  await messageRow(page, '活动通知', '发起了提问').waitFor(WAIT);
  await messageRow(page, '会员提醒', '发起了提问').waitFor();
  await shot(page, 'mine-message');

  await interaction.click();
  await messageRow(page, '李明远', '回答了你的问题').waitFor(WAIT);
  await messageRow(page, '王思涵', '发起了提问').waitFor();
  // The attributes are read without waiting; the rows awaited above show that the switch is over
  // by then.
  assert.equal(await interaction.getAttribute('aria-selected'), 'true');
  assert.equal(await system.getAttribute('aria-selected'), 'false');
  await shot(page, 'mine-message-interaction');

  // the list cuts a message to one line; its page shows it whole
  await messageRow(page, '李明远', '回答了你的问题').click();
  const text = '孩子对计算机和医学都感兴趣，高二选科应该怎么选？——计算机类专业多要求物理和化学。';
  // The row in the list below may still be in the document with the same text, so the later of the
  // matches is taken.
  await page.getByText(text, { exact: true }).last().waitFor(WAIT);
  await page.getByRole('heading', { name: '李明远' }).waitFor();
  await shot(page, 'mine-show-message');
  await button(page, '返回').last().click();
  await page.getByRole('heading', { name: '消息中心' }).waitFor(WAIT);
});

test('profile editing: the stored profile by section, and a new name saved', async () => {
  const page = await app.newPage();
  await openMineTab(page);
  await button(page, '编辑资料').click();
  await page.getByRole('heading', { name: '编辑资料' }).waitFor(WAIT);
  for (const section of ['个人信息', '会员信息', '账号信息'])
    await page.getByRole('heading', { name: section }).waitFor();
  for (const value of ['女', '2027', '四川省', '2030-06-30 23:59:59', 'U1000001', '13800000001'])
    await page.getByText(value, { exact: true }).waitFor();
  const name = page.getByLabel('姓名', { exact: true });
  // The stored name is shown as the placeholder, while the field's value is only what has been
  // typed.
  assert.equal(await name.getAttribute('placeholder'), '张小岚');
  await shot(page, 'mine-editor');

  await name.fill('张岚');
  await button(page, '保存').click();
  await page.getByText('保存成功', { exact: true }).waitFor(WAIT);
  // Saving turns the typed text into the new placeholder and empties the field: '张小岚' with '张岚'
  // typed becomes placeholder '张岚' and value ''. Both are read without waiting, hence the wait for
  // the success message first.
  assert.equal(await name.getAttribute('placeholder'), '张岚');
  assert.equal(await name.inputValue(), '');
  await shot(page, 'mine-editor-saved');

  // "会员等级" leads to the VIP page
  await button(page, '会员等级，普通会员').click();
  await page.getByRole('heading', { name: '编辑资料' }).waitFor({ state: 'hidden', ...WAIT });

  // the new name is the account's: a fresh visit of the tab shows it
  const again = await app.newPage();
  // This page goes through the whole sign-in again, so it does not lean on anything the editor
  // page still holds.
  await openMineTab(again);
  await again.getByText('张岚', { exact: true }).waitFor(WAIT);
});

test('feedback: an empty opinion is asked for, a written one closes the page', async () => {
  const page = await app.newPage();
  await openMineTab(page);
  await wheelTo(page, button(page, '意见反馈'));
  await button(page, '意见反馈').click();
  await page.getByRole('heading', { name: '意见反馈' }).waitFor(WAIT);
  await shot(page, 'mine-feedback');

  // Sending the empty form must leave it open, as the same page is filled and sent again below.
  await button(page, '提交').click();
  await page.getByText('请输入意见', { exact: true }).first().waitFor(WAIT);
  await page.getByLabel('请输入意见').fill('希望增加更多物理专题课，讲解再细一些。');
  await shot(page, 'mine-feedback-filled');
  await button(page, '提交').click();
  await page.getByText('提交成功', { exact: true }).waitFor(WAIT);
  // The title and the menu entry carry the same words; the role tells them apart. The title must
  // go and the entry must be there again.
  await page.getByRole('heading', { name: '意见反馈' }).waitFor({ state: 'hidden', ...WAIT });
  await button(page, '意见反馈').waitFor();
});
