import { Animated } from 'react-native';

import { overrideSettings, readSettings } from '@/config/settings';
import { resetFakeAlipay } from '@/platform/alipay/fake';
import { preferencesStore, resetFakePreferences } from '@/platform/preferences/fake';
import { resetFakeWeChat } from '@/platform/wechat/fake';
import { Contexts } from '@/tool/contexts';
import { IS_FIRST } from '@/tool/preference-keys';

export { WECHAT_ORDER } from './wechat-order';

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

/**
 * A signed-in payer who has consented to the agreements, with WeChat registered and the
 * service number set; its toasts.
 */
export function paymentPageToasts(): string[] {
  beforeEach(async () => {
    resetFakePreferences({ [IS_FIRST]: ['b', true] });
    Contexts.sharedPreferences = await preferencesStore.open();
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
