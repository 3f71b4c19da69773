/*
 * Covers the personal centre and the pages behind it: messages, profile editing and feedback.
 * Tests enter through openMineTab, which starts signed out, logs in by password and leaves the tab
 * on show, with the student account unless another is passed. From there they open entries by
 * their accessible names, which often carry live values such as an unread count or a balance, and
 * shot takes the pictures. The seeded accounts supply the values expected.
 */
import type { Page } from '@playwright/test';

import { atRest } from './at-rest';
import { expect, screenshot, test } from './fixture';
import { button, EXPERT, STUDENT } from './flows';
import { wheelTo } from './screens';

const WAIT = { timeout: 20_000 };

/** A message row is named by what it shows: the sender, the action, then the content. */
const messageRow = (page: Page, sender: string, action: string) =>
  page.getByRole('button', { name: new RegExp(`^${sender}\\s*${action}`) });

/** A screenshot once the page's fade-in is over. */
async function shot(page: Page, name: string) {
  await atRest(page);
  await screenshot(page, name);
}

/**
 * Waits for the start-up notice to appear and then to go. The order matters, because toBeHidden
 * also passes while the notice has not been drawn yet. Call it right after the step that starts
 * the app: if the notice has already gone, the first wait runs into its 20-second limit.
 */
async function frameReady(page: Page) {
  const waiting = page.getByText('正在初始化,请稍候');
  await waiting.waitFor({ state: 'visible', ...WAIT });
  await expect(waiting).toBeHidden(WAIT);
}

/** Signs in by password, then opens the tab. */
async function openMineTab(page: Page, appUrl: string, account = STUDENT) {
  await page.goto(appUrl);
  await frameReady(page);
  // signed out, the first request of whichever tab is on show leads to the login page
  const login = page.getByRole('button', { name: '立即登录' });
  const mine = page.getByRole('tab', { name: '我的' });
  // Either the login page comes up by itself or the click on the tab succeeds and its request
  // leads there. Awaiting the click alone could hang on a tab covered by the login page, so the
  // first to finish decides, and the next line insists on the login page in both cases.
  await Promise.race([login.waitFor(WAIT), mine.click(WAIT)]);
  await expect(login).toBeVisible(WAIT);
  const agree = button(page, '同意');
  // isVisible answers at once instead of waiting, and an error counts as "not there", so the
  // sign-in goes on whether or not the consent popup is up.
  if (await agree.isVisible().catch(() => false)) await agree.click();
  await button(page, '使用密码登录').click();
  await page.getByLabel('请输入手机号').fill(account.mobile);
  await page.getByLabel('请输入密码').fill(account.password);
  await login.click();
  // The main frame starts up again after the sign-in, so the notice is awaited a second time and
  // the tab has to be chosen afresh.
  await frameReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('钱包余额', { exact: true })).toBeVisible(WAIT);
}

test('the personal centre shows the profile, the unread count and its menus', async ({ app }) => {
  const page = await app.newPage();
  await openMineTab(page, app.url);

  // the student has three unread messages, 12.5 on the wallet and a masked number
  await expect(button(page, '消息，3条未读')).toBeVisible(WAIT);
  await expect(page.getByText('张小岚', { exact: true })).toBeVisible();
  await expect(page.getByText('138****0001', { exact: true })).toBeVisible();
  await expect(button(page, '钱包余额12.5币')).toBeVisible();
  for (const title of ['我的错题', '生涯问答', '志愿表', '开通VIP', '看课记录', '职业收藏'])
    await expect(button(page, title)).toBeVisible();
  await shot(page, 'mine-home');

  // an H5 entry opens its page; back returns to the tab
  await button(page, '练习记录').click();
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible(WAIT);
  expect((await frame.getAttribute('src')) ?? '').toMatch(/h5\/practice\/record/);
  // Presses the back button drawn inside the embedded page, not one of the app; the iframe must
  // then be removed altogether, not just hidden.
  await page.frameLocator('iframe').getByRole('button', { name: '返回', exact: true }).click();
  await expect(frame).toHaveCount(0, WAIT);
  await button(page, '设置').scrollIntoViewIfNeeded();
  await shot(page, 'mine-home-bottom');
  await button(page, '设置').click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible(WAIT);
});

test('an expert sees the expert entries', async ({ app }) => {
  const page = await app.newPage();
  await openMineTab(page, app.url, EXPERT);
  await expect(page.getByText('李明远', { exact: true })).toBeVisible();
  await expect(button(page, '生涯回答')).toBeVisible();
  await expect(button(page, '咨询服务')).toBeVisible();
  // count() looks once without waiting, so it means something only after the checks above have
  // shown that the expert's menu is drawn.
  expect(await button(page, '开通VIP').count()).toBe(0);
  await shot(page, 'mine-home-expert');
});

test('the message centre: both categories, unread badges and a message in full', async ({
  app,
}) => {
  const page = await app.newPage();
  await openMineTab(page, app.url);
  await button(page, '消息，3条未读').click();
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible(WAIT);
  // The exact names include the unread count. Both locators are used again after the switch of
  // tabs, so those checks also require the counts to read three still.
  const system = page.getByRole('tab', { name: '系统消息，3条未读', exact: true });
  const interaction = page.getByRole('tab', { name: '互动消息，3条未读', exact: true });
  await expect(system).toBeVisible(WAIT);
  await expect(interaction).toBeVisible();
  await expect(messageRow(page, '活动通知', '发起了提问')).toBeVisible(WAIT);
  await expect(messageRow(page, '会员提醒', '发起了提问')).toBeVisible();
  await shot(page, 'mine-message');

  await interaction.click();
  await expect(messageRow(page, '李明远', '回答了你的问题')).toBeVisible(WAIT);
  await expect(messageRow(page, '王思涵', '发起了提问')).toBeVisible();
  await expect(interaction).toHaveAttribute('aria-selected', 'true');
  // Checked together with the line above, so the selection has moved from one tab to the other and
  // does not rest on both.
  await expect(system).toHaveAttribute('aria-selected', 'false');
  await shot(page, 'mine-message-interaction');

  // the list cuts a message to one line; its page shows it whole
  await messageRow(page, '李明远', '回答了你的问题').click();
  const text = '孩子对计算机和医学都感兴趣，高二选科应该怎么选？——计算机类专业多要求物理和化学。';
  // The list row underneath may hold the same text; the last match in document order is taken for
  // the message page, and exact demands the whole message, not a shortened one.
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible(WAIT);
  await expect(page.getByRole('heading', { name: '李明远' })).toBeVisible();
  await shot(page, 'mine-show-message');
  await button(page, '返回').last().click();
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible(WAIT);
});

test('profile editing: the stored profile by section, and a new name saved', async ({ app }) => {
  const page = await app.newPage();
  await openMineTab(page, app.url);
  await button(page, '编辑资料').click();
  await expect(page.getByRole('heading', { name: '编辑资料' })).toBeVisible(WAIT);
  for (const section of ['个人信息', '会员信息', '账号信息'])
    await expect(page.getByRole('heading', { name: section })).toBeVisible();
  for (const value of ['女', '2027', '四川省', '2030-06-30 23:59:59', 'U1000001', '13800000001'])
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  const name = page.getByLabel('姓名', { exact: true });
  // The stored name is shown as the placeholder and not as the field's value, so typing starts
  // from an empty field.
  await expect(name).toHaveAttribute('placeholder', '张小岚');
  await shot(page, 'mine-editor');

  await name.fill('张岚');
  await button(page, '保存').click();
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible(WAIT);
  // After saving, the new name moves into the placeholder and the field is emptied, the same state
  // as on opening; a value left behind would fail the next check.
  await expect(name).toHaveAttribute('placeholder', '张岚');
  await expect(name).toHaveValue('');
  await shot(page, 'mine-editor-saved');

  // "会员等级" leads to the VIP page
  await button(page, '会员等级，普通会员').click();
  await expect(page.getByRole('heading', { name: '编辑资料' })).toBeHidden(WAIT);

  // the new name is the account's: a fresh visit of the tab shows it
  const again = await app.newPage();
  // openMineTab insists on the login page, so this second page must start without the first one's
  // sign-in, and the new name has to come from the back end.
  await openMineTab(again, app.url);
  await expect(again.getByText('张岚', { exact: true })).toBeVisible(WAIT);
});

test('feedback: an empty opinion is asked for, a written one closes the page', async ({ app }) => {
  const page = await app.newPage();
  await openMineTab(page, app.url);
  await wheelTo(page, button(page, '意见反馈'));
  await button(page, '意见反馈').click();
  await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible(WAIT);
  await shot(page, 'mine-feedback');

  await button(page, '提交').click();
  // Submitting with nothing written must keep the page open. The message uses the same words as
  // the field's label, so first() guards against more than one match.
  await expect(page.getByText('请输入意见', { exact: true }).first()).toBeVisible(WAIT);
  await page.getByLabel('请输入意见').fill('希望增加更多物理专题课，讲解再细一些。');
  await shot(page, 'mine-feedback-filled');
  await button(page, '提交').click();
  // The success message is looked for before the closing of the page, as it may be gone again by
  // the time the heading has disappeared.
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible(WAIT);
  await expect(page.getByRole('heading', { name: '意见反馈' })).toBeHidden(WAIT);
  await expect(button(page, '意见反馈')).toBeVisible();
});
