/*
 * Runs the membership page against canned back-end answers and fake payment apps. Most tests go
 * the user's way: load the plans, pick one, open the sheet, tick a method and confirm, then
 * compare the order bodies sent and what reached WeChat Pay or Alipay. Others cover a missing
 * choice, a failing order and a price list that cannot be shown. The last one calls readPlans
 * directly, without drawing the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlipay } from '@/platform/alipay/fake';
import { fakeWeChat } from '@/platform/wechat/fake';
import { Interface } from '@/tool/interface';
import { RouteName } from '@/tool/route-name';
import { failure, fakeNavigator, type Handler } from '@/tool/testing/answers';
import { paymentPageToasts, WECHAT_ORDER } from '@/tool/testing/page-kit';
import { renderPage } from '@/tool/testing/render-page';

import { readPlans, VipPage } from './vip-page';

/**
 * The first price has a fraction and the second is whole, so the tests can tell the price shown,
 * 99.9, from the price ordered, 99.
 */
const PLANS = [
  { id: 7, name: '季度会员', descr: '90天畅享微课', price: 99.9 },
  { id: 8, name: '年度会员', descr: '365天全部特权', price: 298 },
];
/**
 * Tests compare this whole list with a single message, so it must hold the toasts of the running
 * test alone.
 */
const toasts = paymentPageToasts();

const tap = (role: 'button' | 'radio' | 'checkbox', name: string | RegExp) =>
  fireEvent.press(screen.getByRole(role, { name }));

/**
 * Handlers are keyed by request path. The wait for the loading label to vanish matters: before
 * that the plans are not drawn and there is nothing to tap.
 */
async function openPage(handlers: Record<string, Handler>) {
  const { sent } = renderPage(<VipPage />, { answers: handlers });
  await waitFor(() => expect(screen.queryByLabelText('正在加载')).toBeNull());
  return sent;
}

/**
 * Drops the price list request, so an empty result means that no order was sent.
 */
const orders = (sent: { path: string; body: Record<string, unknown> }[]) =>
  sent.filter((s) => s.path === Interface.createOrder).map((s) => s.body);

it('shows each plan with its price as a decimal', async () => {
  await openPage({ [Interface.getVipPriceList]: () => PLANS });
  expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual([
    '季度会员 99.9',
    '年度会员 298.0',
  ]);
  expect(screen.getByText('90天畅享微课')).toBeOnTheScreen();
  expect(screen.getByText(/2\.如果问题请联系客服 400-123-4567。/)).toBeOnTheScreen();
});

// The columns are the case name, the plan's index, the method's label, its pay source, the back
// end's answer to the order and the price expected in it.
it.each<[string, number, string, number, unknown, number]>([
  ['99.9 is ordered as 99 by WeChat Pay', 0, '微信支付', 2, WECHAT_ORDER, 99],
  ['298 by Alipay', 1, '支付宝支付', 1, 'alipay-order', 298],
])('a plan priced %s', async (_case, index, method, paySource, order, price) => {
  const sent = await openPage({
    [Interface.getVipPriceList]: () => PLANS,
    [Interface.createOrder]: () => order,
  });
  fireEvent.press(screen.getAllByRole('radio')[index]);
  // getByRole throws on more than one match, so this also proves that no second plan is checked.
  expect(screen.getByRole('radio', { checked: true })).toBe(screen.getAllByRole('radio')[index]);
  tap('button', '开通VIP');
  expect(screen.getByText(`确定支付${price}元`)).toBeOnTheScreen();
  tap('checkbox', method);
  // ticking a method chooses it; the bar starts the order
  expect(orders(sent)).toEqual([]);
  // The async act lets the order's promise and the hand-over to the payment app settle before the
  // checks below.
  await act(async () => tap('button', `确定支付${price}元`));
  expect(orders(sent)).toEqual([
    { orderPrice: price, paymentType: 2, paySource, bizId: PLANS[index].id, token: 'tok-9' },
  ]);
  // The order's answer must reach the chosen app unchanged, and the other app must get nothing.
  expect(fakeWeChat.payments).toEqual(paySource === 2 ? [order] : []);
  expect(fakeAlipay.orders).toEqual(paySource === 1 ? [order] : []);
  // the sheet stays for another try
  expect(screen.getByRole('button', { name: `确定支付${price}元` })).toBeOnTheScreen();
});

it.each<[string, boolean, string]>([
  ['without a plan', false, '请选择会员套餐'],
  ['without a method', true, '请选择支付方式'],
])('sends no order %s', async (_case, choosePlan, message) => {
  const sent = await openPage({ [Interface.getVipPriceList]: () => PLANS });
  if (choosePlan) fireEvent.press(screen.getAllByRole('radio')[1]);
  tap('button', '开通VIP');
  // The sheet opens even without a plan and shows a price of 0. Ticking a method here leaves the
  // missing plan as the one reason for the refusal.
  if (!choosePlan) {
    expect(screen.getByText('确定支付0元')).toBeOnTheScreen();
    tap('checkbox', '微信支付');
  }
  // A pattern, because the bar reads 0 in one case and 298 in the other.
  await act(async () => tap('button', /^确定支付/));
  expect(toasts).toEqual([message]);
  expect(orders(sent)).toEqual([]);
});

it('a failing order reaches no payment app and keeps the sheet', async () => {
  const sent = await openPage({
    [Interface.getVipPriceList]: () => PLANS,
    [Interface.createOrder]: failure,
  });
  fireEvent.press(screen.getAllByRole('radio')[0]);
  tap('button', '开通VIP');
  tap('checkbox', '支付宝支付');
  await act(async () => tap('button', '确定支付99元'));
  // The second tap proves that a failure frees the page for another try: two orders are counted
  // below.
  await act(async () => tap('button', '确定支付99元'));
  expect(orders(sent)).toHaveLength(2);
  expect(fakeAlipay.orders).toEqual([]);
  tap('button', '关闭');
  expect(screen.queryByText('选择支付方式')).toBeNull();
});

it.each<[string, Handler]>([
  ['fails', failure],
  ['is not a list', () => ({ id: 1, price: 9 })],
  ['is empty', () => []],
])(
  'shows the empty view, the privileges and the buttons when the list %s',
  async (_case, handler) => {
    await openPage({ [Interface.getVipPriceList]: handler });
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByText('智能填报志愿')).toBeOnTheScreen();
    // The button looks up the navigator when it is tapped, so one put in place after the page was
    // drawn still receives the push.
    const nav = fakeNavigator();
    tap('button', '绑定已购卡');
    expect(nav.pushed).toEqual([[RouteName.bindCard, undefined]]);
  },
);

// Text that holds a number passes, so "39.9" becomes 39.9 and "5" becomes 5. A missing id, the id
// 2.5, a missing price and "abc" each drop the plan, while a null description becomes empty text.
it('leaves out plans that cannot be ordered', () => {
  expect(
    readPlans([
      { id: 1, name: '月度会员', descr: null, price: '39.9' },
      { id: 2.5, name: '坏id', price: 10 },
      { name: '无id', price: 10 },
      { id: 3, name: '无价格' },
      { id: 4, name: '价格不是数', price: 'abc' },
      'not a plan',
      { id: '5', name: 298, descr: '文本id', price: 298 },
    ]),
  ).toEqual([
    { id: 1, name: '月度会员', descr: '', price: 39.9 },
    { id: 5, name: '298', descr: '文本id', price: 298 },
  ]);
});
