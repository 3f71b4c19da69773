import fs from 'node:fs';
import path from 'node:path';

type Listener = (response: { id?: string; success?: unknown }) => void;

const MODULE_SWIFT = path.join(
  path.dirname(require.resolve('expo-native-wechat/package.json')),
  'ios/ExpoNativeWechatModule.swift',
);

/**
 * Where the installed module runs `name`: an `AsyncFunction … .runOnQueue(.main)` on the main
 * queue, a plain `Function` on the JS thread.
 */
export function iosQueueOf(name: string): 'main' | 'js' {
  const source = fs.readFileSync(MODULE_SWIFT, 'utf8');
  const match = new RegExp(`(Async)?Function\\("${name}"\\)`).exec(source);
  if (!match) throw new Error(`ExpoNativeWechatModule.swift defines no ${name}`);
  let at = source.indexOf('{', match.index);
  let depth = 0;
  for (; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    else if (source[at] === '}' && --depth === 0) break;
  }
  const onMain = match[1] !== undefined && source.startsWith('.runOnQueue(.main)', at + 1);
  return onMain ? 'main' : 'js';
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * expo-native-wechat's iOS module, replayed as ExpoNativeWechatModule.swift goes: the SDK's
 * `registerApp`, `isWXAppInstalled` and `send` drive UIKit (URL schemes, UIApplication), which
 * off the main thread is a crash. A call the module runs on the main queue returns a promise
 * at once; the block runs later on the main queue and sends "ResponseData" from there, which
 * reaches JS as a task of its own. `WXApi.send` answers through its completion block.
 */
export class IosWeChatReplay {
  private readonly listeners = new Set<Listener>();
  readonly offMainThread: string[] = [];
  registered: { appId: string; universalLink: string } | undefined;

  constructor(readonly installed = true) {}

  private run(name: string, id: unknown, body: () => unknown): Promise<void> {
    if (iosQueueOf(name) !== 'main') {
      this.offMainThread.push(name);
      throw new Error(`${name}: UIKit used off the main thread`);
    }
    return nextTask().then(() => {
      const success = body();
      return nextTask().then(() => {
        for (const listener of [...this.listeners]) listener({ id: String(id), success });
      });
    });
  }

  readonly module = {
    registerApp: (params: Record<string, unknown>) =>
      this.run('registerApp', params.id, () => {
        this.registered = {
          appId: String(params.appid),
          universalLink: String(params.universalLink),
        };
        // WXApi.registerApp takes any text; a universal link WeChat cannot use fails later
        return true;
      }),
    isWechatInstalled: (params: Record<string, unknown>) =>
      this.run('isWechatInstalled', params.id, () => this.installed),
    requestPayment: (params: Record<string, unknown>) =>
      this.run('requestPayment', params.id, () => this.installed && this.registered !== undefined),
    addListener: (_event: string, listener: Listener) => {
      this.listeners.add(listener);
      return { remove: () => void this.listeners.delete(listener) };
    },
  };
}
