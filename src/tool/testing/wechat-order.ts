import type { WeChatPayRequest } from '@/platform/wechat/types';

/** A signed WeChat Pay order as the back end answers one. */
export const WECHAT_ORDER: WeChatPayRequest = {
  appid: 'wx1',
  partnerid: '1900',
  prepayid: 'wx2024',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  sign: 'S1GN',
  timestamp: 1700000000,
};
