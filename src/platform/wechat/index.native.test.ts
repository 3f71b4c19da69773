/*
 * Runs the app's WeChat calls against a mocked native module and checks the boolean each one
 * resolves with. A test first sets up mockNative, either with plain answers or with a replay of
 * the Android or iOS module, and then calls weChat, whose calls are routed to whichever is set at
 * that moment. The weChat imported here keeps the module it looked up first, so the tests share
 * one mock object and its state is put back before each of them. The last group loads index.native
 * afresh, with a module that throws on loading.
 */
import { WECHAT_ORDER as order } from '@/tool/testing/wechat-order';

import { AndroidWeChatReplay, type BroadcastExtra } from './android-replay';
import { weChat } from './index.native';
import { IosWeChatReplay } from './ios-replay';

type Listener = (response: { id?: string; success?: unknown }) => void;

// A small stand-in for the package's native module: it records each call and answers on
// "ResponseData" as the Android and iOS modules do, with what the test chose.
const mockNative = {
  calls: [] as [string, Record<string, unknown>][],
  answers: {} as Record<string, unknown>,
  listeners: new Set<Listener>(),
  silent: false,
  /** When set, the calls go to the replay of the Android or iOS module instead. */
  replay: undefined as { module: object } | undefined,
};

/**
 * Answers are looked up when the timer fires, not when the call is made. The stray answer comes
 * first and carries the opposite value: with isWechatInstalled set to false, a listener that
 * ignored the id would settle on true and fail the test.
 */
function mockAnswer(method: string) {
  return (params: Record<string, unknown>) => {
    mockNative.calls.push([method, params]);
    if (mockNative.silent) return;
    // a stray answer of another call must not be taken for this one
    setTimeout(() => {
      // Iterates over a copy, because a call that gets its answer removes its listener during the
      // loop.
      for (const listener of [...mockNative.listeners]) {
        listener({ id: 'someone-else', success: !mockNative.answers[method] });
        listener({ id: params.id as string, success: mockNative.answers[method] });
      }
    }, 0);
  };
}

// Jest hoists this call above the imports, and its factory may use outer variables only when their
// names begin with "mock", hence mockNative and mockAnswer.
jest.mock('expo-native-wechat/build/module', () => {
  const answers = {
    registerApp: mockAnswer('registerApp'),
    isWechatInstalled: mockAnswer('isWechatInstalled'),
    requestPayment: mockAnswer('requestPayment'),
    addListener: (_event: string, listener: Listener) => {
      mockNative.listeners.add(listener);
      return { remove: () => mockNative.listeners.delete(listener) };
    },
  };
  // The choice between replay and plain answers is made on each call. The factory's result is
  // cached, so choosing outside the inner function would fix the first test's module for all later
  // ones.
  const route =
    (name: keyof typeof answers) =>
    (...args: unknown[]) =>
      ((mockNative.replay?.module ?? answers) as Record<string, (...a: unknown[]) => unknown>)[
        name
      ](...args);
  return {
    __esModule: true,
    default: {
      registerApp: route('registerApp'),
      isWechatInstalled: route('isWechatInstalled'),
      requestPayment: route('requestPayment'),
      addListener: route('addListener'),
    },
  };
});

// listeners is not emptied here, so the tests that expect its size to be 0 also notice a listener
// left behind by an earlier test.
beforeEach(() => {
  mockNative.calls = [];
  mockNative.answers = { registerApp: true, isWechatInstalled: true, requestPayment: true };
  mockNative.silent = false;
  mockNative.replay = undefined;
});

describe('WeChat through the native module', () => {
  it('registers with the app id and universal link', async () => {
    await expect(
      weChat.register({ appId: 'wx1', universalLink: 'https://app.example.com/app/' }),
    ).resolves.toBe(true);
    expect(mockNative.calls).toEqual([
      [
        'registerApp',
        {
          id: expect.any(String),
          appid: 'wx1',
          universalLink: 'https://app.example.com/app/',
          log: false,
        },
      ],
    ]);
  });

  it("hands the order over in the module's field names, the time stamp as text", async () => {
    await expect(weChat.pay(order)).resolves.toBe(true);
    expect(mockNative.calls).toEqual([
      [
        'requestPayment',
        {
          id: expect.any(String),
          partnerId: '1900',
          prepayId: 'wx2024',
          nonceStr: 'n0nce',
          timeStamp: '1700000000',
          sign: 'S1GN',
        },
      ],
    ]);
  });

  // The three methods share one rule, success === true, so each row gives them the same answer.
  // The number 1 is truthy but still comes out as false.
  it.each<[string, unknown, boolean]>([
    ['true is taken as true', true, true],
    ['false as false', false, false],
    ['nothing (no SDK object yet) as false', undefined, false],
    ['a non-boolean as false', 1, false],
  ])('an answer of %s', async (_case, success, expected) => {
    mockNative.answers = {
      registerApp: success,
      isWechatInstalled: success,
      requestPayment: success,
    };
    await expect(weChat.register({ appId: 'wx1', universalLink: 'https://a/' })).resolves.toBe(
      expected,
    );
    await expect(weChat.isInstalled()).resolves.toBe(expected);
    await expect(weChat.pay(order)).resolves.toBe(expected);
  });

  it('each call waits for its own answer', async () => {
    mockNative.answers = { isWechatInstalled: false, requestPayment: true };
    const [installed, paid] = await Promise.all([weChat.isInstalled(), weChat.pay(order)]);
    expect([installed, paid]).toEqual([false, true]);
    // Both calls can start within the same millisecond; the counter at the end of the id is what
    // keeps the two apart.
    expect(new Set(mockNative.calls.map(([, params]) => params.id)).size).toBe(2);
    expect(mockNative.listeners.size).toBe(0);
  });

  it('an answer that never comes is a refusal, not a wait without end', async () => {
    // Fake timers have to be in place before pay is called, since it sets its timeout straight
    // away. Advancing by 10000 reaches ANSWER_TIMEOUT_MS exactly, which is enough to fire it.
    jest.useFakeTimers();
    mockNative.silent = true;
    const paid = weChat.pay(order);
    jest.advanceTimersByTime(10000);
    await expect(paid).resolves.toBe(false);
    expect(mockNative.listeners.size).toBe(0);
    jest.useRealTimers();
  });

  // Levels 24 and 25 lie just below the 26 that receiverRegistrationApiLevel gives for a direct
  // registration with flags. In that case the replay would throw inside registerApp and register
  // would resolve false, so these two rows depend on how the installed module registers its
  // receiver.
  it.each([
    ['Android 7', 24],
    ['Android 7.1', 25],
    ['Android 8', 26],
    ['Android 14', 34],
  ])('%s (API %i): registers, and a payment is handed over', async (_case, apiLevel) => {
    mockNative.replay = new AndroidWeChatReplay(apiLevel);
    await expect(
      weChat.register({ appId: 'wx1', universalLink: 'https://app.example.com/app/' }),
    ).resolves.toBe(true);
    await expect(weChat.isInstalled()).resolves.toBe(true);
    await expect(weChat.pay(order)).resolves.toBe(true);
  });

  // The replay's registration answer comes from sdkRegisters, [true] by default, and does not
  // depend on whether WeChat is installed; the other two answers do.
  it('without the WeChat app, registers and hands nothing over', async () => {
    mockNative.replay = new AndroidWeChatReplay(24, false);
    await expect(weChat.register({ appId: 'wx1', universalLink: '' })).resolves.toBe(true);
    await expect(weChat.isInstalled()).resolves.toBe(false);
    await expect(weChat.pay(order)).resolves.toBe(false);
  });

  it("Android: registration answers the SDK's value, and a retry adds no second receiver", async () => {
    // The two registrations take the answers in turn: index 0 gives false, index 1 gives true. The
    // receiver is added on the first one despite its false answer.
    const android = new AndroidWeChatReplay(34, true, [false, true]);
    mockNative.replay = android;
    const link = { appId: 'wx1', universalLink: 'https://app.example.com/app/' };
    await expect(weChat.register(link)).resolves.toBe(false);
    await expect(weChat.register(link)).resolves.toBe(true);
    await expect(weChat.pay(order)).resolves.toBe(true);
    android.broadcast('own', 'wechat-intent');
    // The replay records the answer once per receiver, so a second receiver would make this
    // ['PayResp', 'PayResp'].
    expect(android.handled).toEqual(['PayResp']);
  });

  it.each<[string, 'own' | 'other', BroadcastExtra, string[]]>([
    ["WeChat's answer, from the app's own return screen", 'own', 'wechat-intent', ['PayResp']],
    ['the same from another app on the phone', 'other', 'wechat-intent', []],
    ['a broadcast without extras', 'own', 'no-extras', []],
    ['another app, without extras', 'other', 'no-extras', []],
    ['an extra of the wrong type', 'own', 'wrong-type', []],
    ['no "intent" extra', 'own', 'missing', []],
  ])(
    'Android: %s neither crashes nor is taken for another',
    async (_case, from, extra, handled) => {
      const android = new AndroidWeChatReplay(34);
      mockNative.replay = android;
      // Without a registration the replay has no receivers, and a broadcast would pass every row
      // that expects an empty list without testing anything.
      await weChat.register({ appId: 'wx1', universalLink: '' });
      expect(() => android.broadcast(from, extra)).not.toThrow();
      expect(android.handled).toEqual(handled);
    },
  );

  it('iOS: registers, asks and pays on the main queue, answers arriving later', async () => {
    const ios = new IosWeChatReplay();
    mockNative.replay = ios;
    await expect(
      weChat.register({ appId: 'wx1', universalLink: 'https://app.example.com/app/' }),
    ).resolves.toBe(true);
    await expect(weChat.isInstalled()).resolves.toBe(true);
    await expect(weChat.pay(order)).resolves.toBe(true);
    expect(ios.offMainThread).toEqual([]);
    expect(ios.registered).toEqual({ appId: 'wx1', universalLink: 'https://app.example.com/app/' });
  });

  it('iOS without the WeChat app: nothing is handed over', async () => {
    mockNative.replay = new IosWeChatReplay(false);
    await weChat.register({ appId: 'wx1', universalLink: 'https://app.example.com/app/' });
    await expect(weChat.isInstalled()).resolves.toBe(false);
    await expect(weChat.pay(order)).resolves.toBe(false);
  });

  it('a call the module rejects is a refusal, not an unhandled rejection', async () => {
    // No "ResponseData" event is sent here, so the false comes from the rejected promise at once
    // and not from the timeout. addListener is still needed, because the call subscribes before it
    // runs and removes the subscription when it settles.
    mockNative.replay = {
      module: {
        registerApp: () => Promise.reject(new Error('Cannot convert argument')),
        addListener: () => ({ remove() {} }),
      },
    };
    await expect(weChat.register({ appId: 'wx1', universalLink: '' })).resolves.toBe(false);
  });
});

describe('a build without the WeChat module', () => {
  it('starts, and WeChat is simply not there', async () => {
    let answers: Promise<boolean>[] = [];
    // the module the other tests loaded is forgotten: this build never had it
    jest.resetModules();
    // A separate registry gives index.native a new, empty lookup cache. The weChat imported at the
    // top may already hold the mocked module and would not look it up again.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it takes effect from this point on and leaves
      // the earlier tests alone. The error leaves the factory through require, where the lookup
      // catches it and remembers that there is no module.
      jest.doMock('expo-native-wechat/build/module', () => {
        throw new Error("Cannot find native module 'ExpoNativeWechat'");
      });
      const { weChat: lazy } =
        jest.requireActual<typeof import('./index.native')>('./index.native');
      // the module is looked up at the first call, inside this registry
      answers = [lazy.register({ appId: 'wx1', universalLink: '' }), lazy.isInstalled()];
      answers.push(lazy.pay(order));
    });
    // The isolateModules callback is synchronous, so the promises are collected inside it and
    // awaited out here.
    expect(await Promise.all(answers)).toEqual([false, false, false]);
  });
});
