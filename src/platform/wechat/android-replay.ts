import fs from 'node:fs';
import path from 'node:path';

type Listener = (response: { id?: string; success?: unknown }) => void;

const MODULE_KT = path.join(
  path.dirname(require.resolve('expo-native-wechat/package.json')),
  'android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt',
);

const moduleSource = () => fs.readFileSync(MODULE_KT, 'utf8');

/** The lowest API level at which the installed module's receiver registration exists. */
export function receiverRegistrationApiLevel(): number {
  const source = moduleSource();
  if (source.includes('ContextCompat.registerReceiver(')) return 1;
  // Context.registerReceiver(receiver, filter, flags) came with Android 8 (API 26)
  return /\.registerReceiver\([\s\S]*?,\s*Context\.RECEIVER_EXPORTED\)/.test(source) ? 26 : 1;
}

/** How the installed module's receiver is registered and reads what it is sent. */
export function receiverTraits() {
  const source = moduleSource();
  return {
    /** Any app on the phone can reach it. */
    exported: /registerReceiver\([\s\S]*?RECEIVER_EXPORTED\)/.test(source),
    /** `extras!!` throws on a broadcast without extras; `as Intent?` on a wrong-typed one. */
    throwsOnMissingExtra: source.includes('extras!!'),
    throwsOnWrongType: /as Intent\?/.test(source),
    /** A receiver kept in a field and registered only while there is none. */
    registeredOnce: /if \((\w+) == null\) \{[\s\S]*?registerReceiver[\s\S]*?\1 = /.test(source),
  };
}

/** What a broadcast carries as its "intent" extra. */
export type BroadcastExtra = 'wechat-intent' | 'missing' | 'no-extras' | 'wrong-type';

/**
 * expo-native-wechat's Android module, replayed as ExpoNativeWechatModule.kt goes: each
 * `Function` runs on the JS thread inside the JS call and sends its "ResponseData" event
 * there and then, before the call returns; `registerApp` creates the SDK object, takes the
 * SDK's own answer (`IWXAPI.registerApp`, false for example for a package whose signature
 * WeChat does not know), registers its broadcast receiver and answers. A method the
 * device's Android does not have throws out of the call (NoSuchMethodError) before any
 * answer. WeChat's return reaches the app as a broadcast that the generated
 * WXEntryActivity / WXPayEntryActivity send; each registered receiver hands it to the SDK.
 */
export class AndroidWeChatReplay {
  private readonly listeners = new Set<Listener>();
  private sdk: { installed: boolean } | undefined;
  /** Receivers registered with the system; a broadcast reaches each of them. */
  receivers = 0;
  /** WeChat answers the SDK was handed (each one an onResp in the module). */
  readonly handled: string[] = [];

  constructor(
    readonly apiLevel: number,
    readonly installed = true,
    /** The answers `IWXAPI.registerApp` gives, in turn; the last one repeats. */
    readonly sdkRegisters: boolean[] = [true],
  ) {}

  private registrations = 0;

  private answer(id: unknown, success: unknown) {
    for (const listener of [...this.listeners]) listener({ id: String(id), success });
  }

  readonly module = {
    registerApp: (params: Record<string, unknown>) => {
      this.sdk = { installed: this.installed };
      const answers = this.sdkRegisters;
      const success = answers[Math.min(this.registrations, answers.length - 1)];
      this.registrations += 1;
      if (this.apiLevel < receiverRegistrationApiLevel()) {
        throw new Error(
          'java.lang.NoSuchMethodError: registerReceiver(BroadcastReceiver, IntentFilter, int)',
        );
      }
      if (!receiverTraits().registeredOnce || this.receivers === 0) this.receivers += 1;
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

  /**
   * A broadcast with the module's action arrives, from the app itself (its entry activity)
   * or from another app on the phone. Throws, as the process dies, where the receiver's
   * `onReceive` throws on the main thread.
   */
  broadcast(from: 'own' | 'other', extra: BroadcastExtra, answer = 'PayResp'): void {
    const traits = receiverTraits();
    if (from === 'other' && !traits.exported) return;
    for (let i = 0; i < this.receivers; i += 1) {
      if (extra === 'no-extras' && traits.throwsOnMissingExtra)
        throw new Error('java.lang.NullPointerException: intent.extras');
      if (extra === 'wrong-type' && traits.throwsOnWrongType)
        throw new Error('java.lang.ClassCastException: cannot be cast to android.content.Intent');
      if (extra !== 'wechat-intent') continue;
      this.handled.push(answer);
    }
  }
}
