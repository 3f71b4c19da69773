/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as realFetch } from 'undici';

import { overrideSettings, readSettings } from '@/config/settings';
import { resetFakeAlipay, fakeAlipay } from '@/platform/alipay/fake';
import { preferencesStore, resetFakePreferences } from '@/platform/preferences/fake';
import { fakeWeChat, resetFakeWeChat } from '@/platform/wechat/fake';
import { WECHAT_ORDER } from '@/tool/testing/page-kit';

import { Contexts } from './contexts';
import { IS_FIRST } from './preference-keys';
import { toast } from './toast';
import {
  CONSENT_NEEDED,
  createOrder,
  payOrder,
  rechargeOrder,
  ShowPayType,
  VxPay,
  vipOrder,
} from './vx-pay';

// what is toasted, not how
jest.mock('@/tool/toast', () => ({ toast: jest.fn() }));

/**
 * `undefined` leaves the key out of the store, while false writes it. Both must count as no
 * consent, since the code asks for exactly true.
 */
async function openPreferences(consent: boolean | undefined) {
  resetFakePreferences(consent === undefined ? {} : { [IS_FIRST]: ['b', consent] });
  Contexts.sharedPreferences = await preferencesStore.open();
}

beforeAll(() => overrideSettings(readSettings({}, 'https://app.example.com')));

beforeEach(() => {
  resetFakeWeChat();
  resetFakeAlipay();
  // The flag outlives a single `VxPay`; left true by an earlier test, it would make `initFluwx`
  // skip the registration that these tests count.
  Contexts.isRegister = false;
});

describe('VxPay', () => {
  it.each([
    ['a fresh install', undefined],
    ['consent refused', false],
  ])('leaves WeChat untouched on %s', async (_case, consent) => {
    await openPreferences(consent);
    const pay = new VxPay();
    expect(await pay.initFluwx()).toBe(false);
    expect(await pay.pay(WECHAT_ORDER)).toBe(false);
    // `installChecks` is 0 too because consent is tested before anything else: even asking whether
    // WeChat is installed would touch the SDK.
    expect(fakeWeChat).toMatchObject({ registrations: [], payments: [], installChecks: 0 });
    expect(Contexts.isRegister).toBe(false);
  });

  it('registers once after consent, then only checks the installation', async () => {
    await openPreferences(true);
    const pay = new VxPay();
    expect(await pay.initFluwx()).toBe(true);
    expect(await pay.initFluwx()).toBe(true);
    expect(fakeWeChat.registrations).toHaveLength(1);
    expect(fakeWeChat.registrations).toEqual([
      { appId: 'wx0000000000sandbox', universalLink: 'https://app.example.com/app/' },
    ]);
    // The second `initFluwx` skips `register` but still asks about the installation, which may
    // change while the app runs: one registration, two checks.
    expect(fakeWeChat.installChecks).toBe(2);
    expect(Contexts.isRegister).toBe(true);
  });

  it('consent given later registers on the next call', async () => {
    await openPreferences(undefined);
    const pay = new VxPay();
    expect(await pay.initFluwx()).toBe(false);
    // Written to the store already open, with no reopening: the next call has to see the new value
    // by itself.
    await Contexts.sharedPreferences!.setBool(IS_FIRST, true);
    expect(await pay.initFluwx()).toBe(true);
    expect(fakeWeChat.registrations).toHaveLength(1);
  });

  it('answers false and keeps trying when registration fails', async () => {
    await openPreferences(true);
    fakeWeChat.registers = false;
    fakeWeChat.installed = false;
    const pay = new VxPay();
    expect(await pay.pay(WECHAT_ORDER)).toBe(false);
    expect(fakeWeChat.payments).toEqual([]);
    // The flag takes the answer of `register`, so a failure leaves it false and the next call
    // registers again.
    expect(Contexts.isRegister).toBe(false);
  });

  it('pays through WeChat once registered', async () => {
    await openPreferences(true);
    const pay = new VxPay();
    expect(await pay.pay(WECHAT_ORDER)).toBe(true);
    expect(fakeWeChat.payments).toEqual([WECHAT_ORDER]);
  });

  it('pay without WeChat installed returns false without paying', async () => {
    await openPreferences(true);
    fakeWeChat.installed = false;
    expect(await new VxPay().pay(WECHAT_ORDER)).toBe(false);
    expect(fakeWeChat.payments).toEqual([]);
  });

  it('callAlipay hands the order over and swallows the SDK failing', async () => {
    await openPreferences(true);
    // `alipay` lets the SDK's failure through to its caller; `callAlipay` is the one that catches
    // it, and by then the order has been handed over.
    fakeAlipay.answer = new Error('sdk');
    await expect(new VxPay().callAlipay('app_id=1')).resolves.toBeUndefined();
    expect(fakeAlipay.orders).toEqual(['app_id=1']);
  });
});

describe('payments before consent to the agreements', () => {
  it.each([
    ['a fresh install', undefined],
    ['consent refused', false],
  ])('on %s reach no SDK, answer as cancelled and ask for consent', async (_case, consent) => {
    await openPreferences(consent);
    // The toast mock is shared by the whole file, and the refused payments tested earlier have
    // already called it; without clearing, the count below would be more than three.
    jest.mocked(toast).mockClear();
    const pay = new VxPay();
    await expect(pay.alipay('app_id=1')).resolves.toMatchObject({ resultStatus: '6001' });
    await expect(pay.pay(WECHAT_ORDER)).resolves.toBe(false);
    // This goes through `callAlipay` to the same consent check, so it toasts as well, while its
    // cancelled answer is dropped.
    await payOrder(ShowPayType.alipay, 'app_id=2');
    expect(fakeAlipay.orders).toEqual([]);
    expect(fakeWeChat).toMatchObject({ registrations: [], payments: [], installChecks: 0 });
    // One toast for each of the three calls, in order; only the text is compared, not the duration
    // passed along with it.
    expect(jest.mocked(toast).mock.calls.map(([text]) => text)).toEqual([
      CONSENT_NEEDED,
      CONSENT_NEEDED,
      CONSENT_NEEDED,
    ]);
  });
});

describe('order creation', () => {
  let server: http.Server;
  let bodies: string[];
  let answer: unknown;
  // Read while the suite is being collected, before `beforeAll` swaps the global, so that
  // `afterAll` can put the right one back.
  const platformFetch = globalThis.fetch;

  beforeAll(async () => {
    // the API client sends with the global fetch; Jest's stand-in cannot reach a socket
    globalThis.fetch = realFetch as unknown as typeof fetch;
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        // Path and body are kept as one string, so a single comparison covers the endpoint, the
        // field order and the encoding.
        bodies.push(`${req.url} ${body}`);
        res.writeHead(200, { 'content-type': 'application/json' });
        // `answer` is read per request, so a test can change what the next order gets; the client
        // unwraps this envelope and resolves with its `data`.
        res.end(JSON.stringify({ code: 0, data: answer, message: '' }));
      });
    });
    // Port 0 lets the system pick a free one, which `address()` can tell only once the server is
    // listening; hence the wait before the origin is built.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Replaces the origin set by the file's own `beforeAll`, which runs before this one.
    overrideSettings(readSettings({}, origin));
  });

  afterAll(() => {
    globalThis.fetch = platformFetch;
    overrideSettings(undefined);
    // Jest waits for the returned promise, so the suite ends only after the server has closed.
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(() => {
    bodies = [];
    answer = 'app_id=1&sign=x';
    Contexts.store.token = 'tok';
  });

  // The amounts are turned into text when the order is built: 0.01 stays "0.01", 10 becomes
  // "10.0", and a plan's 99.9 is cut, not rounded, to 99. A recharge leaves `bizId` undefined,
  // which goes out as the bare name.
  it.each([
    [
      'a recharge by Alipay: bizId as the name alone',
      rechargeOrder(0.01, 1),
      'orderPrice=0.01&paymentType=1&paySource=1&bizId&token=tok',
    ],
    [
      'a whole recharge keeps one decimal',
      rechargeOrder(10, 2),
      'orderPrice=10.0&paymentType=1&paySource=2&bizId&token=tok',
    ],
    [
      'a VIP plan: price truncated, plan id',
      vipOrder({ price: 99.9, id: 7 }, 2),
      'orderPrice=99&paymentType=2&paySource=2&bizId=7&token=tok',
    ],
  ])('%s', async (_case, request, body) => {
    await expect(createOrder(request)).resolves.toBe('app_id=1&sign=x');
    expect(bodies).toEqual([`/bffapi/open/common/createOrder ${body}`]);
  });

  // The two numbers are the orders expected at Alipay and at WeChat. A timestamp of '1' is text,
  // not a number, so `readWeChatOrder` refuses the whole order; an object is no Alipay order
  // string. Both are dropped without an error.
  it.each<[string, ShowPayType, unknown, number, number]>([
    ['an Alipay order string', ShowPayType.alipay, 'app_id=1', 1, 0],
    ['a WeChat order', ShowPayType.wechat, WECHAT_ORDER, 0, 1],
    [
      'a WeChat answer with a text timestamp',
      ShowPayType.wechat,
      { ...WECHAT_ORDER, timestamp: '1' },
      0,
      0,
    ],
    ['an Alipay answer that is an object', ShowPayType.alipay, WECHAT_ORDER, 0, 0],
    ['no method', ShowPayType.nothing, 'app_id=1', 0, 0],
  ])('payOrder with %s', async (_case, method, data, alipays, wechats) => {
    // Consent is given so that a count of 0 comes from the method or the shape of the data, not
    // from the consent check.
    await openPreferences(true);
    await payOrder(method, data);
    expect(fakeAlipay.orders).toHaveLength(alipays);
    expect(fakeWeChat.payments).toHaveLength(wechats);
  });
});
