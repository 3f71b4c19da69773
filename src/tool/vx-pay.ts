import { settings } from '@/config/settings';
import { alipay } from '@/platform/alipay';
import type { AlipayResult } from '@/platform/alipay/types';
import { weChat } from '@/platform/wechat';
import type { WeChatPayRequest } from '@/platform/wechat/types';

import { AppState } from './app-state';
import { Interface } from './interface';
import { IS_FIRST } from './preference-keys';
import { toast } from './toast';

export type { WeChatPayRequest } from '@/platform/wechat/types';

/** The payment method chosen in `ShowPay`. */
export enum ShowPayType {
  nothing = 'nothing',
  wechat = 'wechat',
  alipay = 'alipay',
}

/** Shown when a payment is asked for before the user has consented to the agreements. */
export const CONSENT_NEEDED = '请勾选同意用户协议';

const WECHAT_TEXTS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;

/**
 * The seven members of a WeChat order, or undefined when one is missing or of another kind
 * (a `timestamp` that is not an integer included): such an order never reaches WeChat.
 */
export function readWeChatOrder(value: unknown): WeChatPayRequest | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const order = value as Record<string, unknown>;
  for (const key of WECHAT_TEXTS) if (typeof order[key] !== 'string') return undefined;
  if (typeof order.timestamp !== 'number' || !Number.isSafeInteger(order.timestamp))
    return undefined;
  const texts = order as Record<(typeof WECHAT_TEXTS)[number], string>;
  return {
    appid: texts.appid,
    partnerid: texts.partnerid,
    prepayid: texts.prepayid,
    package: texts.package,
    noncestr: texts.noncestr,
    sign: texts.sign,
    timestamp: order.timestamp,
  };
}

/** Talks to the WeChat and Alipay SDKs. */
export class VxPay {
  private static _shared: VxPay | undefined;

  /** The one instance the app pays through. */
  static get shared(): VxPay {
    VxPay._shared ??= new VxPay();
    return VxPay._shared;
  }

  private consented(): boolean {
    return AppState.sharedPreferences?.getBool(IS_FIRST) === true;
  }

  /**
   * Registers with WeChat once, and only after the user has consented to the agreements (the
   * SDK must not start before); then answers whether WeChat is installed. Without consent it
   * answers false and leaves the SDK untouched.
   */
  async initFluwx(): Promise<boolean> {
    if (!this.consented()) return false;
    if (!AppState.isRegister) {
      const { wechatAppId, universalLink } = settings();
      AppState.isRegister = await weChat.register({ appId: wechatAppId, universalLink });
    }
    return weChat.isInstalled();
  }

  /**
   * True when WeChat took the payment request; false when it is missing or refused it, or
   * when the user has not consented to the agreements (then no SDK is called).
   */
  async pay(order: WeChatPayRequest): Promise<boolean> {
    if (!this.consented()) {
      toast(CONSENT_NEEDED, { duration: 2 });
      return false;
    }
    if (!AppState.isRegister && !(await this.initFluwx())) return false;
    return weChat.pay(order);
  }

  /**
   * The SDK's answer to an order string; rejects when the SDK throws. Before consent to the
   * agreements the SDK is not called and the answer is a payment cancelled by the user.
   */
  async alipay(orderString: string): Promise<AlipayResult | undefined> {
    if (!this.consented()) {
      toast(CONSENT_NEEDED, { duration: 2 });
      return { resultStatus: '6001', memo: CONSENT_NEEDED };
    }
    return alipay.pay(orderString);
  }

  /** Pays an order string; the answer is not used, and a failing SDK ends it quietly. */
  async callAlipay(orderString: string): Promise<void> {
    try {
      await this.alipay(orderString);
    } catch {
      // the SDK's failure is the payment's; nothing to report
    }
  }
}

/** What is bought. */
export const PaymentType = { recharge: 1, vip: 2 } as const;

export interface OrderRequest {
  /** Price in yuan, already in the form it is sent in. */
  orderPrice: number | string;
  paymentType: number;
  paySource: number;
  /** The bought item; absent for a recharge (sent as the field name alone). */
  bizId?: number;
}

/** 1 = Alipay, 2 = WeChat Pay; undefined while no method is chosen. */
export function paySourceOf(method: ShowPayType): number | undefined {
  if (method === ShowPayType.alipay) return 1;
  if (method === ShowPayType.wechat) return 2;
  return undefined;
}

/** A decimal amount as it is shown and sent: whole amounts keep one decimal (10.0). */
export function decimalText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

export function rechargeOrder(amount: number, paySource: number): OrderRequest {
  return { orderPrice: decimalText(amount), paymentType: PaymentType.recharge, paySource };
}

export function vipOrder(plan: { price: number; id: number }, paySource: number): OrderRequest {
  return {
    orderPrice: Math.trunc(plan.price),
    paymentType: PaymentType.vip,
    paySource,
    bizId: plan.id,
  };
}

/**
 * Asks the back end to price and sign an order; resolves with the envelope's `data` (an
 * Alipay order string or a WeChat order object), rejects as the API client does.
 */
export function createOrder({
  orderPrice,
  paymentType,
  paySource,
  bizId,
}: OrderRequest): Promise<unknown> {
  return AppState.dio.request(Interface.createOrder, {
    data: { orderPrice, paymentType, paySource, bizId, token: AppState.store.token ?? '' },
  });
}

/**
 * Hands a created order to the chosen SDK. An answer of the wrong shape for the method is
 * dropped; the outcome is not awaited by callers and never rejects.
 */
export async function payOrder(method: ShowPayType, data: unknown): Promise<void> {
  if (method === ShowPayType.alipay) {
    if (typeof data === 'string') await VxPay.shared.callAlipay(data);
    return;
  }
  if (method !== ShowPayType.wechat) return;
  const order = readWeChatOrder(data);
  if (!order) return;
  await VxPay.shared.pay(order).catch(() => false);
}
