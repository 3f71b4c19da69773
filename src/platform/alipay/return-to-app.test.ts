/*
 * Plays the iOS side of a payment against a replayed native module and checks how the promise from
 * `pay` ends: with the returned status, with the result of the SDK's own page, or with undefined.
 * A payment stays pending until the case triggers its ending, so the payment cases start `pay`,
 * yield to the timers, then send the return. One replay is shared, and a case that installs
 * another must put it back.
 */
import { pageHistory } from '@/platform/page-history/index.native';

import { ALIPAY_RETURN_SCHEME, alipay } from './index.native';
import { IosAlipayReplay } from './ios-replay';

const PAID = { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' };

// one native module for the app's whole run, as on the phone: it keeps the scheme it was given
const ios = new IosAlipayReplay();
let uninstall: () => void;

beforeAll(() => {
  uninstall = ios.install();
});

// The arrow reads `uninstall` when the suite ends: at this point it is still unset, and one case
// below replaces it.
afterAll(() => uninstall());

describe('iOS: paying in the Alipay app and coming back', () => {
  it('settles when Alipay returns to the app, and the return opens no page', async () => {
    const links: string[] = [];
    const stop = pageHistory.onAddress((address) => links.push(address));
    let result: unknown = 'waiting';
    const paying = alipay.pay('app_id=1&sign=x').then((answer) => (result = answer));

    // Gives the order time to reach the module, and a payment that settles too early time to
    // overwrite 'waiting'.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ios.offMainThread).toEqual([]);
    expect(ios.orders).toEqual(['app_id=1&sign=x']);
    // the user is in the Alipay app: nothing is known yet
    expect(result).toBe('waiting');

    await ios.returnFromAlipay(PAID);
    await paying;
    expect(result).toEqual(PAID);
    // the same URL reached Linking's listeners: the page stack must not follow it
    expect(links).toEqual([]);

    // An ordinary link does arrive, which proves the listener was live and the empty list above
    // was no accident.
    await ios.open('helan://mineVipPage');
    expect(links).toEqual(['helan://mineVipPage']);
    stop();
  });

  it('a cancel in the Alipay app comes back as its own status', async () => {
    const paying = alipay.pay('app_id=2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await ios.returnFromAlipay({ resultStatus: '6001', result: '', memo: '用户中途取消' });
    await expect(paying).resolves.toMatchObject({ resultStatus: '6001' });
  });
});

describe('iOS: the other ways a payment ends', () => {
  it("without the Alipay app, the SDK's own page settles the payment", async () => {
    const local = new IosAlipayReplay(false);
    const undo = local.install();
    try {
      const paying = alipay.pay('app_id=3');
      await new Promise((resolve) => setTimeout(resolve, 0));
      local.finishInSdkPage(PAID);
      await expect(paying).resolves.toEqual(PAID);
    } finally {
      // In `finally`, so that a failed expectation cannot leave later cases on the local replay.
      undo();
      uninstall = ios.install();
    }
  });

  it("a return the SDK's auth callback answers first is an unknown outcome, not a status", async () => {
    const paying = alipay.pay('app_id=4');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // PAID carries 9000, yet the caller gets undefined: no status is made up from it.
    await ios.returnFromAlipay(PAID, true);
    await expect(paying).resolves.toBeUndefined();
  });

  it('an app the system ended while in Alipay still hands the return to the SDK', async () => {
    ios.coldStart();
    // Percent-encoding keeps the JSON intact as a query: `{"resultStatus"` becomes
    // `%7B%22resultStatus%22`.
    const url = `${ALIPAY_RETURN_SCHEME}://safepay/?${encodeURIComponent(JSON.stringify(PAID))}`;
    await ios.open(url);
    expect(ios.processedBeforeModule).toEqual([url]);
  });
});
