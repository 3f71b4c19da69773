import type { WeChatSdk } from './types';

/**
 * The part of the package's native module used here; each call answers on "ResponseData".
 * Android's are synchronous functions that send the answer inside the call; iOS's run on the
 * main queue and return a promise, the answer coming as the event all the same.
 */
interface NativeWechatModule {
  registerApp(params: { id: string; appid: string; universalLink: string; log: boolean }): unknown;
  isWechatInstalled(params: { id: string }): unknown;
  requestPayment(params: {
    id: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
  }): unknown;
  addListener(
    event: 'ResponseData',
    listener: (response: { id?: string; success?: unknown }) => void,
  ): { remove(): void };
}

let loaded: { module: NativeWechatModule | undefined } | undefined;

/**
 * The native module, looked up at the first call rather than at import: a build without it
 * (an older development client) still starts, and WeChat is then simply not there.
 */
function nativeModule(): NativeWechatModule | undefined {
  if (!loaded) {
    try {
      loaded = {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        module: (require('expo-native-wechat/build/module') as { default: NativeWechatModule })
          .default,
      };
    } catch {
      loaded = { module: undefined };
    }
  }
  return loaded.module;
}

/** Gives up on an answer that never comes (an old WeChat, a call the SDK dropped). */
const ANSWER_TIMEOUT_MS = 10000;

let sequence = 0;

/**
 * Runs one native call and resolves with its `success`. The package's own wrappers resolve
 * with the whole event, and its payment wrapper waits for the payment's outcome; the app
 * needs only whether WeChat took the request, which is this first answer.
 */
function call(run: (native: NativeWechatModule, id: string) => unknown): Promise<boolean> {
  const native = nativeModule();
  if (!native) return Promise.resolve(false);
  sequence += 1;
  const id = `helan-${Date.now().toString(36)}-${sequence}`;
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const finish = (value: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription.remove();
      resolve(value);
    };
    const subscription = native.addListener('ResponseData', (response) => {
      if (response?.id === id) finish(response.success === true);
    });
    const timer = setTimeout(() => finish(false), ANSWER_TIMEOUT_MS);
    try {
      // iOS answers a promise too, which rejects where the call could not run
      const pending = run(native, id);
      if (pending && typeof (pending as PromiseLike<unknown>).then === 'function')
        Promise.resolve(pending).catch(() => finish(false));
    } catch {
      finish(false);
    }
  });
}

export const weChat = {
  register: ({ appId, universalLink }) =>
    call((native, id) => native.registerApp({ id, appid: appId, universalLink, log: false })),
  isInstalled: () => call((native, id) => native.isWechatInstalled({ id })),
  // the SDK fills in the app id it was registered with and the package value "Sign=WXPay"
  pay: (request) =>
    call((native, id) =>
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
