/*
 * Drives the recharge page against fake payment SDKs: choose an amount, tick a method, press pay.
 * Each result is judged by the createOrder bodies sent, by what the fakes received and by the
 * toasts. Failures and repeated presses are covered as well, since the page must keep its choices
 * and send no second order while one is pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlipay } from '@/platform/alipay/fake';
import { fakeWeChat } from '@/platform/wechat/fake';
import { Interface } from '@/tool/interface';
import { deferred, failure } from '@/tool/testing/answers';
import { paymentPageToasts, WECHAT_ORDER } from '@/tool/testing/page-kit';
import { renderPage } from '@/tool/testing/render-page';

import { Recharge } from './recharge';

const toasts = paymentPageToasts();

/**
 * getByRole throws unless exactly one element matches, so a tap also asserts that the control is
 * there.
 */
const tap = (role: 'button' | 'radio' | 'checkbox', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

async function payNow() {
  // The async act lets the promises started by the press settle, so the request, the hand-over to
  // the SDK and the state updates are done before the test checks them.
  await act(async () => {
    tap('button', '支付');
  });
}

/**
 * Keeps just the order bodies, in the order they were sent, so that other requests do not disturb
 * the comparison.
 */
const orders = (sent: { path: string; body: Record<string, unknown> }[]) =>
  sent.filter((s) => s.path === Interface.createOrder).map((s) => s.body);

it('offers the amounts as decimals, whole ones with one decimal, the first chosen', () => {
  renderPage(<Recharge />);
  const tiles = screen.getAllByRole('radio');
  expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([
    '0.01金币',
    '1.0金币',
    '10.0金币',
    '50.0金币',
    '100.0金币',
    '500.0金币',
    '1000.0金币',
  ]);
  // The query fails if two tiles are checked, so this also proves that the choice is exclusive.
  expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('0.01金币');
  expect(screen.getByText(/3\.如果问题请联系客服 400-123-4567。/)).toBeOnTheScreen();
});

it('asks for a method before any order is sent', async () => {
  const { sent } = renderPage(<Recharge />, { answers: {} });
  await payNow();
  expect(toasts).toEqual(['请选择支付方式']);
  // An amount is chosen from the start, so the missing method alone is what stops the order.
  expect(sent).toEqual([]);
});

// An undefined tile leaves the preselected amount in place. The price travels as decimal text, so
// ten is sent as '10.0' and not as a number.
it.each<[string, string | undefined, string, unknown, string]>([
  ['the first tile by Alipay', undefined, '支付宝支付', 'alipay-order-1', '0.01'],
  ['ten by WeChat Pay', '10.0金币', '微信支付', WECHAT_ORDER, '10.0'],
  ['a thousand by Alipay', '1000.0金币', '支付宝支付', 'alipay-order-2', '1000.0'],
])('orders %s and hands the order to its SDK', async (_case, tile, method, order, price) => {
  const { sent } = renderPage(<Recharge />, { answers: { [Interface.createOrder]: () => order } });
  if (tile) tap('radio', tile);
  tap('checkbox', method);
  await payNow();
  const paySource = method === '支付宝支付' ? 1 : 2;
  // toEqual treats an undefined property like an absent one, so this comparison passes with or
  // without bizId. The check on the keys below is what pins its presence.
  expect(orders(sent)).toEqual([
    { orderPrice: price, paymentType: 1, paySource, bizId: undefined, token: 'tok-9' },
  ]);
  // the recharge carries the field name alone
  expect(Object.keys(orders(sent)[0])).toContain('bizId');
  // Both fakes are checked, so an order that reached the wrong SDK, or both of them, would fail.
  expect(fakeAlipay.orders).toEqual(paySource === 1 ? [order] : []);
  expect(fakeWeChat.payments).toEqual(paySource === 2 ? [order] : []);
});

it('keeps the method last reported when its box is unticked again', async () => {
  const { sent } = renderPage(<Recharge />, {
    answers: { [Interface.createOrder]: () => WECHAT_ORDER },
  });
  // The second press unticks the box, yet the page still pays with the method it was last told,
  // which is paySource 2.
  tap('checkbox', '微信支付');
  tap('checkbox', '微信支付');
  await payNow();
  expect(orders(sent).map((o) => o.paySource)).toEqual([2]);
  expect(fakeWeChat.payments).toHaveLength(1);
});

// In the last column 'fail' makes the request itself fail, and any other value is the answer to
// it. Code 6001 is how Alipay reports a cancelled payment. The map in the last case is no order
// string, so it must not reach Alipay.
it.each<[string, () => void, unknown]>([
  ['the order request fails', () => {}, 'fail'],
  ['the user cancels', () => (fakeAlipay.answer = { resultStatus: '6001' }), 'order'],
  ['the SDK throws', () => (fakeAlipay.answer = new Error('sdk gone')), 'order'],
  ['the answer is not an order string', () => {}, { appid: 'x' }],
])(
  'keeps the page as it was when %s, and lets the user pay again',
  async (_case, arrange, data) => {
    arrange();
    const { sent } = renderPage(<Recharge />, {
      answers: { [Interface.createOrder]: data === 'fail' ? failure : () => data },
    });
    tap('radio', '50.0金币');
    tap('checkbox', '支付宝支付');
    await payNow();
    expect(fakeAlipay.orders).toEqual(data === 'order' ? ['order'] : []);
    expect(screen.getByRole('radio', { name: '50.0金币' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '支付宝支付' })).toBeChecked();
    await payNow();
    // Two orders with the same price show that the failure ended the pending state and kept the
    // chosen amount. If the block on repeated presses stayed on, the second order would be
    // missing.
    expect(orders(sent).map((o) => o.orderPrice)).toEqual(['50.0', '50.0']);
    expect(toasts).toEqual([]);
  },
);

it('sends one order while one is on its way', async () => {
  // The unresolved answer keeps the first order on its way while pay is pressed again. Once it
  // resolves and the payment has finished, a third press is accepted, which makes two orders in
  // total.
  const pending = deferred();
  const { sent } = renderPage(<Recharge />, {
    answers: { [Interface.createOrder]: () => pending.promise },
  });
  tap('checkbox', '支付宝支付');
  await payNow();
  await payNow();
  expect(orders(sent)).toHaveLength(1);
  await act(async () => pending.resolve('order-1'));
  expect(fakeAlipay.orders).toEqual(['order-1']);
  await payNow();
  expect(orders(sent)).toHaveLength(2);
});
