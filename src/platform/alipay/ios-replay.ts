import fs from 'node:fs';
import path from 'node:path';

import { Linking, NativeModules } from 'react-native';

type Result = Record<string, string>;
type LinkListener = (event: { url: string }) => void;

const RNALIPAY_M = path.join(
  path.dirname(require.resolve('@uiw/react-native-alipay/package.json')),
  'ios/RNAlipay.m',
);

/** The installed module runs its methods on the main queue (it declares `methodQueue`). */
export function moduleRunsOnMainQueue(): boolean {
  const source = fs.readFileSync(RNALIPAY_M, 'utf8');
  return /-\s*\(dispatch_queue_t\)\s*methodQueue\s*\{\s*return\s+dispatch_get_main_queue\(\);/.test(
    source,
  );
}

/** The installed module observes the return URL from the start (a class observer at +load). */
export function observesReturnFromStart(): boolean {
  const source = fs.readFileSync(RNALIPAY_M, 'utf8');
  return /\+\s*\(void\)\s*load\s*\{[^}]*addObserver:self[^}]*RCTOpenURLNotification/.test(source);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * iOS's way to the Alipay app and back, as the native code goes (RNAlipay.m of
 * @uiw/react-native-alipay; RCTLinkingManager.mm, to which the AppDelegate `expo prebuild`
 * writes hands every `open url` and universal link):
 * - `alipay` runs on the module's method queue, the main one only when the module declares
 *   it; the SDK's payOrder drives UIKit, which off the main thread is a crash;
 * - with the Alipay app installed, payOrder switches to it and its own callback never runs;
 *   without it, the SDK takes the payment in a page of its own and its callback settles
 *   `alipay` with the result dictionary;
 * - Alipay returns with `<scheme>://safepay/?<result>`, posted as RCTOpenURLNotification:
 *   RNAlipay hands it to both processOrderWithPaymentResult and processAuth_V2Result; the
 *   first standby callback settles the payment, the order one with the dictionary, the auth
 *   one with `[[...]]`, the `result` text split at "&" inside one more array. RCTLinkingManager
 *   sends the same URL to Linking's "url" listeners. Every URL the app is opened with takes
 *   that last way too (WeChat's scheme, the universal link);
 * - the module exists once JS first reaches it; an app the system ended while the user was in
 *   Alipay is opened with the return before that, and only an observer registered at start
 *   hands it to the SDK.
 */
export class IosAlipayReplay {
  readonly orders: string[] = [];
  readonly offMainThread: string[] = [];
  scheme: string | undefined;
  /** Return URLs the SDK was handed while no module existed (after a cold start). */
  readonly processedBeforeModule: string[] = [];
  private readonly links = new Set<LinkListener>();
  private payOrderResolve: ((result: unknown) => void) | undefined;
  private moduleMade = false;
  private sdkPage: ((result: Result) => void) | undefined;

  constructor(
    /** The Alipay app is on the phone. */
    readonly installed = true,
  ) {}

  /** Puts the replay in place of the native modules; returns the undo. */
  install(): () => void {
    const before = NativeModules.RNAlipay;
    const module = {
      setAlipayScheme: (scheme: string) => {
        this.scheme = scheme;
      },
      alipay: (order: string) =>
        new Promise<unknown>((resolve, reject) => {
          if (!moduleRunsOnMainQueue()) {
            this.offMainThread.push(order);
            reject(new Error('UIKit used off the main thread'));
            return;
          }
          this.orders.push(order);
          this.payOrderResolve = resolve;
          // payOrder's own callback, which runs only when the SDK took the payment itself
          if (!this.installed) this.sdkPage = (result) => resolve(result);
        }),
    };
    // the bridge makes the module when JS first reads it
    Object.defineProperty(NativeModules, 'RNAlipay', {
      configurable: true,
      enumerable: true,
      get: () => {
        this.moduleMade = true;
        return module;
      },
    });
    const listen = jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      const listener = handler as LinkListener;
      this.links.add(listener);
      const remove = () => void this.links.delete(listener);
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    return () => {
      Object.defineProperty(NativeModules, 'RNAlipay', {
        configurable: true,
        enumerable: true,
        writable: true,
        value: before,
      });
      listen.mockRestore();
    };
  }

  /**
   * The system opens the app with `url`; resolves once every observer has had it. `authFirst`:
   * the SDK's auth callback answers before its order callback.
   */
  async open(url: string, authFirst = false): Promise<void> {
    let host = '';
    try {
      host = new URL(url).host;
    } catch {
      // not an address: no observer takes it for Alipay's
    }
    const observed = this.moduleMade || observesReturnFromStart();
    if (host === 'safepay' && observed) {
      if (!this.moduleMade) this.processedBeforeModule.push(url);
      const query = url.slice(url.indexOf('?') + 1);
      const result = JSON.parse(decodeURIComponent(query)) as Result;
      const settle = this.payOrderResolve;
      this.payOrderResolve = undefined;
      if (settle && authFirst && result.result) settle([result.result.split('&')]);
      else settle?.(result);
    }
    // the event reaches the JS thread as a task of its own
    await nextTask();
    for (const listener of [...this.links]) listener({ url });
    await nextTask();
  }

  /** The Alipay app ends the payment with `result` and returns to the scheme it was given. */
  returnFromAlipay(result: Result, authFirst = false): Promise<void> {
    if (!this.scheme) throw new Error('Alipay has no scheme to return to');
    return this.open(
      `${this.scheme}://safepay/?${encodeURIComponent(JSON.stringify(result))}`,
      authFirst,
    );
  }

  /** Without the Alipay app: the user ends the payment in the SDK's own page. */
  finishInSdkPage(result: Result): void {
    if (!this.sdkPage) throw new Error('the SDK shows no payment page');
    const settle = this.sdkPage;
    this.sdkPage = undefined;
    this.payOrderResolve = undefined;
    settle(result);
  }

  /** The app starts afresh (the system ended it): no module until JS reaches it. */
  coldStart(): void {
    this.moduleMade = false;
    this.payOrderResolve = undefined;
  }
}
