import type { AlipayResult, AlipaySdk } from './types';

interface AlipayStatics {
  alipay(orderInfo: string): Promise<unknown>;
  setAlipayScheme(scheme: string): void;
}

// Required, not imported: the package's typings name functions its code does not export (it
// exports one class of static methods), and their `no-default-lib` reference would drop the
// DOM library from the whole project's type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Alipay = (require('@uiw/react-native-alipay') as { default: AlipayStatics }).default;

/** The URL scheme Alipay returns to on iOS; the config plugin registers the same one. */
export const ALIPAY_RETURN_SCHEME = 'helanalipay';

let schemeSet = false;

export const alipay = {
  async pay(orderString): Promise<AlipayResult | undefined> {
    if (!schemeSet) {
      // iOS only (the package ignores it on Android); production is the SDK's default
      Alipay.setAlipayScheme(ALIPAY_RETURN_SCHEME);
      schemeSet = true;
    }
    const result: unknown = await Alipay.alipay(orderString);
    // iOS's auth callback may settle a payment first, with `[[...]]` and no status in it:
    // the outcome is not known, and the order's state is the back end's to tell
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return undefined;
    const { resultStatus, result: text, memo } = result as Record<string, unknown>;
    return {
      resultStatus: typeof resultStatus === 'string' ? resultStatus : undefined,
      result: typeof text === 'string' ? text : undefined,
      memo: typeof memo === 'string' ? memo : undefined,
    };
  },
} satisfies AlipaySdk;
