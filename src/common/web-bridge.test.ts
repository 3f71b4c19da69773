/*
 * Exercises the bridge between a web page and the app: how page addresses are built, which posted
 * messages count, how their text is parsed, and what a parsed message makes the app do. The pure
 * functions are checked with tables whose first column names the case. Acting on a message is
 * checked through an environment of plain functions that record their calls, so navigation,
 * uploads and scripts can be compared as data. The scripts given to `evaluate` are the way back to
 * the page. Only the consent cases run the real `VxPay`, over fake platform modules whose shared
 * state they reset first.
 */
import type { BridgeHosts } from '@/config/hosts';
import { fakeAlipay, resetFakeAlipay } from '@/platform/alipay/fake';
import type { PickedFile } from '@/platform/image-picker/types';
import { preferencesStore, resetFakePreferences } from '@/platform/preferences/fake';
import { fakeWeChat, resetFakeWeChat } from '@/platform/wechat/fake';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';
import { WECHAT_ORDER } from '@/tool/testing/wechat-order';
import { toast } from '@/tool/toast';
import { VxPay } from '@/tool/vx-pay';

import {
  acceptsMessage,
  alipayStatus,
  buildAddress,
  callbackScript,
  parseBridgeMessage,
  runBridgeMessage,
  type BridgeEnvironment,
  type BridgeMessage,
} from './web-bridge';

// what is toasted, not how
jest.mock('@/tool/toast', () => ({ toast: jest.fn() }));

/**
 * The first host has a base path and the second has none, so the tables can tell a page below the
 * H5 base from one that merely shares its origin. Both end in a slash, and the rows rely on it:
 * `/h5` and `/h5evil/page` count as outside `/h5/`.
 */
const hosts: BridgeHosts = {
  h5Host: 'https://h5.example.com/h5/',
  siteHost: 'https://site.example.com/',
};
const H5 = hosts.h5Host;
/**
 * Serves both as the page on show in `acceptsMessage` and as the base against which
 * `parseBridgeMessage` resolves a relative download address.
 */
const PAGE = `${H5}news/details?id=7&token=T`;

describe('buildAddress', () => {
  // Columns are case, address, query, token and expected address. The whole result is compared as
  // text, so parameter order and encoding are fixed too. For `{ q: 'a&token=evil' }` the "&"
  // becomes `%26` and the "=" becomes `%3D`, leaving `token=T` as the one real token parameter.
  it.each<[string, string | undefined, Record<string, unknown> | undefined, string, string]>([
    [
      'query in order, then the token',
      `${H5}news/details`,
      { a: 1, b: 'x' },
      'T',
      `${H5}news/details?a=1&b=x&token=T`,
    ],
    ['no query', `${H5}news/details`, undefined, 'T', `${H5}news/details?token=T`],
    ['empty query', `${H5}news/details`, {}, 'T', `${H5}news/details?token=T`],
    ['an empty token still appended', `${H5}p`, { id: 7 }, '', `${H5}p?id=7&token=`],
    [
      '"&" and "=" cannot add a parameter',
      `${H5}p`,
      { q: 'a&token=evil', 'k=v': 'x' },
      'T',
      `${H5}p?q=a%26token%3Devil&k%3Dv=x&token=T`,
    ],
    ['"#" cannot cut the token off', `${H5}p`, { q: 'a#b' }, 'T', `${H5}p?q=a%23b&token=T`],
    [
      'Chinese text',
      `${H5}search`,
      { 关键词: '高考 志愿' },
      'T',
      `${H5}search?%E5%85%B3%E9%94%AE%E8%AF%8D=%E9%AB%98%E8%80%83%20%E5%BF%97%E6%84%BF&token=T`,
    ],
    [
      'the site host gets the token',
      'https://site.example.com/protocol/useragreement.html',
      undefined,
      'T',
      'https://site.example.com/protocol/useragreement.html?token=T',
    ],
    [
      'another host gets no token',
      'https://elsewhere.test/banner',
      { id: 1 },
      'T',
      'https://elsewhere.test/banner?id=1',
    ],
    [
      'a look-alike host gets no token',
      'https://h5.example.com.evil.test/h5/p',
      undefined,
      'T',
      'https://h5.example.com.evil.test/h5/p',
    ],
    [
      'the H5 origin outside its base path gets no token',
      'https://h5.example.com/admin',
      undefined,
      'T',
      'https://h5.example.com/admin',
    ],
    [
      'the H5 base without its trailing slash gets no token',
      'https://h5.example.com/h5',
      { id: 1 },
      'T',
      'https://h5.example.com/h5?id=1',
    ],
    [
      'a query already in the address is joined',
      `${H5}p?x=1`,
      { y: 2 },
      'T',
      `${H5}p?x=1&y=2&token=T`,
    ],
    ['the query goes before a fragment', `${H5}p#/route`, undefined, 'T', `${H5}p?token=T#/route`],
    ['absent address', undefined, { a: 1 }, 'T', '?a=1'],
    [
      'absent values are empty, objects are JSON',
      `${H5}p`,
      { n: null, o: { k: 1 } },
      'T',
      `${H5}p?n=&o=%7B%22k%22%3A1%7D&token=T`,
    ],
  ])('%s', (_case, url, query, token, expected) => {
    // Every row passes the token 'T' or an empty one, so its absence from a result comes from the
    // address alone. An absent address becomes an empty text, which is on no bridge host: the pair
    // `a=1` is joined with "?" and gives `?a=1`.
    expect(buildAddress(url, query, token, hosts)).toBe(expected);
  });

  it('a hostile value reads back as the one parameter it was', () => {
    const value = 'x&token=evil#frag=1';
    // Parsing the result with `URL` checks the meaning as well as the text: this is how a server
    // or page script would read the parameters.
    const built = new URL(buildAddress(`${H5}p`, { q: value }, 'T', hosts));
    // Spreading `searchParams` keeps order and duplicates, so a second `token` pair would show up
    // as a third entry instead of being hidden by a lookup by name.
    expect([...built.searchParams]).toEqual([
      ['q', value],
      ['token', 'T'],
    ]);
    // A raw "#" in the value would have moved everything after it, the real token included, into
    // the fragment, which is not sent to a server.
    expect(built.hash).toBe('');
  });
});

describe('acceptsMessage', () => {
  const main = (origin: string) => ({ origin, isMainFrame: true });
  // The page must be on a bridge host, the sender must not be a known sub-frame, and the two
  // origins must be equal. Most refused rows break one of these. `isMainFrame` is optional because
  // only an explicit `false` refuses; when it is absent, the origin comparison still decides.
  it.each<[string, string, { origin: string; isMainFrame?: boolean }, boolean]>([
    ['an H5 page, posted by itself', PAGE, main('https://h5.example.com'), true],
    [
      'a site-host page',
      'https://site.example.com/protocol/a.html',
      main('https://site.example.com'),
      true,
    ],
    ['the platform does not tell the frame', PAGE, { origin: 'https://h5.example.com' }, true],
    [
      'the H5 origin, another path',
      'https://h5.example.com/other/page',
      main('https://h5.example.com'),
      false,
    ],
    [
      'a base-path prefix trick',
      'https://h5.example.com/h5evil/page',
      main('https://h5.example.com'),
      false,
    ],
    [
      'the H5 base without its trailing slash',
      'https://h5.example.com/h5',
      main('https://h5.example.com'),
      false,
    ],
    [
      'dot segments leaving the base',
      'https://h5.example.com/h5/../admin',
      main('https://h5.example.com'),
      false,
    ],
    [
      'a look-alike host',
      'https://h5.example.com.evil.test/h5/p',
      main('https://h5.example.com.evil.test'),
      false,
    ],
    [
      'the H5 host as user-info of another',
      'https://h5.example.com@evil.test/h5/p',
      main('https://evil.test'),
      false,
    ],
    [
      'a user-info part on the H5 host',
      'https://user:pw@h5.example.com/h5/p',
      main('https://h5.example.com'),
      false,
    ],
    ['another scheme', 'http://h5.example.com/h5/p', main('http://h5.example.com'), false],
    [
      'another port',
      'https://h5.example.com:8443/h5/p',
      main('https://h5.example.com:8443'),
      false,
    ],
    ['an H5 page, posted by a frame of another origin', PAGE, main('https://evil.test'), false],
    [
      'an H5 page, posted by a sub-frame',
      PAGE,
      { origin: 'https://h5.example.com', isMainFrame: false },
      false,
    ],
    [
      'a foreign page on show, the sender claiming H5',
      'https://evil.test/',
      main('https://h5.example.com'),
      false,
    ],
    ['the sender unknown', PAGE, main('null'), false],
    ['the page unknown', '', main('https://h5.example.com'), false],
    ['not an address', 'javascript:alert(1)', main('null'), false],
  ])('%s', (_case, page, sender, accepted) => {
    // `sender` is what the platform reports about the poster and `page` the top-level address.
    // Neither is enough alone: an H5 sender is refused over a foreign page, and a foreign sender
    // over an H5 page.
    expect(acceptsMessage(page, sender, hosts)).toBe(accepted);
  });
});

describe('callbackScript', () => {
  /** Runs a callback script against a page whose functions record what they receive. */
  function runInPage(script: string): unknown[] {
    const received: unknown[] = [];
    // Only the two functions named by `PageCallback` exist here, so a script that calls another
    // name on `window` throws and fails the test.
    const window = {
      payComplate: (arg: unknown) => received.push(arg),
      appUploadedImageComplete: (arg: unknown) => received.push(arg),
    };
    // Naming the parameter `window` makes the script's `window.` resolve to the stub above.
    // Compiling the text also proves that it is valid JavaScript, since a syntax error throws
    // here.
    new Function('window', script)(window);
    return received;
  }

  it('is the name, the compact JSON and nothing else', () => {
    expect(callbackScript('window.payComplate', { status: 1 })).toBe(
      'window.payComplate({"status":1})',
    );
  });

  it.each([
    ['quotes and a call', `"),alert(1),("'`],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['backslashes and newlines', 'C:\\path\n\r\t'],
    ['an HTML comment opener', '<!--'],
    ['ampersand entities', '&amp;&lt;'],
  ])('%s reach the page unchanged and cannot end the script', (_case, hostile) => {
    // The text is placed as a whole value, inside a list and within a longer string, so escaping
    // has to work at any depth of the argument.
    const argument = {
      type: { note: hostile, list: [hostile] },
      urls: [`https://cdn.test/${hostile}`],
    };
    const script = callbackScript('window.appUploadedImageComplete', argument);
    expect(script).not.toMatch(/[<>&\u2028\u2029]/);
    expect(script.split('(')[0]).toBe('window.appUploadedImageComplete');
    // The escapes must decode to the original text, and the single entry in the list shows that
    // the page function was called exactly once.
    expect(runInPage(script)).toEqual([argument]);
  });
});

describe('parseBridgeMessage', () => {
  // A text goes in as it stands, so malformed JSON can be tried; other values are stringified
  // first. `JSON.stringify` drops undefined members, which is how `sign: undefined` becomes an
  // order without `sign`.
  const parse = (value: unknown) =>
    parseBridgeMessage(typeof value === 'string' ? value : JSON.stringify(value), PAGE);

  // An expected `undefined` means the message is dropped. Refusals happen at different steps:
  // `{"nom":"back"}` fails the search for "name", the JSON text `"name"` passes that but is not an
  // object, and `['back']` matches no case because `switch` compares strictly. A missing
  // `uploadImage` value becomes null, so the member survives when the answer is turned into JSON.
  it.each<[string, unknown, BridgeMessage | undefined]>([
    ['back', { name: 'back' }, { name: 'back' }],
    ['login', { name: 'login' }, { name: 'login' }],
    ['jumpVip', { name: 'jumpVip' }, { name: 'jumpVip' }],
    ['extra members are ignored', { name: 'back', value: 1, more: true }, { name: 'back' }],
    ['search with a text', { name: 'search', value: '清华' }, { name: 'search', value: '清华' }],
    ['search with a number', { name: 'search', value: 985 }, { name: 'search', value: '985' }],
    ['search with an object', { name: 'search', value: { a: 1 } }, undefined],
    ['search without value', { name: 'search' }, undefined],
    ['anwser with an integer', { name: 'anwser', value: 12 }, { name: 'anwser', id: 12 }],
    ['anwser with a text', { name: 'anwser', value: '12' }, undefined],
    ['anwser with a fraction', { name: 'anwser', value: 1.5 }, undefined],
    ['"answer" is not a message', { name: 'answer', value: 12 }, undefined],
    [
      'pay with an order string',
      { name: 'pay', value: 'app_id=1&sign=x' },
      { name: 'pay', alipay: 'app_id=1&sign=x' },
    ],
    [
      'pay with a WeChat order',
      { name: 'pay', value: WECHAT_ORDER },
      { name: 'pay', wechat: WECHAT_ORDER },
    ],
    [
      'pay with a text timestamp',
      { name: 'pay', value: { ...WECHAT_ORDER, timestamp: '1700000000' } },
      undefined,
    ],
    [
      'pay with a fractional timestamp',
      { name: 'pay', value: { ...WECHAT_ORDER, timestamp: 1.5 } },
      undefined,
    ],
    [
      'pay with a member missing',
      { name: 'pay', value: { ...WECHAT_ORDER, sign: undefined } },
      undefined,
    ],
    ['pay with a list', { name: 'pay', value: [WECHAT_ORDER] }, undefined],
    ['pay without value', { name: 'pay' }, undefined],
    [
      'uploadImage keeps any value',
      { name: 'uploadImage', value: { slot: 2 } },
      { name: 'uploadImage', type: { slot: 2 } },
    ],
    ['uploadImage without value', { name: 'uploadImage' }, { name: 'uploadImage', type: null }],
    ['an unknown name', { name: 'exit' }, undefined],
    ['a name of another kind', { name: ['back'] }, undefined],
    ['names compare exactly', { name: 'Back' }, undefined],
    ['valid JSON without the letters', '{"nom":"back"}', undefined],
    ['a text without the letters', 'back', undefined],
    ['not JSON', '{name: back}', undefined],
    ['a JSON list', '[{"name":"back"}]', undefined],
    ['a JSON text', '"name"', undefined],
    ['JSON null', 'null', undefined],
  ])('%s', (_case, text, expected) => {
    expect(parse(text)).toEqual(expected);
  });

  // The expected column holds only the address and the file name. The path is split at "/" before
  // decoding, so `..%2F..%2Fevil.apk` is one segment; it decodes to `../../evil.apk`, and
  // `safeFileName` must reduce that to `evil.apk`.
  it.each<[string, unknown, { url: string; fileName: string } | undefined]>([
    [
      'an address',
      'https://cdn.test/files/report.pdf',
      { url: 'https://cdn.test/files/report.pdf', fileName: 'report.pdf' },
    ],
    [
      'a query is not part of the name',
      'https://cdn.test/a.pdf?sig=1/2',
      { url: 'https://cdn.test/a.pdf?sig=1/2', fileName: 'a.pdf' },
    ],
    [
      'an encoded Chinese name',
      'https://cdn.test/%E8%AF%95%E5%8D%B7.docx',
      { url: 'https://cdn.test/%E8%AF%95%E5%8D%B7.docx', fileName: '试卷.docx' },
    ],
    [
      'an encoded separator cannot climb',
      'https://cdn.test/x/..%2F..%2Fevil.apk',
      { url: 'https://cdn.test/x/..%2F..%2Fevil.apk', fileName: 'evil.apk' },
    ],
    [
      'relative to the page',
      '/files/a.txt',
      { url: 'https://h5.example.com/files/a.txt', fileName: 'a.txt' },
    ],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['empty', '', undefined],
    ['not a text', 7, undefined],
  ])('download: %s', (_case, value, expected) => {
    const message = parse({ name: 'download', value });
    if (!expected) {
      expect(message).toBeUndefined();
      return;
    }
    // `desc` repeats the value as posted, not the resolved address: `/files/a.txt` gives
    // `下载/files/a.txt`, while `url` holds the full address.
    expect(message).toEqual({
      name: 'download',
      download: { ...expected, desc: `下载${String(value)}`, isUpdate: false },
    });
  });
});

describe('alipayStatus', () => {
  // A numeric code is turned into text before comparing, so 6001 and '6001' both give 2. A bare
  // '9000' gives 0 because the code is read only from a map's `resultStatus`.
  it.each<[unknown, number]>([
    [{ resultStatus: '9000' }, 1],
    [{ resultStatus: '6001' }, 2],
    [{ resultStatus: 6001 }, 2],
    [{ resultStatus: '4000' }, 0],
    [{ resultStatus: '10000' }, 0],
    [{}, 0],
    ['9000', 0],
  ])('%j gives %d', (result, status) => {
    expect(alipayStatus(result)).toBe(status);
  });
});

describe('runBridgeMessage', () => {
  const picked: PickedFile = { name: 'a.png', type: 'image/png', part: new Blob(['png']) };

  // Each call makes new records, so tests share no state. Overrides are spread last and replace a
  // default completely; a replaced function no longer writes to `seen`.
  function environment(overrides: Partial<BridgeEnvironment> = {}) {
    const seen = {
      navigation: [] as unknown[][],
      downloads: [] as unknown[],
      scripts: [] as string[],
      uploads: [] as PickedFile[],
    };
    const env: BridgeEnvironment = {
      // Each method records its name and arguments, then returns true through the comma
      // expression. The navigator object is new on each call, but all of them write to the same
      // list.
      navigator: () => ({
        push: (...args) => (seen.navigation.push(['push', ...args]), true),
        pop: () => (seen.navigation.push(['pop']), true),
        pushAndRemoveAll: (...args) => (seen.navigation.push(['pushAndRemoveAll', ...args]), true),
      }),
      showDownload: (request) => seen.downloads.push(request),
      vxPay: () => ({ pay: async () => true, alipay: async () => ({ resultStatus: '9000' }) }),
      pickImage: async () => picked,
      upload: async (file) => (seen.uploads.push(file), 'https://cdn.test/up/a.png'),
      evaluate: (script) => seen.scripts.push(script),
      ...overrides,
    };
    return { env, seen };
  }

  it.each<[string, BridgeMessage, unknown[][]]>([
    ['back closes the top page', { name: 'back' }, [['pop']]],
    [
      'login makes the login page the only page',
      { name: 'login' },
      [['pushAndRemoveAll', RouteName.loginMain]],
    ],
    ['jumpVip opens the VIP page', { name: 'jumpVip' }, [['push', RouteName.mineVipPage]]],
    [
      'search opens the search with the term',
      { name: 'search', value: '清华' },
      [['push', RouteName.search, { title: '清华' }]],
    ],
    [
      'anwser opens the question',
      { name: 'anwser', id: 12 },
      [['push', RouteName.answer, { id: 12 }]],
    ],
  ])('%s', async (_case, message, expected) => {
    const { env, seen } = environment();
    await runBridgeMessage(message, env);
    expect(seen.navigation).toEqual(expected);
    // Navigation messages give the page no answer, unlike payments.
    expect(seen.scripts).toEqual([]);
  });

  it('download shows the dialog in file mode', async () => {
    const { env, seen } = environment();
    const download = {
      url: 'https://cdn.test/a.pdf',
      desc: '下载https://cdn.test/a.pdf',
      fileName: 'a.pdf',
      isUpdate: false as const,
    };
    await runBridgeMessage({ name: 'download', download }, env);
    expect(seen.downloads).toEqual([download]);
  });

  // Every outcome must answer the page, or it would wait without a result. A missing answer is
  // replaced by `resultStatus` '10000' and a rejection by an empty object; `alipayStatus` turns
  // both into 0.
  it.each<[string, BridgeEnvironment['vxPay'], string]>([
    [
      'paid',
      () => ({ pay: jest.fn(), alipay: async () => ({ resultStatus: '9000' }) }),
      '{"status":1}',
    ],
    [
      'cancelled',
      () => ({ pay: jest.fn(), alipay: async () => ({ resultStatus: '6001' }) }),
      '{"status":2}',
    ],
    [
      'failed',
      () => ({ pay: jest.fn(), alipay: async () => ({ resultStatus: '4000' }) }),
      '{"status":0}',
    ],
    ['no answer', () => ({ pay: jest.fn(), alipay: async () => undefined }), '{"status":0}'],
    [
      'the SDK throws',
      () => ({ pay: jest.fn(), alipay: async () => Promise.reject(new Error('sdk')) }),
      '{"status":0}',
    ],
  ])('Alipay %s reaches the page', async (_case, vxPay, status) => {
    const { env, seen } = environment({ vxPay });
    await runBridgeMessage({ name: 'pay', alipay: 'order' }, env);
    expect(seen.scripts).toEqual([`window.payComplate(${status})`]);
  });

  it.each<[string, () => Promise<boolean>, string]>([
    ['handed over', async () => true, '{"status":1}'],
    ['not handed over', async () => false, '{"status":0}'],
    ['failing', async () => Promise.reject(new Error('sdk')), '{"status":0}'],
  ])('WeChat %s reaches the page', async (_case, pay, status) => {
    const calls: unknown[] = [];
    const { env, seen } = environment({
      // The order is recorded before the row's `pay` runs, so it is seen even when that rejects.
      // Status 1 here means that `pay` resolved to true, and there is no cancelled status on this
      // path.
      vxPay: () => ({ pay: (order) => (calls.push(order), pay()), alipay: jest.fn() }),
    });
    await runBridgeMessage({ name: 'pay', wechat: WECHAT_ORDER }, env);
    expect(calls).toEqual([WECHAT_ORDER]);
    expect(seen.scripts).toEqual([`window.payComplate(${status})`]);
  });

  it.each<[string, BridgeMessage, string]>([
    ['an Alipay order is answered as cancelled', { name: 'pay', alipay: 'order' }, '{"status":2}'],
    [
      'a WeChat order is answered as not handed over',
      { name: 'pay', wechat: WECHAT_ORDER },
      '{"status":0}',
    ],
  ])('before consent to the agreements %s and reaches no SDK', async (_case, message, status) => {
    // Starts from empty preferences, so no consent is stored. The shared preferences are opened
    // after this reset for the same reason.
    resetFakePreferences({});
    Contexts.sharedPreferences = await preferencesStore.open();
    resetFakeAlipay();
    resetFakeWeChat();
    // The toast mock is shared by the whole file and this test runs once per row, so calls left
    // from the first row could otherwise be counted in the second.
    jest.mocked(toast).mockClear();
    const { env, seen } = environment({ vxPay: () => new VxPay() });
    await runBridgeMessage(message, env);
    // Status 2 arises only from `resultStatus` 6001, so without consent `alipay` has to resolve to
    // that code; resolving to undefined would give 0.
    expect(seen.scripts).toEqual([`window.payComplate(${status})`]);
    expect(fakeAlipay.orders).toEqual([]);
    expect(fakeWeChat).toMatchObject({ registrations: [], payments: [], installChecks: 0 });
    expect(jest.mocked(toast).mock.calls.map(([text]) => text)).toEqual(['请勾选同意用户协议']);
  });

  it('uploadImage uploads the picked image and answers with its address and the type', async () => {
    const { env, seen } = environment();
    await runBridgeMessage({ name: 'uploadImage', type: { slot: '</script>' } }, env);
    expect(seen.uploads).toEqual([picked]);
    // The answer is compared as text, so `type` must come before `urls`. The doubled backslashes
    // in this literal stand for single ones in the script.
    expect(seen.scripts).toEqual([
      'window.appUploadedImageComplete({"type":{"slot":"\\u003c/script\\u003e"},"urls":["https://cdn.test/up/a.png"]})',
    ]);
  });

  // The number is how many uploads are expected: 0 when there is no file to send, 1 when the
  // upload ran but gave no usable address, meaning a non-empty text.
  it.each<[string, Partial<BridgeEnvironment>, number]>([
    ['nothing picked', { pickImage: async () => undefined }, 0],
    ['the picker fails', { pickImage: async () => Promise.reject(new Error('denied')) }, 0],
    ['the upload fails', { upload: async () => Promise.reject(new Error('offline')) }, 1],
    ['no address', { upload: async () => '' }, 1],
    ['an address of another kind', { upload: async () => ({ url: 'x' }) }, 1],
  ])('uploadImage with %s gives no callback', async (_case, overrides, uploads) => {
    const calls: PickedFile[] = [];
    const { env, seen } = environment(overrides);
    // The function is held in a constant before `env.upload` is replaced; a wrapper that called
    // `env.upload` would call itself without end. Wrapping also counts uploads where a row has
    // replaced the recording default.
    const upload = env.upload;
    env.upload = (file) => (calls.push(file), upload(file));
    await runBridgeMessage({ name: 'uploadImage', type: 1 }, env);
    expect(calls).toHaveLength(uploads);
    expect(seen.scripts).toEqual([]);
  });

  it('a missing navigator loses nothing', async () => {
    const { env } = environment({ navigator: () => undefined });
    // Optional chaining skips the call when there is no navigator, so the promise resolves instead
    // of rejecting.
    await expect(runBridgeMessage({ name: 'back' }, env)).resolves.toBeUndefined();
  });
});
