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

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * iOS's way to the Alipay app and back, as the native code goes (RNAlipay.m of
 * @uiw/react-native-alipay; RCTLinkingManager.mm, to which the AppDelegate `expo prebuild`
 * writes hands every `open url` and universal link):
 * - `alipay` runs on the module's method queue, the main one only when the module declares
 *   it; the SDK's payOrder drives UIKit, which off the main thread is a crash;
 * - with the Alipay app installed, payOrder switches to it and its own callback never runs;
 * - Alipay returns with `<scheme>://safepay/?<result>`, posted as RCTOpenURLNotification:
 *   RNAlipay reads it (host "safepay") and settles the payment, and RCTLinkingManager sends
 *   the same URL to Linking's "url" listeners. Every URL the app is opened with takes that
 *   last way too (WeChat's scheme, the universal link).
 */
export class IosAlipayReplay {
  readonly orders: string[] = [];
  readonly offMainThread: string[] = [];
  scheme: string | undefined;
  private readonly links = new Set<LinkListener>();
  private payOrderResolve: ((result: Result) => void) | undefined;

  /** Puts the replay in place of the native modules; returns the undo. */
  install(): () => void {
    const before = NativeModules.RNAlipay;
    NativeModules.RNAlipay = {
      setAlipayScheme: (scheme: string) => {
        this.scheme = scheme;
      },
      alipay: (order: string) =>
        new Promise<Result>((resolve, reject) => {
          if (!moduleRunsOnMainQueue()) {
            this.offMainThread.push(order);
            reject(new Error('UIKit used off the main thread'));
            return;
          }
          this.orders.push(order);
          this.payOrderResolve = resolve;
        }),
    };
    const listen = jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      const listener = handler as LinkListener;
      this.links.add(listener);
      const remove = () => void this.links.delete(listener);
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    return () => {
      NativeModules.RNAlipay = before;
      listen.mockRestore();
    };
  }

  /** The system opens the app with `url`; resolves once every observer has had it. */
  async open(url: string): Promise<void> {
    let host = '';
    try {
      host = new URL(url).host;
    } catch {
      // not an address: no observer takes it for Alipay's
    }
    if (host === 'safepay' && this.payOrderResolve) {
      const settle = this.payOrderResolve;
      this.payOrderResolve = undefined;
      const query = url.slice(url.indexOf('?') + 1);
      settle(JSON.parse(decodeURIComponent(query)) as Result);
    }
    // the event reaches the JS thread as a task of its own
    await nextTask();
    for (const listener of [...this.links]) listener({ url });
    await nextTask();
  }

  /** The Alipay app ends the payment with `result` and returns to the scheme it was given. */
  returnFromAlipay(result: Result): Promise<void> {
    if (!this.scheme) throw new Error('Alipay has no scheme to return to');
    return this.open(`${this.scheme}://safepay/?${encodeURIComponent(JSON.stringify(result))}`);
  }
}
