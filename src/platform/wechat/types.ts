/** A signed WeChat Pay order, as the back end (or a web page) hands it over. */
export interface WeChatPayRequest {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  sign: string;
  /** Seconds since the epoch. */
  timestamp: number;
}

export interface WeChatRegistration {
  appId: string;
  /** https address WeChat returns to on iOS. */
  universalLink: string;
}

export interface WeChatSdk {
  /** Registers the app with WeChat; true when it succeeded. */
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when the request was handed to WeChat; the payment's outcome is not awaited. */
  pay(request: WeChatPayRequest): Promise<boolean>;
}
