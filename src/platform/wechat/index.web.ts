import { confirmPayment } from './checkout-dialog';
import type { WeChatSdk } from './types';

// The sandbox's stand-in for the WeChat app: always present, and a request is always handed
// over; as with the real app, whether the user then pays is not reported back.
export const weChat = {
  async register() {
    return true;
  },
  async isInstalled() {
    return true;
  },
  async pay(request) {
    await confirmPayment({
      title: '微信支付',
      rows: [
        ['商户号', request.partnerid],
        ['预支付单号', request.prepayid],
      ],
    });
    return true;
  },
} satisfies WeChatSdk;
