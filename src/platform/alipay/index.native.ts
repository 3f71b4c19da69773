import * as alipayPackage from '@uiw/react-native-alipay';

import type { AlipayResult, AlipaySdk } from './types';

/** The URL scheme Alipay returns to on iOS; the config plugin registers the same one. */
export const ALIPAY_RETURN_SCHEME = 'helanalipay';

// The package's typings name functions, but its code exports one class of static methods.
interface AlipayStatics {
  alipay(orderInfo: string): Promise<unknown>;
  setAlipayScheme(scheme: string): void;
}
const Alipay = (alipayPackage as unknown as { default: AlipayStatics }).default;

let schemeSet = false;

export const alipay = {
  async pay(orderString): Promise<AlipayResult | undefined> {
    if (!schemeSet) {
      // iOS only (the package ignores it on Android); production is the SDK's default
      Alipay.setAlipayScheme(ALIPAY_RETURN_SCHEME);
      schemeSet = true;
    }
    const result: unknown = await Alipay.alipay(orderString);
    if (result === null || typeof result !== 'object') return undefined;
    const { resultStatus, result: text, memo } = result as Record<string, unknown>;
    return {
      resultStatus: typeof resultStatus === 'string' ? resultStatus : undefined,
      result: typeof text === 'string' ? text : undefined,
      memo: typeof memo === 'string' ? memo : undefined,
    };
  },
} satisfies AlipaySdk;
