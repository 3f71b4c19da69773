import NativeWechat from 'expo-native-wechat/build/module';

import type { WeChatSdk } from './types';

/** The part of the package's native module used here; each call answers on "ResponseData". */
interface NativeWechatModule {
  registerApp(params: { id: string; appid: string; universalLink: string; log: boolean }): void;
  isWechatInstalled(params: { id: string }): void;
  requestPayment(params: {
    id: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
  }): void;
  addListener(
    event: 'ResponseData',
    listener: (response: { id?: string; success?: unknown }) => void,
  ): { remove(): void };
}

const native = NativeWechat as unknown as NativeWechatModule;

/** Gives up on an answer that never comes (an old WeChat, a call the SDK dropped). */
const ANSWER_TIMEOUT_MS = 10000;

let sequence = 0;

/**
 * Runs one native call and resolves with its `success`. The package's own wrappers resolve
 * with the whole event, and its payment wrapper waits for the payment's outcome; the app
 * needs only whether WeChat took the request, which is this first answer.
 */
function call(run: (id: string) => void): Promise<boolean> {
  sequence += 1;
  const id = `helan-${Date.now().toString(36)}-${sequence}`;
  return new Promise<boolean>((resolve) => {
    const finish = (value: boolean) => {
      clearTimeout(timer);
      subscription.remove();
      resolve(value);
    };
    const subscription = native.addListener('ResponseData', (response) => {
      if (response?.id === id) finish(response.success === true);
    });
    const timer = setTimeout(() => finish(false), ANSWER_TIMEOUT_MS);
    try {
      run(id);
    } catch {
      finish(false);
    }
  });
}

export const weChat = {
  register: ({ appId, universalLink }) =>
    call((id) => native.registerApp({ id, appid: appId, universalLink, log: false })),
  isInstalled: () => call((id) => native.isWechatInstalled({ id })),
  // the SDK fills in the app id it was registered with and the package value "Sign=WXPay"
  pay: (request) =>
    call((id) =>
      native.requestPayment({
        id,
        partnerId: request.partnerid,
        prepayId: request.prepayid,
        nonceStr: request.noncestr,
        timeStamp: String(request.timestamp),
        sign: request.sign,
      }),
    ),
} satisfies WeChatSdk;
