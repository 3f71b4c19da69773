import { Animated } from 'react-native';

import { overrideSettings, readSettings } from '@/config/settings';
import { resetFakeAlipay } from '@/platform/alipay/fake';
import { resetFakeWeChat } from '@/platform/wechat/fake';
import type { WeChatPayRequest } from '@/platform/wechat/types';
import { Contexts } from '@/tool/contexts';

/** A WeChat order as the back end signs it. */
export const WECHAT_ORDER: WeChatPayRequest = {
  appid: 'wx5e1a9c3b7d2f4a60',
  partnerid: '1900000109',
  prepayid: 'wx2025',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  sign: 'S1',
  timestamp: 1_750_000_000,
};

/**
 * The toasts each test of the file shows (emptied before each), with animations that end at
 * once so that a toast or sheet is in place when the test looks.
 */
export function pageToasts(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    jest.spyOn(Contexts, 'toast').mockImplementation((message) => {
      toasts.push(message);
    });
    jest
      .spyOn(Animated, 'timing')
      .mockReturnValue({ start: () => {}, stop: () => {}, reset: () => {} });
  });
  afterEach(() => jest.restoreAllMocks());
  return toasts;
}

/** A signed-in payer with WeChat registered and the service number set; its toasts. */
export function paymentPageToasts(): string[] {
  beforeEach(() => {
    overrideSettings(
      readSettings({ EXPO_PUBLIC_SERVICE_PHONE: '400-123-4567' }, 'https://app.test'),
    );
    resetFakeAlipay();
    resetFakeWeChat();
    Contexts.isRegister = true;
    Contexts.store.token = 'tok-9';
  });
  afterEach(() => {
    overrideSettings(undefined);
    Contexts.isRegister = false;
    Contexts.store.token = '';
  });
  return pageToasts();
}
