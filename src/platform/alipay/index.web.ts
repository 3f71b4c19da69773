import type { AlipayResult, AlipaySdk } from './types';
import { confirmPayment } from '../wechat/checkout-dialog';

/** The amount and subject inside a signed order string, when it carries them. */
function describe(orderString: string): [string, string][] {
  const rows: [string, string][] = [];
  try {
    const params = new URLSearchParams(orderString);
    const content = params.get('biz_content');
    const biz = content ? (JSON.parse(content) as Record<string, unknown>) : {};
    const subject = biz.subject ?? params.get('subject');
    const amount = biz.total_amount ?? params.get('total_amount');
    if (subject != null) rows.push(['商品', String(subject)]);
    if (amount != null) rows.push(['金额', `${String(amount)} 元`]);
  } catch {
    // not a query text: the order is shown as it is
  }
  if (rows.length === 0) rows.push(['订单', orderString.slice(0, 120)]);
  return rows;
}

// The sandbox's stand-in for the Alipay app, answering with its result codes.
export const alipay = {
  async pay(orderString): Promise<AlipayResult> {
    const paid = await confirmPayment({ title: '支付宝支付', rows: describe(orderString) });
    return paid
      ? { resultStatus: '9000', result: orderString, memo: '' }
      : { resultStatus: '6001', result: '', memo: '用户中途取消' };
  },
} satisfies AlipaySdk;
