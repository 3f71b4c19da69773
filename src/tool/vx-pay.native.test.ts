/**
 * VxPay over the real phone bindings (src/platform/wechat and alipay, index.native), with
 * small stand-ins for the two SDKs' native modules.
 */
import { NativeModules } from 'react-native';

import { overrideSettings, readSettings } from '@/config/settings';
import { preferencesStore, resetFakePreferences } from '@/platform/preferences/fake';

import { Contexts } from './contexts';
import { IS_FIRST } from './preference-keys';
import { WECHAT_ORDER as order } from './testing/wechat-order';
import { payOrder, ShowPayType, VxPay } from './vx-pay';

// what is toasted, not how
jest.mock('@/tool/toast', () => ({ toast: jest.fn() }));

jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.native'));
jest.mock('@/platform/alipay', () => jest.requireActual('@/platform/alipay/index.native'));

type Listener = (response: { id?: string; success?: unknown }) => void;
/**
 * Jest lifts `jest.mock` calls above this line and lets their factories name outer variables only
 * when these start with `mock`, so the prefix has to stay.
 */
const mockWechat = { calls: [] as string[], listeners: new Set<Listener>(), installed: true };

jest.mock('expo-native-wechat/build/module', () => {
  // Each method returns at once and answers in a later timer turn, through the listeners, with the
  // `id` it was given. `success` is a function so that `installed` is read when the answer goes
  // out, after a test has changed it.
  const answer = (method: string, success: () => boolean) => (params: { id: string }) => {
    mockWechat.calls.push(method);
    setTimeout(() => mockWechat.listeners.forEach((l) => l({ id: params.id, success: success() })));
  };
  return {
    __esModule: true,
    default: {
      registerApp: answer('registerApp', () => true),
      isWechatInstalled: answer('isWechatInstalled', () => mockWechat.installed),
      requestPayment: answer('requestPayment', () => true),
      // The event name is ignored: every listener hears every answer and has to pick its own by
      // `id`.
      addListener: (_event: string, listener: Listener) => {
        mockWechat.listeners.add(listener);
        return { remove: () => mockWechat.listeners.delete(listener) };
      },
    },
  };
});

const RNAlipay = { alipay: jest.fn(), setAlipayScheme: jest.fn() };
// Imports run before this assignment, so the object is there for lookups made during a call, not
// for one made while a module loads.
NativeModules.RNAlipay = RNAlipay;

/**
 * Consent counts only when the stored flag reads exactly true; an empty store is a user who has
 * not been asked yet.
 */
async function consent(given: boolean) {
  resetFakePreferences(given ? { [IS_FIRST]: ['b', true] } : {});
  Contexts.sharedPreferences = await preferencesStore.open();
}

beforeAll(() => overrideSettings(readSettings({}, 'https://app.example.com')));

beforeEach(() => {
  mockWechat.calls = [];
  mockWechat.installed = true;
  Contexts.isRegister = false;
  // `mockReset` drops the recorded orders and also the answer set by `mockResolvedValue`, so
  // neither reaches the next test.
  RNAlipay.alipay.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('payments through the phone SDKs', () => {
  it('touch neither SDK before consent, then register with WeChat once and pay', async () => {
    await consent(false);
    const pay = new VxPay();
    expect(await pay.initFluwx()).toBe(false);
    expect(await pay.pay(order)).toBe(false);
    await pay.callAlipay('app_id=1');
    expect(mockWechat.calls).toEqual([]);
    expect(RNAlipay.alipay).not.toHaveBeenCalled();

    // The same `VxPay` goes on after consent: it keeps no answer of its own and reads the flag
    // afresh on each call.
    await consent(true);
    expect(await pay.initFluwx()).toBe(true);
    expect(await pay.pay(order)).toBe(true);
    // `initFluwx` makes the first two calls. `pay` then finds the app registered, skips
    // `initFluwx` and adds only `requestPayment`, so the installation is checked once.
    expect(mockWechat.calls).toEqual(['registerApp', 'isWechatInstalled', 'requestPayment']);
  });

  it('without WeChat installed answers false and sends no payment', async () => {
    await consent(true);
    // Registration still succeeds here; it is the installation check after it that makes
    // `initFluwx` answer false and stops `pay` before the SDK's payment call.
    mockWechat.installed = false;
    expect(await new VxPay().pay(order)).toBe(false);
    expect(mockWechat.calls).not.toContain('requestPayment');
  });

  it.each([
    ['paid', { resultStatus: '9000' }],
    ['cancelled', { resultStatus: '6001' }],
  ])('an Alipay order %s reaches the SDK as given', async (_case, answer) => {
    await consent(true);
    RNAlipay.alipay.mockResolvedValue(answer);
    // `payOrder` pays through the shared instance and drops the SDK's answer, so the answer itself
    // is checked on a direct `alipay` call. A cancelled payment resolves like a paid one; it does
    // not reject.
    await payOrder(ShowPayType.alipay, 'app_id=1&sign=x');
    await expect(new VxPay().alipay('app_id=2')).resolves.toMatchObject(answer);
    expect(RNAlipay.alipay.mock.calls).toEqual([['app_id=1&sign=x'], ['app_id=2']]);
  });
});
