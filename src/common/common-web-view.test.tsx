import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { CommonWebView } from '@/common/common-web-view';
import { overrideSettings, readSettings } from '@/config/settings';
import { fakeAlipay, resetFakeAlipay } from '@/platform/alipay/fake';
import { pressFakeBackKey } from '@/platform/back-key/fake';
import { fakeImagePicker, resetFakeImagePicker } from '@/platform/image-picker/fake';
import { fakeHistory } from '@/platform/page-history/fake';
import { preferencesStore, resetFakePreferences } from '@/platform/preferences/fake';
import { fakeWebViews, lastFakeWebView } from '@/platform/web-view/fake';
import { fakeWeChat, resetFakeWeChat } from '@/platform/wechat/fake';
import type { PageNavigator } from '@/tool/app-state';
import { Contexts } from '@/tool/contexts';
import { IS_FIRST } from '@/tool/preference-keys';
import { RouteName } from '@/tool/route-name';
import { mountPage } from '@/tool/testing/render-page';

const H5 = 'https://app.example.com/h5/';
const H5_ORIGIN = { origin: 'https://app.example.com', isMainFrame: true };

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A screen of the stack, as far as the page uses it. */
function screenNavigation() {
  const focusListeners: (() => void)[] = [];
  const navigation = {
    focused: true,
    options: [] as unknown[],
    isFocused: () => navigation.focused,
    // Only focus listeners are kept. The returned function removes its listener again, as the
    // page's effect expects on unmount.
    addListener: (event: string, listener: () => void) => {
      if (event === 'focus') focusListeners.push(listener);
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    },
    // Every call is recorded, so a test can read the latest gesture setting with `at(-1)`.
    setOptions: (options: unknown) => navigation.options.push(options),
    canGoBack: () => true,
    goBack: () => {},
    focus: () => {
      navigation.focused = true;
      focusListeners.forEach((listener) => listener());
    },
  };
  return navigation;
}

function onScreen(page: ReactElement, navigation = screenNavigation()) {
  return (
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      {page}
    </NavigationContext.Provider>
  );
}

let navigator: { push: jest.Mock; pop: jest.Mock; pushAndRemoveAll: jest.Mock };

beforeEach(async () => {
  // the user has consented to the agreements, so payments reach the SDKs
  resetFakePreferences({ [IS_FIRST]: ['b', true] });
  Contexts.sharedPreferences = await preferencesStore.open();
  jest.useFakeTimers();
  // Has to come before rendering: the page takes its list of bridge hosts once, on first render,
  // and keeps it.
  overrideSettings(readSettings({}, 'https://app.example.com'));
  Contexts.store.token = 'T';
  // A page sets this on mount but does not clear it on unmount, so the previous test's controller
  // would still be here.
  Contexts.webViewController = undefined;
  navigator = {
    push: jest.fn(() => true),
    pop: jest.fn(() => true),
    pushAndRemoveAll: jest.fn(() => true),
  };
  Contexts.navigator = navigator as unknown as PageNavigator;
  // Emptied in place, since the array belongs to the fake; a later test takes its first two
  // entries as the two pages it mounted.
  fakeWebViews.length = 0;
  resetFakeAlipay();
  resetFakeWeChat();
  resetFakeImagePicker();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  overrideSettings(undefined);
});

/**
 * Strings go out as they are, so a test can post broken JSON; anything else is serialised. The
 * page starts its work without returning a promise, and the async `act` lets that work settle
 * before the checks.
 */
async function post(message: unknown, sender = H5_ORIGIN) {
  await act(async () =>
    lastFakeWebView().post(typeof message === 'string' ? message : JSON.stringify(message), sender),
  );
}

it('opens the signed address on the channel App', () => {
  render(onScreen(<CommonWebView url={`${H5}news/details`} query={{ id: 7, q: 'a&b' }} />));
  expect(lastFakeWebView().props).toMatchObject({
    url: `${H5}news/details?id=7&q=a%26b&token=T`,
    channel: 'App',
  });
});

it('acts on messages only while a page of the H5 host is on show and posted them', async () => {
  render(onScreen(<CommonWebView url={`${H5}p`} />));
  const view = lastFakeWebView();
  await post({ name: 'back' });
  expect(navigator.pop).toHaveBeenCalledTimes(1);

  // Now the page on show is of another host, so both messages are dropped: the one from that host
  // and the one that names the H5 origin as sender.
  act(() => view.navigate('https://evil.test/page'));
  await post({ name: 'back' }, { origin: 'https://evil.test', isMainFrame: true });
  await post({ name: 'back' });
  expect(navigator.pop).toHaveBeenCalledTimes(1);

  act(() => view.navigate(`${H5}next`));
  // The page on show is an H5 page again, but the sender is not, so this is dropped too; only
  // `jumpVip` below meets both conditions.
  await post({ name: 'back' }, { origin: 'https://evil.test', isMainFrame: true });
  await post({ name: 'jumpVip' });
  expect(navigator.pop).toHaveBeenCalledTimes(1);
  expect(navigator.push).toHaveBeenCalledWith(RouteName.mineVipPage);
});

it('ignores what it cannot read without losing the page', async () => {
  render(onScreen(<CommonWebView url={`${H5}p`} />));
  for (const text of [
    '',
    'name',
    '{"name":',
    '[{"name":"back"}]',
    '{"name":"exit"}',
    '{"name":"anwser","value":"1"}',
  ]) {
    await post(text);
  }
  expect(
    [navigator.pop, navigator.push, navigator.pushAndRemoveAll].map((fn) => fn.mock.calls.length),
  ).toEqual([0, 0, 0]);
  expect(screen.getByTestId('web-view-surface')).toBeOnTheScreen();
});

// An answer that is an Error stands for a failing SDK call. The page still gets a reply, with
// status 0, so it is not left waiting.
it.each([
  ['paid', { resultStatus: '9000' }, 'window.payComplate({"status":1})'],
  ['cancelled', { resultStatus: '6001' }, 'window.payComplate({"status":2})'],
  ['failed', new Error('sdk'), 'window.payComplate({"status":0})'],
])('answers an Alipay payment %s on the page', async (_case, answer, script) => {
  fakeAlipay.answer = answer;
  render(onScreen(<CommonWebView url={`${H5}pay`} />));
  await post({ name: 'pay', value: 'app_id=1&biz_content=x' });
  expect(fakeAlipay.orders).toEqual(['app_id=1&biz_content=x']);
  expect(lastFakeWebView().evaluated).toEqual([script]);
});

// Every other field is filled in, so the timestamp, a string '1' instead of a number, is the only
// reason to refuse. The page gets no callback either.
it('never calls WeChat for an order whose timestamp is not an integer', async () => {
  render(onScreen(<CommonWebView url={`${H5}pay`} />));
  const order = {
    appid: 'a',
    partnerid: 'b',
    prepayid: 'c',
    package: 'd',
    noncestr: 'e',
    sign: 'f',
    timestamp: '1',
  };
  await post({ name: 'pay', value: order });
  expect(fakeWeChat.payments).toEqual([]);
  expect(lastFakeWebView().evaluated).toEqual([]);
});

it('uploads the picked image and hands its address back with the type', async () => {
  fakeImagePicker.next = { name: 'a.png', type: 'image/png', part: new Blob(['x']) };
  const request = jest.spyOn(Contexts.dio, 'request').mockResolvedValue('https://cdn.test/a.png');
  render(onScreen(<CommonWebView url={`${H5}form`} />));
  await post({ name: 'uploadImage', value: 'avatar' });
  expect(request).toHaveBeenCalledWith(
    '/cp/sys/uploadFile.no',
    expect.objectContaining({ data: expect.any(FormData) }),
  );
  // The posted value comes back as `type`, and the single address is wrapped in a list.
  expect(lastFakeWebView().evaluated).toEqual([
    'window.appUploadedImageComplete({"type":"avatar","urls":["https://cdn.test/a.png"]})',
  ]);
});

it('shows the download dialog in file mode', async () => {
  mountPage(onScreen(<CommonWebView url={`${H5}paper`} />));
  await post({ name: 'download', value: 'https://cdn.test/files/试卷.pdf' });
  expect(screen.getByText('文件下载')).toBeOnTheScreen();
  expect(screen.getByText('下载https://cdn.test/files/试卷.pdf')).toBeOnTheScreen();
});

it('makes its controller current again when it comes back to the top', async () => {
  const below = screenNavigation();
  render(
    <>
      {onScreen(<CommonWebView url={`${H5}first`} />, below)}
      {onScreen(<CommonWebView url={`${H5}second`} />)}
    </>,
  );
  // The second page mounted last, so its controller is the current one until the first gets focus.
  const [first, second] = fakeWebViews;
  below.focused = false;
  Contexts.webViewController?.evaluate('second()');
  act(() => below.focus());
  Contexts.webViewController?.evaluate('first()');
  expect([first.evaluated, second.evaluated]).toEqual([['first()'], ['second()']]);
});

// The controller checks the page on show when `evaluate` is called, not when the work began, so a
// late payment result does not reach the other host.
it('drops a callback once its view has moved on to a page of another host', () => {
  render(onScreen(<CommonWebView url={`${H5}p`} />));
  act(() => lastFakeWebView().navigate('https://evil.test/'));
  Contexts.webViewController?.evaluate('window.payComplate({"status":1})');
  expect(lastFakeWebView().evaluated).toEqual([]);
});

it('goes back through the page history first, then lets the page close', () => {
  const navigation = screenNavigation();
  render(onScreen(<CommonWebView url={`${H5}p`} />, navigation));
  const view = lastFakeWebView();
  act(() => view.navigate(`${H5}q`));
  expect(navigation.options.at(-1)).toEqual({ gestureEnabled: false });

  // `act` does not hand back the callback's result, so it is carried out in a variable. True means
  // the page used the press; false leaves it to the navigator.
  const pressBack = () => {
    let handled = false;
    act(() => {
      handled = pressFakeBackKey();
    });
    return handled;
  };
  expect(pressBack()).toBe(true);
  expect(view.current).toBe(`${H5}p?token=T`);
  expect(navigation.options.at(-1)).toEqual({ gestureEnabled: true });
  expect(pressBack()).toBe(false);

  // The view has a step to go back to, yet the press is refused because the screen is not focused;
  // the view stays on `q`.
  act(() => view.navigate(`${H5}q`));
  navigation.focused = false;
  expect(pressBack()).toBe(false);
  expect(view.current).toBe(`${H5}q`);
});

it("hands its frame's steps to the history, and goes to the step the browser moves to", () => {
  fakeHistory.reset();
  render(onScreen(<CommonWebView url={`${H5}p`} />));
  const view = lastFakeWebView();
  act(() => view.navigate(`${H5}q`));
  act(() => view.navigate(`${H5}r`));
  // Going back only moves the position, from 2 to 1; `r` stays in the list as a step forward.
  act(() => view.handle.goBack());
  expect(fakeHistory.frameSteps.at(-1)).toEqual({
    steps: [`${H5}p?token=T`, `${H5}q`, `${H5}r`],
    at: 1,
  });
  // a step away from the one on show in a new branch drops the steps after it
  act(() => view.navigate(`${H5}s`));
  // From position 1 the list is cut to `p` and `q` before `s` is added, so `r` is gone and the
  // position is 2.
  expect(fakeHistory.frameSteps.at(-1)).toEqual({
    steps: [`${H5}p?token=T`, `${H5}q`, `${H5}s`],
    at: 2,
  });

  // Of the three moves below only the first runs a script. The second names the step already on
  // show, and the third has an address that is not http or https.
  const list = [`${H5}p?token=T`, `${H5}q`, `${H5}s`];
  act(() => fakeHistory.frameStep(list, 0));
  act(() => fakeHistory.frameStep(list, 0));
  act(() => fakeHistory.frameStep(['javascript:alert(1)', `${H5}q`], 0));
  expect(view.evaluated).toEqual([`location.replace(${JSON.stringify(`${H5}p?token=T`)})`]);
});
