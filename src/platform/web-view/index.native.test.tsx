/*
 * Drives `WebViewSurface` without a native view: `jest.mock` swaps `WebView` for a component that
 * draws nothing, keeps its latest props in `mockView` and records injected scripts. The first
 * group plays the load events by hand and runs those scripts on plain window objects; the second
 * lets a `NativeWebViewReplay` read the props and take the scripts. A page's text goes from its
 * `App` to the `onMessage` prop, and what the component accepts lands in `received`. The tests
 * share `mockView`, so its scripts and replay are cleared before each one.
 */
import { act, render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { pageQueueLine } from './channel-shim';
import { WebViewSurface } from './index.native';
import { NativeWebViewReplay, type PageWindow } from './native-replay';
import type { MessageSender, WebViewSurfaceHandle } from './types';

type Props = Record<string, unknown> & {
  injectedJavaScript: string;
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  onLoadStart(): void;
  onLoad(): void;
  onLoadEnd(): void;
  originWhitelist: string[];
};

// A small stand-in for the native view: it keeps the props it was given and records the
// scripts the app runs in the page.
const mockView = {
  props: undefined as unknown as Props,
  injected: [] as string[],
  replay: undefined as NativeWebViewReplay | undefined,
};

// Jest lifts this call above the imports, and its factory may use outside variables only if their
// names begin with `mock`. `mockView` is touched when the component renders, by which time it has
// its value.
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: ({ ref, ...props }: { ref: unknown } & Props) => {
      mockView.props = props as Props;
      useImperativeHandle(ref as never, () => ({
        injectJavaScript: (script: string) => {
          mockView.injected.push(script);
          // Without a replay a script is only recorded, and the test runs it itself with
          // `mainFrameRuns`.
          mockView.replay?.inject(script);
        },
        goBack: () => {},
      }));
      return null;
    },
  };
});

const PAGE = 'https://h5.example.com/h5/p?token=T';

/** Runs a script the view would inject into the main frame; returns that frame's App. */
function mainFrameRuns(script: string) {
  // Each call starts from a window without an `App`, so the object returned carries exactly the
  // value written into `script`. The event has no `isMainFrame`, which leaves the decision to that
  // value.
  const window = {
    ReactNativeWebView: {
      postMessage: (data: string) =>
        mockView.props.onMessage({ nativeEvent: { data: String(data), url: PAGE } }),
    },
  } as { App?: { postMessage(text: string): void } };
  new Function('window', script)(window);
  return window.App!;
}

/** A sub-frame reaches the native bridge itself; Android reports it under the top page. */
function subFramePosts(data: string) {
  mockView.props.onMessage({ nativeEvent: { data, url: PAGE } });
}

function mount() {
  const received: [string, MessageSender][] = [];
  const ref = { current: null as WebViewSurfaceHandle | null };
  render(
    <WebViewSurface
      ref={ref}
      url={PAGE}
      channel="App"
      onMessage={(text, sender) => received.push([text, sender])}
    />,
  );
  return { received };
}

/** One page load as the view reports it; returns the App the loaded page ends up with. */
function load(): { postMessage(text: string): void } {
  // The order matters. The load start injects the value that counted until then and, if an earlier
  // load has ended, makes a new one; `onLoad` injects the newest, so the last recorded script is
  // the one the loaded page ends up with. `onLoadEnd` marks the load as ended, without which the
  // next load start would make no new value.
  act(() => mockView.props.onLoadStart());
  act(() => {
    mockView.props.onLoad();
    mockView.props.onLoadEnd();
  });
  return mainFrameRuns(mockView.injected[mockView.injected.length - 1]);
}

beforeEach(() => {
  mockView.injected = [];
  mockView.replay = undefined;
});

// Puts back `Platform.OS`, set through `replaceProperty`, as well as the `Linking` spies, so that
// one case's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the web view on phones', () => {
  it("takes the page's own messages and drops a sub-frame's, on every load", () => {
    const { received } = mount();
    const first = load();
    first.postMessage('{"name":"back"}');
    // The component compares the first 32 characters, here `{"name":"download","value":"http`,
    // with the values that count; hex digits can never equal them.
    subFramePosts('{"name":"download","value":"https://evil.test/a.apk"}');
    const second = load();
    second.postMessage('{"name":"jumpVip"}');
    expect(received).toEqual([
      ['{"name":"back"}', { origin: 'https://h5.example.com', isMainFrame: true }],
      ['{"name":"jumpVip"}', { origin: 'https://h5.example.com', isMainFrame: true }],
    ]);
  });

  // With K1 from the first load and K2 from the second, both count after the second load start. K1
  // lets "back" through, "jumpVip" arrives with K2 and strikes K1 off, and so "login", sent with
  // K1, is dropped.
  it("makes a new value at each load; the last load's stops counting once the page posts with the new one", () => {
    const { received } = mount();
    const first = load();
    const firstScript = mockView.injected[mockView.injected.length - 1];
    const second = load();
    expect(mockView.injected[mockView.injected.length - 1]).not.toBe(firstScript);
    // the new value may not have reached the page yet: the one before still counts
    first.postMessage('{"name":"back"}');
    second.postMessage('{"name":"jumpVip"}');
    first.postMessage('{"name":"login"}');
    expect(received.map(([text]) => text)).toEqual(['{"name":"back"}', '{"name":"jumpVip"}']);
  });

  it('while a page loads, its early script with the value of the load before still counts', () => {
    const { received } = mount();
    // This load has to end first: until one has, a load start keeps the initial value and there
    // would be no older one to test.
    load();
    // the view ran the script it had when the load began
    const early = mainFrameRuns(mockView.props.injectedJavaScript);
    act(() => mockView.props.onLoadStart());
    early.postMessage('{"name":"back"}');
    // a second load start within the load (a router's replaceState) makes no new value
    const script = mockView.props.injectedJavaScript;
    act(() => mockView.props.onLoadStart());
    // The script text contains the value, so an unchanged text shows that the second load start
    // made none.
    expect(mockView.props.injectedJavaScript).toBe(script);
    early.postMessage('{"name":"login"}');
    act(() => {
      mockView.props.onLoad();
      mockView.props.onLoadEnd();
    });
    // The load end alone does not retire the older value; that takes the post from `loaded` below,
    // after which "download" is refused.
    early.postMessage('{"name":"jumpVip"}');
    const loaded = mainFrameRuns(mockView.injected[mockView.injected.length - 1]);
    loaded.postMessage('{"name":"uploadImage"}');
    early.postMessage('{"name":"download"}');
    expect(received.map(([text]) => text)).toEqual([
      '{"name":"back"}',
      '{"name":"login"}',
      '{"name":"jumpVip"}',
      '{"name":"uploadImage"}',
    ]);
  });

  it.each([
    ['a phone number', 'tel:4000000000', false],
    ['WeChat', 'weixin://wap/pay?prepayid=1', false],
    ['Alipay', 'alipays://platformapi/startapp?appId=1', false],
    ['an https page', 'https://h5.example.com/h5/next', true],
    ['an http page', 'http://h5.example.com/h5/next', true],
  ])(
    '%s (%s): a web page loads in the view, anything else goes to the system',
    async (_case, url, loads) => {
      mount();
      // The library asks `canOpenURL` before it opens an address, so the answer has to be yes for
      // `openURL` to be reached.
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // `spyOn` returns the existing mock if the method is one already, so calls made earlier are
      // wiped before counting.
      open.mockClear();
      const decided: boolean[] = [];
      // The library's own decision function gets the whitelist the component passed, so the case
      // covers the two working together.
      const decide = createOnShouldStartLoadWithRequest(
        (shouldStart) => decided.push(shouldStart),
        mockView.props.originWhitelist,
      );
      decide({ nativeEvent: { url, lockIdentifier: 1 } } as never);
      // The library opens the address only after a promise settles; this lets it do so before the
      // calls are checked.
      await act(async () => {});
      expect(decided).toEqual([loads]);
      expect(open.mock.calls).toEqual(loads ? [] : [[url]]);
    },
  );
});

type App = { postMessage(text: string): void };
/**
 * Looks up `App` at the moment of the call, unlike a reference kept from earlier, which may belong
 * to a document that is gone.
 */
const appOf = (window: PageWindow) => window.App as App;

/** Mounts the view on `platform`, with the native side replayed. */
function mountReplayed(
  platform: 'android' | 'ios',
  documentStartSupported = true,
  webMessageListener = true,
) {
  // The component reads `Platform.OS` when a load start arrives, so the replacement has to stay in
  // force for the whole test, not just while mounting.
  jest.replaceProperty(Platform, 'OS', platform);
  const mounted = mount();
  const replay = new NativeWebViewReplay(
    platform,
    () => mockView.props as never,
    documentStartSupported,
    (task) => act(task),
    webMessageListener,
  );
  // Set after mounting, because the replay reads its props from the mounted view. It gets a
  // function rather than the props themselves, since a new value renders new scripts.
  mockView.replay = replay;
  return { ...mounted, replay };
}

describe('the bridge over the load events each platform sends', () => {
  it.each(['android', 'ios'] as const)(
    '%s: navigations inside the page keep its channel; a new page takes over',
    (platform) => {
      const { received, replay } = mountReplayed(platform);
      replay.fullLoad(PAGE);
      const first = appOf(replay.window);
      const script = mockView.props.injectedJavaScript;
      // A step resolves against `PAGE`; "#part" gives the same address with a hash added.
      for (const step of ['#part', 'h5/p/2', 'h5/p/3'])
        replay.sameDocument(new URL(step, PAGE).href);
      first.postMessage('{"name":"back"}');
      // the value changes with real loads only
      expect(mockView.props.injectedJavaScript).toBe(script);
      replay.fullLoad('https://h5.example.com/h5/next');
      expect(mockView.props.injectedJavaScript).not.toBe(script);
      // the first document is gone: what it kept posts nowhere
      first.postMessage('{"name":"login"}');
      appOf(replay.window).postMessage('{"name":"jumpVip"}');
      expect(received.map(([text]) => text)).toEqual(['{"name":"back"}', '{"name":"jumpVip"}']);
    },
  );

  // The columns are the case, the platform, whether document-start scripts are supported, and
  // whether the page puts `pageQueueLine` first.
  it.each<[string, 'android' | 'ios', boolean, boolean]>([
    ['Android with document-start scripts', 'android', true, false],
    ["Android without them, through the page's queue", 'android', false, true],
    ['iOS', 'ios', true, false],
  ])('%s: a page that posts while it loads is heard', (_case, platform, supported, queue) => {
    const { received, replay } = mountReplayed(platform, supported);
    replay.fullLoad(PAGE);
    let kept: App | undefined;
    replay.fullLoad('https://h5.example.com/h5/early', (window) => {
      // The queue line makes an `App` only where there is none. The shim later swaps `postMessage`
      // on that same object, which is why `kept` goes on working.
      if (queue) new Function('window', pageQueueLine('App'))(window);
      kept = appOf(window);
      try {
        kept.postMessage('{"name":"jumpVip"}');
      } catch {
        // no channel yet: what a page finds without a document-start script
      }
    });
    // a reference the page kept from its first script still posts once the page has loaded
    kept?.postMessage('{"name":"back"}');
    // The order counts too: the shim posts queued texts as it takes over, so "jumpVip" comes
    // before "back".
    expect(received.map(([text]) => text)).toEqual(['{"name":"jumpVip"}', '{"name":"back"}']);
  });

  // The two flags are document-start support and the web-message listener, in the order
  // `mountReplayed` takes them.
  const DEVICES: [string, 'android' | 'ios', boolean, boolean][] = [
    ['Android, its web-message listener naming the frame', 'android', true, true],
    ['Android with the older bridge', 'android', true, false],
    ['Android with neither document-start scripts nor the listener', 'android', false, false],
    ['iOS', 'ios', true, true],
  ];
  const NEXT = 'https://h5.example.com/h5/spa';

  /** Posts as the page on show does, through the channel it holds; returns what was sent. */
  function pagePoster(replay: NativeWebViewReplay) {
    // Holds the texts in sending order, so comparing `received` with it reveals a lost, repeated
    // or reordered message.
    const sent: string[] = [];
    return {
      sent,
      post(name: string) {
        sent.push(`{"name":"${name}"}`);
        appOf(replay.window).postMessage(`{"name":"${name}"}`);
      },
    };
  }

  it.each(DEVICES)(
    '%s: a page that changes its history while it loads is heard throughout',
    (_case, platform, supported, listener) => {
      const { received, replay } = mountReplayed(platform, supported, listener);
      // A finished load comes first so that the next one makes a new value, leaving an old and a
      // new one in play.
      replay.fullLoad(PAGE);
      const page = pagePoster(replay);
      replay.beginLoad(NEXT);
      page.post('back');
      // the router's replaceState at start-up, before the load ends
      replay.historyChange(`${NEXT}#/home`);
      // A post follows each step, so a value refused at any one stage leaves a gap in `received`.
      page.post('jumpVip');
      replay.deliver();
      page.post('uploadImage');
      replay.finishLoad();
      page.post('login');
      replay.deliver();
      page.post('download');
      expect(received.map(([text]) => text)).toEqual(page.sent);
    },
  );

  it.each(DEVICES)(
    '%s: a page that sends itself elsewhere while it loads is heard throughout',
    (_case, platform, supported, listener) => {
      // Only two values count at a time. If the second `beginLoad` made a third, the oldest would
      // fall out while the page might still hold it.
      const { received, replay } = mountReplayed(platform, supported, listener);
      replay.fullLoad(PAGE);
      const page = pagePoster(replay);
      replay.beginLoad(NEXT);
      page.post('back');
      // location.replace from its first script: another document, the same load
      replay.beginLoad(`${NEXT}/home`);
      page.post('jumpVip');
      replay.deliver();
      page.post('uploadImage');
      replay.finishLoad();
      replay.deliver();
      page.post('login');
      expect(received.map(([text]) => text)).toEqual(page.sent);
      // `every` is also true of an empty list; the comparison above ensures there are messages to
      // check.
      expect(received.every(([, sender]) => sender.origin === 'https://h5.example.com')).toBe(true);
    },
  );

  it.each(DEVICES)('%s: a sub-frame is never heard', (_case, platform, supported, listener) => {
    const { received, replay } = mountReplayed(platform, supported, listener);
    replay.fullLoad(PAGE);
    const key = /k="([0-9a-f]{32})"/.exec(mockView.props.injectedJavaScript)?.[1];
    // Guards the pattern: if it stopped matching, `key` would be undefined and the post below
    // would no longer carry the page's value.
    expect(key).toHaveLength(32);
    replay.subFramePosts('https://evil.test/frame', '{"name":"download","value":"x.apk"}');
    // where the platform names the frame, not even the page's own value lets it through
    if (listener && platform === 'android')
      replay.subFramePosts('https://evil.test/frame', `${key}{"name":"download"}`);
    // The page's own post proves that the channel works; without it, a bridge that dropped
    // everything would pass as well.
    appOf(replay.window).postMessage('{"name":"back"}');
    expect(received).toEqual([
      ['{"name":"back"}', { origin: 'https://h5.example.com', isMainFrame: true }],
    ]);
  });
});
