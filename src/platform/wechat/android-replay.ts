import fs from 'node:fs';
import path from 'node:path';

type Listener = (response: { id?: string; success?: unknown }) => void;

const MODULE_KT = path.join(
  path.dirname(require.resolve('expo-native-wechat/package.json')),
  'android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt',
);

/** The lowest API level at which the installed module's receiver registration exists. */
export function receiverRegistrationApiLevel(): number {
  const source = fs.readFileSync(MODULE_KT, 'utf8');
  if (source.includes('ContextCompat.registerReceiver(')) return 1;
  // Context.registerReceiver(receiver, filter, flags) came with Android 8 (API 26)
  return /\.registerReceiver\([\s\S]*?,\s*Context\.RECEIVER_EXPORTED\)/.test(source) ? 26 : 1;
}

/**
 * expo-native-wechat's Android module, replayed as ExpoNativeWechatModule.kt goes: each
 * `Function` runs at once on the JS call and answers later with a "ResponseData" event;
 * `registerApp` creates and registers the SDK object first, then registers its broadcast
 * receiver, and a method the device's Android does not have throws out of the call
 * (NoSuchMethodError) before any answer is sent.
 */
export class AndroidWeChatReplay {
  private readonly listeners = new Set<Listener>();
  private sdk: { installed: boolean } | undefined;

  constructor(
    readonly apiLevel: number,
    readonly installed = true,
  ) {}

  private answer(id: unknown, success: unknown) {
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener({ id: String(id), success });
    }, 0);
  }

  readonly module = {
    registerApp: (params: Record<string, unknown>) => {
      this.sdk = { installed: this.installed };
      const success = true;
      if (this.apiLevel < receiverRegistrationApiLevel()) {
        throw new Error(
          'java.lang.NoSuchMethodError: registerReceiver(BroadcastReceiver, IntentFilter, int)',
        );
      }
      this.answer(params.id, success);
    },
    isWechatInstalled: (params: Record<string, unknown>) => {
      this.answer(params.id, this.sdk?.installed);
    },
    requestPayment: (params: Record<string, unknown>) => {
      this.answer(params.id, this.sdk ? this.sdk.installed : undefined);
    },
    addListener: (_event: string, listener: Listener) => {
      this.listeners.add(listener);
      return { remove: () => void this.listeners.delete(listener) };
    },
  };
}
