/*
 * Lists VIP plans, turns an order request into a stored row plus signed payment data for one of
 * two providers, and redeems study cards for VIP days. An order's amount is checked against the
 * recharge range or the plan's price, then the row is inserted, and the same order number and
 * clock value go to `alipayOrder` or `wechatOrder`. Those two builders touch no database, so they
 * also work for an order that is not stored. Card redemption keeps its checks and both updates in
 * one transaction.
 */
import crypto from 'node:crypto';

import type { ApiRouter, Services } from '../core/api';
import { badRequest } from '../core/envelope';

const DAY = 24 * 60 * 60 * 1000;
/** Sandbox merchant identity and signing key: orders look real but pay nothing. */
const WECHAT_APP_ID = 'wx5e1a9c3b7d2f4a60';
const WECHAT_PARTNER_ID = '1900000109';
const ALIPAY_APP_ID = '2021000000000000';
const SIGNING_KEY = 'helan-sandbox-signing-key';

/**
 * The keys are also the list of accepted payment types, because a type without an entry is
 * refused. The text becomes the order's subject, except that a plan's own name replaces it for
 * type 2.
 */
const PAYMENT_TYPES: Record<number, string> = { 1: '金币充值', 2: 'VIP会员' };

/**
 * Adds eight hours and then formats as UTC, which gives UTC+8 whatever the server's time zone: 0
 * becomes `1970-01-01 08:00:00`. The slice cuts off the milliseconds and the `Z`.
 */
function chinaTime(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export function alipayOrder(orderNo: string, price: number, subject: string, now: number): string {
  const params: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: orderNo,
        total_amount: price.toFixed(2),
        subject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
    ],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', chinaTime(now)],
    ['version', '1.0'],
  ];
  // The text to sign holds the raw values; percent-encoding comes afterwards, in the returned
  // string. The parameters are signed in the order listed above, which is alphabetical by key, so
  // moving one changes the signature.
  const content = params.map(([k, v]) => `${k}=${v}`).join('&');
  const sign = crypto.createHmac('sha256', SIGNING_KEY).update(content).digest('base64');
  return [...params, ['sign', sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * `prepayid` is 32 characters: `wx`, 14 digits of time and 16 hex digits derived from the order
 * number. The random `noncestr` makes the signature differ between calls, even for the same order
 * and time. `timestamp` is in seconds, not milliseconds.
 */
export function wechatOrder(orderNo: string, now: number) {
  const order = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: `wx${chinaTime(now).replace(/\D/g, '')}${crypto.createHash('md5').update(orderNo).digest('hex').slice(0, 16)}`,
    package: 'Sign=WXPay',
    noncestr: crypto.randomBytes(16).toString('hex'),
    timestamp: Math.floor(now / 1000),
  };
  // Sorted by key, so the order of the fields above does not affect the signature. `sign` is added
  // after this and is not part of the signed text.
  const content = Object.entries(order)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const sign = crypto.createHmac('sha256', SIGNING_KEY).update(content).digest('hex').toUpperCase();
  return { ...order, sign };
}

export function registerMembership(api: ApiRouter, s: Services) {
  const { db } = s;

  api.post('/cp/sys/getVipPriceList.no', () =>
    db.prepare('SELECT id, name, descr, price, days FROM vip_plans ORDER BY seq_no, id').all(),
  );

  api.post('/open/common/createOrder', ({ form, session }) => {
    const orderPrice = form.requireNumber('orderPrice');
    const paymentType = form.requireInt('paymentType');
    const paySource = form.requireInt('paySource');
    const bizId = form.int('bizId');
    if (!PAYMENT_TYPES[paymentType])
      throw badRequest('参数错误：paymentType 应为 1（充值）或 2（VIP会员）');
    if (paySource !== 1 && paySource !== 2)
      throw badRequest('参数错误：paySource 应为 1（支付宝）或 2（微信支付）');

    let subject = PAYMENT_TYPES[paymentType];
    if (paymentType === 1) {
      if (orderPrice < 0.01 || orderPrice > 1000) throw badRequest('充值金额应在0.01至1000元之间');
      // Floating point needs the tolerance: 19.99 * 100 is a hair under 1999 and passes, while
      // 1.005 * 100 lies about 0.5 from a whole number and is refused.
      if (Math.abs(Math.round(orderPrice * 100) - orderPrice * 100) > 1e-6)
        throw badRequest('充值金额最多两位小数');
    } else {
      // For a VIP order `bizId` is the plan's id. A recharge ignores it and stores null.
      if (bizId === undefined) throw badRequest('请选择会员套餐');
      const plan = db.prepare('SELECT name, price FROM vip_plans WHERE id = ?').get(bizId) as
        { name: string; price: number } | undefined;
      if (!plan) throw badRequest('会员套餐不存在');
      // The app orders a plan at its whole-yuan price (99.9 is ordered as 99).
      if (orderPrice !== plan.price && orderPrice !== Math.trunc(plan.price))
        throw badRequest('订单金额与套餐价格不一致');
      subject = plan.name;
    }

    // One clock reading serves the order number, the row and the payment data, so their times
    // agree.
    const now = s.now();
    // 22 characters: `HL`, 14 digits of China time and a random number padded to six digits, so 42
    // becomes `000042`.
    const orderNo = `HL${chinaTime(now).replace(/\D/g, '')}${String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')}`;
    // `order_price` keeps the amount the app sent, so a plan priced 99.9 may be stored as 99.
    db.prepare(
      `INSERT INTO orders (order_no, user_id, order_price, payment_type, pay_source, biz_id, status, create_time)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    ).run(
      orderNo,
      session!.userId,
      orderPrice,
      paymentType,
      paySource,
      paymentType === 2 ? bizId! : null,
      now,
    );
    return paySource === 1
      ? alipayOrder(orderNo, orderPrice, subject, now)
      : wechatOrder(orderNo, now);
  });

  api.post('/cp/user/bindStudyCard', ({ form, session }) => {
    const cardNo = form.requireText('cardNo', '请输入序列号');
    const cardPwd = form.requireText('cardPwd', '请输入验证码');
    const now = s.now();
    // One transaction, so a card cannot be marked as bound without its days being credited.
    // Refusals come back as strings before anything is written; success comes back as an object.
    const outcome = db.transaction(() => {
      const card = db.prepare('SELECT * FROM study_cards WHERE card_no = ?').get(cardNo) as
        { card_pwd: string; vip_days: number; bound_user_id: number | null } | undefined;
      if (!card) return '该卡不存在，请核对序列号';
      // Checked before the bound state, so a wrong code gets this answer even for a card already
      // in use.
      if (card.card_pwd !== cardPwd) return '验证码错误，请核对后重试';
      if (card.bound_user_id !== null) return '该卡已被绑定，不能重复使用';
      const user = db
        .prepare('SELECT vip_expire_time FROM users WHERE user_id = ?')
        .get(session!.userId) as {
        vip_expire_time: number | null;
      };
      // Days are added to whichever is later, now or the current expiry. With 5 days left, a
      // 30-day card gives 35; a lapsed or missing membership starts from now.
      const expire = Math.max(now, user.vip_expire_time ?? 0) + card.vip_days * DAY;
      db.prepare('UPDATE study_cards SET bound_user_id = ?, bound_at = ? WHERE card_no = ?').run(
        session!.userId,
        now,
        cardNo,
      );
      db.prepare('UPDATE users SET vip_level = 2, vip_expire_time = ? WHERE user_id = ?').run(
        expire,
        session!.userId,
      );
      return { cardNo, vipLevel: 2, vipExpireTime: expire };
    })();
    if (typeof outcome === 'string') throw badRequest(outcome);
    return outcome;
  });
}

/** Orders of the sandbox, newest first, for tests. */
export function recentOrders(s: Services, limit = 20) {
  // Sorted by `order_id`, not by time, so orders created in the same millisecond still have a
  // definite order.
  return s.db
    .prepare(
      `SELECT order_no AS orderNo, user_id AS userId, order_price AS orderPrice, payment_type AS paymentType,
         pay_source AS paySource, biz_id AS bizId, status, create_time AS createTime
       FROM orders ORDER BY order_id DESC LIMIT ?`,
    )
    .all(limit);
}
