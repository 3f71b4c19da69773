/*
 * Checks how pay in index.native passes orders to the native module and narrows what comes back.
 * The first group drives the package over a mocked RNAlipay; the second puts AndroidAlipayReplay
 * in its place to follow Android with and without an activity. index.native remembers for as long
 * as it is loaded that it has set the scheme, so the test that counts that call has to be the
 * first to pay.
 */
import { NativeModules, Platform } from 'react-native';

import { AndroidAlipayReplay } from './android-replay';
import { ALIPAY_RETURN_SCHEME, alipay } from './index.native';

// The package reads the legacy native module RNAlipay at each call; this stands in for it
// (Jest runs as iOS, where the return scheme is set).
const RNAlipay = {
  alipay: jest.fn<Promise<unknown>, [string]>(),
  setAlipayScheme: jest.fn<void, [string]>(),
  setAlipaySandbox: jest.fn<void, [boolean]>(),
};
NativeModules.RNAlipay = RNAlipay;

describe('Alipay through the native module', () => {
  it('pays the order string as given, after setting the return scheme once', async () => {
    RNAlipay.alipay.mockResolvedValue({ resultStatus: '9000', result: '{}', memo: '' });
    await expect(alipay.pay('app_id=1&sign=x')).resolves.toEqual({
      resultStatus: '9000',
      result: '{}',
      memo: '',
    });
    await alipay.pay('app_id=2');
    expect(RNAlipay.alipay.mock.calls).toEqual([['app_id=1&sign=x'], ['app_id=2']]);
    expect(RNAlipay.setAlipayScheme.mock.calls).toEqual([[ALIPAY_RETURN_SCHEME]]);
    expect(RNAlipay.setAlipaySandbox).not.toHaveBeenCalled();
  });

  // pay keeps text fields only, so the number 9000 becomes an undefined status, while null or a
  // bare text becomes undefined as a whole.
  it.each<[string, unknown, unknown]>([
    [
      'a cancel',
      { resultStatus: '6001', memo: '用户中途取消' },
      { resultStatus: '6001', memo: '用户中途取消' },
    ],
    ['a numeric status dropped', { resultStatus: 9000 }, { resultStatus: undefined }],
    ['no answer', null, undefined],
    ['a text', 'resultStatus=9000', undefined],
  ])('answers %s', async (_case, answer, expected) => {
    RNAlipay.alipay.mockResolvedValue(answer);
    const result = await alipay.pay('order');
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toMatchObject(expected as object);
  });

  it('passes the SDK failing on as a rejection', async () => {
    RNAlipay.alipay.mockRejectedValue(new Error('no activity'));
    await expect(alipay.pay('order')).rejects.toThrow('no activity');
  });

  it('loads without writing to the log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A fresh module registry makes the load code run again under the spy; the copy imported above
    // is cached and would log nothing now.
    jest.isolateModules(() => {
      jest.requireActual('./index.native');
    });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('Android: Alipay as RNAlipayModule.java starts it', () => {
  it.each<[string, boolean, 'paid' | 'refused']>([
    ['the app in front pays', true, 'paid'],
    [
      'the app sent to the background before the call is refused, the process lives',
      false,
      'refused',
    ],
  ])('%s', async (_case, inFront, outcome) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const android = new AndroidAlipayReplay();
    // The replay refuses only if the installed Java source rejects on a null activity. Otherwise
    // it sets processDied and its promise never settles, so the await below would run into Jest's
    // timeout.
    if (!inFront) android.activity = null;
    const undo = android.install();
    try {
      const answer = await alipay.pay('app_id=5').then(
        (result) => (result?.resultStatus === '9000' ? 'paid' : 'other'),
        () => 'refused',
      );
      expect([answer, android.processDied]).toEqual([outcome, false]);
    } finally {
      undo();
      NativeModules.RNAlipay = RNAlipay;
      jest.restoreAllMocks();
    }
  });
});
