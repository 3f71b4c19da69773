import type { AlipayResult, AlipaySdk } from './types';

export const fakeAlipay = {
  /** The next answer; an Error is thrown as the SDK would. */
  answer: { resultStatus: '9000' } as AlipayResult | undefined | Error,
  orders: [] as string[],
};

export function resetFakeAlipay() {
  fakeAlipay.answer = { resultStatus: '9000' };
  fakeAlipay.orders.length = 0;
}

export const alipay = {
  async pay(orderString) {
    fakeAlipay.orders.push(orderString);
    if (fakeAlipay.answer instanceof Error) throw fakeAlipay.answer;
    return fakeAlipay.answer;
  },
} satisfies AlipaySdk;
