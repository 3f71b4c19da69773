import fs from 'node:fs';
import path from 'node:path';

import { NativeModules } from 'react-native';

const RNALIPAY_MODULE_JAVA = path.join(
  path.dirname(require.resolve('@uiw/react-native-alipay/package.json')),
  'android/src/main/java/com/uiwjs/RNAlipayModule.java',
);

/** The installed module's `alipay` settles its promise when there is no activity in front. */
export function refusesWithoutActivity(): boolean {
  const source = fs.readFileSync(RNALIPAY_MODULE_JAVA, 'utf8');
  const method = /public void alipay\([\s\S]*?\n {4}\}/.exec(source)?.[0] ?? '';
  return /if \(\s*(\w+) == null\s*\) \{\s*promise\.reject\(/.test(method);
}

/**
 * Android's way to Alipay, as RNAlipayModule.java of @uiw/react-native-alipay goes: `alipay`
 * takes the current activity and starts `new PayTask(activity).payV2(...)` on a raw thread,
 * resolving with the SDK's map. PayTask throws without an activity (the app was sent to the
 * background between the tap and the call); an exception on that thread ends the process,
 * which the replay reports in `processDied` and never settles.
 */
export class AndroidAlipayReplay {
  readonly orders: string[] = [];
  processDied = false;
  /** The screen in front when a call arrives; null once the app is in the background. */
  activity: object | null = {};

  constructor(private readonly answer: Record<string, string> = { resultStatus: '9000' }) {}

  /** Puts the replay in place of the native module; returns the undo. */
  install(): () => void {
    const before = NativeModules.RNAlipay;
    NativeModules.RNAlipay = {
      setAlipaySandbox: () => {},
      alipay: (order: string) =>
        new Promise<Record<string, string>>((resolve, reject) => {
          if (this.activity === null && refusesWithoutActivity()) {
            reject(new Error('No activity to start Alipay from'));
            return;
          }
          setTimeout(() => {
            if (this.activity === null) {
              this.processDied = true;
              return;
            }
            this.orders.push(order);
            resolve(this.answer);
          }, 0);
        }),
    };
    return () => {
      NativeModules.RNAlipay = before;
    };
  }
}
