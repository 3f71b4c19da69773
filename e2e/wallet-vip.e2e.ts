/*
 * Buys VIP plans and wallet coins through the payment dialogs, binds a bought card, and checks
 * what the back end recorded. signIn starts every test, either directly or through openVipFromH5,
 * which goes on to the VIP page from an H5 page. Orders are read through app.control, so a payment
 * is judged by the order it leaves as well as by the screen. The last test moves the control's
 * clock forward to expire the sign-in and resets it at the end.
 */
import type { Page } from '@playwright/test';

import { atRest } from './at-rest';
import { expect, test, type App } from './fixture';

const STUDENT = { mobile: '13800000001', password: 'hl123456' };
const WAIT = { timeout: 15_000 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function frameReady(page: Page) {
  // Waits for the view to appear before waiting for it to go: a check for hidden alone would pass
  // at once on a page that has not drawn it yet.
  const waiting = page.getByText('正在初始化,请稍候');
  await waiting.waitFor({ state: 'visible', ...WAIT });
  await expect(waiting).toBeHidden();
}

/** Signs in by password on the login page that the first tab page's request opens. */
async function signIn(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await frameReady(page);
  // A locator is looked up afresh at each use. This one first shows that the login page has
  // opened, and later presses the button that sends the password.
  const login = button(page, '立即登录');
  // a tab page that needs no sign-in shows itself: the study tab asks for one
  await page
    .getByRole('tab', { name: '学习' })
    .click({ timeout: 3_000 })
    .catch(() => {});
  await expect(login).toBeVisible();
  const agree = button(page, '同意');
  // The agreement may or may not come up. The second handler swallows only the three-second wait
  // running out; a click that fails in the first handler still fails the test.
  await agree.waitFor({ timeout: 3_000 }).then(
    () => agree.click(),
    () => {},
  );
  await button(page, '使用密码登录').click();
  await page.getByLabel('请输入手机号').fill(STUDENT.mobile);
  await page.getByLabel('请输入密码').fill(STUDENT.password);
  await login.click();
  // The waiting view shows again after the sign-in, so the caller gets the page only once it has
  // passed.
  await frameReady(page);
}

/** The VIP page as an H5 page opens it, through the bridge message jumpVip. */
async function openVipFromH5(page: Page, appUrl: string) {
  await signIn(page, appUrl);
  await page.getByRole('tab', { name: '学习' }).click();
  await button(page, '高考模拟，查看更多').click();
  // The button to press is inside the iframe, while the VIP heading is looked for in the app's
  // page around it.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '禾岚 H5 测试页' })).toBeVisible();
  await frame.getByRole('button', { name: '开通VIP', exact: true }).click();
  await expect(heading(page, '开通VIP')).toBeVisible();
}

async function latestOrders(app: App, count: number) {
  const orders = await app.control.orders();
  // Takes the first entries of the list and keeps four fields, so that values such as orderNo stay
  // out of the exact comparisons. With fewer orders than asked for, the result is shorter and the
  // comparison fails.
  return orders.slice(0, count).map(({ orderPrice, paymentType, paySource, bizId }) => ({
    orderPrice,
    paymentType,
    paySource,
    bizId,
  }));
}

test('VIP plans bought by WeChat Pay and Alipay, and a bought card bound', async ({ app }) => {
  const page = await app.newPage();
  await openVipFromH5(page, app.url);

  const quarter = page.getByRole('radio', { name: '季度会员 99.9' });
  await expect(quarter).toBeVisible();
  // evaluateAll does not wait, so the cards are read only after one of them has been seen. The
  // comparison covers their order too.
  expect(
    await page
      .getByRole('radio')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
  ).toEqual(['季度会员 99.9', '年度会员 298.0', '月度会员 39.9']);
  await quarter.click();
  await expect(quarter).toHaveAttribute('aria-checked', 'true');
  await atRest(page);
  await app.screenshot(page, 'vip');

  // the sheet: a method is chosen, the bar pays; cancelling keeps the sheet
  await button(page, '开通VIP').click();
  const bar = button(page, '确定支付99元');
  await expect(bar).toBeVisible();
  await page.getByRole('checkbox', { name: '微信支付' }).click();
  await expect(page.getByRole('checkbox', { name: '微信支付' })).toBeChecked();
  await atRest(page);
  await app.screenshot(page, 'vip-sheet');
  // Needs a back end with no orders yet, so nothing before this point may create one.
  expect(await app.control.orders(), 'ticking a method orders nothing').toEqual([]);
  await bar.click();
  await expect(page.getByRole('dialog', { name: '微信支付' })).toBeVisible();
  await button(page, '取消支付').click();
  await expect(page.getByRole('dialog', { name: '微信支付' })).toHaveCount(0);
  // Cancelling left the sheet open, so the second method is chosen on it and the same bar is
  // pressed again.
  await page.getByRole('checkbox', { name: '支付宝支付' }).click();
  await bar.click();
  const alipay = page.getByRole('dialog', { name: '支付宝支付' });
  await expect(alipay).toBeVisible();
  // useInnerText compares the text as rendered and not the raw text content.
  await expect(alipay).toHaveText(/99\.00 元/, { useInnerText: true });
  await button(page, '确认支付').click();
  await expect(alipay).toHaveCount(0);
  await expect(bar).toBeVisible();
  // The bar was pressed twice, and the cancelled payment leaves an order just as the confirmed one
  // does, hence two.
  const plans = await latestOrders(app, 2);
  // The bizId is taken from the first order, so this shows only that both orders share it. Two
  // missing values would agree as well, which is why its type is checked next.
  expect(plans).toEqual([
    { orderPrice: 99, paymentType: 2, paySource: 1, bizId: plans[0].bizId },
    { orderPrice: 99, paymentType: 2, paySource: 2, bizId: plans[0].bizId },
  ]);
  expect(typeof plans[0].bizId).toBe('number');
  // The sheet is closed before the card page is opened from the page beneath it.
  await button(page, '关闭').click();
  await expect(bar).toHaveCount(0);

  // a wrong code is refused and keeps the dialog; the right one lands back on the VIP page
  await button(page, '绑定已购卡').click();
  await expect(heading(page, '绑定已购卡')).toBeVisible();
  const bind = button(page, '确认绑定');
  await expect(bind).toHaveAttribute('aria-disabled', 'true');
  // Typed key by key into the focused field. Reading the serial number back after both entries
  // shows that the code did not end up in it.
  await page.getByLabel('请输入序列号').click();
  await page.keyboard.type('HL20250002');
  await page.getByLabel('请输入验证码').click();
  await page.keyboard.type('111111');
  await expect(page.getByLabel('请输入序列号')).toHaveValue('HL20250002');
  await atRest(page);
  await app.screenshot(page, 'bind-card');
  await bind.click();
  await expect(
    page.getByText('正在为账号：张小岚 绑定实体卡，卡通 会员，是否确认？'),
  ).toBeVisible();
  await app.screenshot(page, 'bind-card-dialog');
  await button(page, '确定').click();
  await expect(page.getByText('验证码错误，请核对后重试')).toBeVisible();
  await expect(heading(page, '提示')).toBeVisible();
  // The refused code left the dialog open, so it is cancelled to get back to the form.
  await button(page, '取消').click();
  // fill replaces the whole wrong code, while the serial number is still in place from before.
  await page.getByLabel('请输入验证码').fill('204917');
  await bind.click();
  await button(page, '确定').click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(heading(page, '绑定已购卡')).toHaveCount(0);
  await expect(heading(page, '开通VIP')).toBeVisible();
});

test('the wallet from the personal centre, and a recharge by WeChat Pay and Alipay', async ({
  app,
}) => {
  const page = await app.newPage();
  await signIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^钱包余额12\.5/ }).click();
  await expect(heading(page, '我的钱包')).toBeVisible();
  await expect(page.getByLabel('钱包余额 12.5币')).toBeVisible();
  await atRest(page);
  await app.screenshot(page, 'wallet');

  await button(page, '充值').click();
  await expect(heading(page, '充值中心')).toBeVisible();
  expect(
    await page
      .getByRole('radio')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label'))),
  ).toEqual([
    '0.01金币',
    '1.0金币',
    '10.0金币',
    '50.0金币',
    '100.0金币',
    '500.0金币',
    '1000.0金币',
  ]);
  // The order number at the head of the list, or undefined when there are no orders; toBe below
  // holds in both cases if nothing was added.
  const latest = async () => (await app.control.orders())[0]?.orderNo;
  const before = await latest();
  await button(page, '支付').click();
  await expect(page.getByText('请选择支付方式')).toBeVisible();
  expect(await latest(), 'no method, no order').toBe(before);

  // The name matches as a part of the label, yet only one tile fits: neither 100.0金币 nor 1000.0金币
  // contains 10.0金币.
  const ten = page.getByRole('radio', { name: '10.0金币' });
  await ten.click();
  await page.getByRole('checkbox', { name: '微信支付' }).click();
  // the toast has slid away
  await expect(page.getByText('请选择支付方式')).not.toBeInViewport();
  await atRest(page);
  await app.screenshot(page, 'recharge');
  await button(page, '支付').click();
  await expect(page.getByRole('dialog', { name: '微信支付' })).toBeVisible();
  await button(page, '取消支付').click();
  // Any dialog counts here, so no other one may have taken the place of the payment.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // a cancelled payment leaves the page as it was
  await expect(ten).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('checkbox', { name: '支付宝支付' }).click();
  await button(page, '支付').click();
  const alipay = page.getByRole('dialog', { name: '支付宝支付' });
  await expect(alipay).toBeVisible();
  await expect(alipay).toHaveText(/10\.00 元/, { useInnerText: true });
  await button(page, '确认支付').click();
  await expect(alipay).toHaveCount(0);
  await expect(heading(page, '充值中心')).toBeVisible();
  // As with the plans, the cancelled payment is recorded too. A recharge differs by paymentType 1
  // and by having no bizId.
  expect(await latestOrders(app, 2)).toEqual([
    { orderPrice: 10, paymentType: 1, paySource: 1, bizId: null },
    { orderPrice: 10, paymentType: 1, paySource: 2, bizId: null },
  ]);
});

test('a card bound after the sign-in has expired opens the login page, not a success', async ({
  app,
}) => {
  const page = await app.newPage();
  await openVipFromH5(page, app.url);
  await button(page, '绑定已购卡').click();
  await page.getByLabel('请输入序列号').fill('HL20250004');
  await page.getByLabel('请输入验证码').fill('771846');
  // Eight days in milliseconds, 691,200,000. The clock moves after the form is filled and before
  // it is confirmed, so that the page opens signed in and the binding is what meets the expired
  // sign-in.
  await app.control.advanceClock(8 * 24 * 3_600_000);
  await button(page, '确认绑定').click();
  await button(page, '确定').click();
  await expect(button(page, '立即登录')).toBeVisible();
  // a success shown by mistake would have come in with the answer
  await atRest(page);
  // Both counts are single readings, so they come after the page is at rest; taken sooner, they
  // could miss a message still on its way.
  expect(await page.getByText('绑定成功').count()).toBe(0);
  expect(await page.getByText('正在为账号：', { exact: false }).count()).toBe(0);
  await app.control.reset();
});
