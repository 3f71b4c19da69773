/*
 * Drives `followAddresses` and `followStack` through a real navigation container, with a fake
 * history in place of the browser's. A test renders `App`, lets the pending promises settle, then
 * acts from one of two sides: the fake history sends links and traversals, or the navigator moves
 * the stack as a sign-in would. The outcome is read back as the names and arguments on the stack,
 * and as the paths last handed to the history. The container ref, the navigator and the promise
 * for the first shown pages live as long as the module, so state carries over from one test to the
 * next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { withExampleHosts } from '@/config/testing/example-hosts';
import { fakeHistory } from '@/platform/page-history/fake';
import { createPageStack } from '@/platform/page-stack';
import { RouteName } from '@/tool/route-name';

import {
  AppNavigator,
  navigationRef,
  notePagesShown,
  PAGE_SCREEN,
  type PageParams,
  type StackParamList,
} from './navigation';
import { followAddresses, followStack } from './page-addresses';
import { Routes } from './routes';

const Stack = createPageStack<StackParamList>();
/**
 * Built once in `beforeAll` and shared by `App` and the tests; the stack itself lives in
 * `navigationRef`, so a new render starts from the main page again.
 */
let navigator: AppNavigator;

/**
 * The screen draws nothing, since only the navigation state is compared.
 */
function App() {
  // The effect returns the function that stops the following, so unmounting removes the listeners;
  // otherwise the next rendered `App` would have each link handled twice.
  useEffect(() => followAddresses(navigator), []);
  // `onReady` records the initial stack, which exists before any state change could report it.
  return (
    <NavigationContainer ref={navigationRef} onReady={followStack}>
      <Stack.Navigator>
        <Stack.Screen name={PAGE_SCREEN} initialParams={{ name: RouteName.main }}>
          {() => null}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * A page without arguments becomes `[name]` rather than `[name, undefined]`, which keeps the
 * expected stacks short; before the container has a state the result is empty.
 */
const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => {
    const { name, args } = route.params as PageParams;
    return args ? [name, args] : [name];
  });
/**
 * Paths of the newest recorded stack, bottom page first.
 */
const lastFollowed = () => fakeHistory.followed.at(-1)?.map((page) => page.path);
/**
 * `followAddresses` sets `started` in a promise callback, so a link sent before this has run would
 * be queued instead of opened.
 */
const flush = () => act(async () => {});

withExampleHosts();
beforeAll(() => {
  const routes = new Routes();
  navigator = new AppNavigator((name) => routes.has(name));
});

// the pages are shown once per process: the tests run in this order
describe('addresses', () => {
  // Has to come first: `pagesShown` settles once and stays settled, so only here can a link be
  // seen waiting. The later tests rely on it being settled, as their links would otherwise stay in
  // the queue.
  it('opens the address the app was opened at once the pages are shown, and records the stack', async () => {
    fakeHistory.reset();
    fakeHistory.initial = 'helan://search?dicValue=%E5%87%BD%E6%95%B0';
    render(<App />);
    await flush();
    // Arrives before `started`, so it goes into `waiting` and the stack keeps its one page.
    fakeHistory.open('helan://mineVipPage');
    await flush();
    expect(stack()).toEqual([[RouteName.main]]);
    expect(lastFollowed()).toEqual(['/']);

    // Settles `pagesShown`: the initial address is opened first, then the queued link over it,
    // which gives the order main, search, VIP page.
    await act(async () => notePagesShown());
    expect(stack()).toEqual([
      [RouteName.main],
      [RouteName.search, { dicValue: '函数' }],
      [RouteName.mineVipPage],
    ]);
    // `startDone` gets true because the initial address really pushed a page; one that names the
    // main frame would give false.
    expect(fakeHistory.started).toEqual([true]);
    expect(lastFollowed()).toEqual(['/', '/search?dicValue=%E5%87%BD%E6%95%B0', '/mineVipPage']);
  });

  it('follows the browser: the pages it keeps, and the page of an entry it moved to', async () => {
    fakeHistory.reset();
    render(<App />);
    await flush();
    await act(async () => navigator.push(RouteName.settting));
    await act(async () => navigator.push(RouteName.protocolUseragreement));

    // Three pages are open, so keeping 2 drops the agreement page and leaves the settings on top.
    await act(async () => fakeHistory.traverse({ keep: 2 }));
    expect(stack()).toEqual([[RouteName.main], [RouteName.settting]]);
    // One reset both cuts the stack to the main page and puts the entry's page over it. The id
    // stays the string `'7'` because it travels in a web page's query.
    await act(async () => fakeHistory.traverse({ keep: 1, open: '/volunteerInfoDetail?id=7' }));
    expect(stack()).toEqual([
      [RouteName.main],
      [RouteName.volunteerInfoDetail, { query: { id: '7' } }],
    ]);
    // an entry whose page no address names leaves the bottom page alone
    await act(async () => fakeHistory.traverse({ keep: 1, open: '/nope' }));
    expect(stack()).toEqual([[RouteName.main]]);
    expect(lastFollowed()).toEqual(['/']);
  });

  // `curren` resolves to the main route, for which `open` returns false; `showStack(1)` then
  // removes the answer page.
  it('opens a link while the app runs; a link that names no page shows the main frame', async () => {
    fakeHistory.reset();
    render(<App />);
    await flush();
    await act(async () => fakeHistory.open('helan://answer?id=12'));
    expect(stack()).toEqual([[RouteName.main], [RouteName.answer, { id: 12 }]]);
    await act(async () => fakeHistory.open('helan://curren'));
    expect(stack()).toEqual([[RouteName.main]]);
  });

  it('keeps the only page when it is asked for again as the only page', async () => {
    render(<App />);
    await flush();
    await act(async () => navigator.push(RouteName.settting));
    await act(async () => navigator.pushAndRemoveAll(RouteName.loginMain));
    // A reset would build the route anew under another key, so an equal key afterwards proves that
    // the second call dispatched nothing.
    const key = navigationRef.getRootState()?.routes[0].key;
    await act(async () => navigator.pushAndRemoveAll(RouteName.loginMain));
    expect(stack()).toEqual([[RouteName.loginMain]]);
    expect(navigationRef.getRootState()?.routes[0].key).toBe(key);
    await act(async () => navigator.pushAndRemoveAll(RouteName.main));
    expect(stack()).toEqual([[RouteName.main]]);
  });
});

// Follows an address through the three variables of `followAddresses`: `linked` while its page is
// on the stack, `pending` while the login or profile page is alone there, `afterSignIn` until the
// main frame shows its pages.
describe('a linked page the login page replaced', () => {
  // The order matters: the reset to the main page moves `pending` to `afterSignIn`, and only then
  // does the note find an address to open.
  const signIn = async () => {
    await act(async () => navigator.pushAndRemoveAll(RouteName.main));
    await act(async () => notePagesShown());
  };
  // Removes the linked page and leaves the login page alone on the stack, the condition under
  // which `linked` becomes `pending`.
  const refused = async () => {
    await act(async () => navigator.pushAndRemoveAll(RouteName.loginMain));
  };

  // Each row holds a title, the steps and the final stack, where the pages have no arguments and
  // so are names alone.
  it.each<[string, () => Promise<void>, string[][]]>([
    [
      'opens over the main frame of the sign-in',
      async () => {
        await act(async () => fakeHistory.open('helan://mineVipPage'));
        await refused();
        await signIn();
      },
      [[RouteName.main], [RouteName.mineVipPage]],
    ],
    [
      'opens once only',
      async () => {
        await act(async () => fakeHistory.open('helan://mine/mineVipPage'));
        await refused();
        await signIn();
        // The first sign-in reopened the page with `link` false, so `linked` is unset and this
        // second refusal has nothing to remember.
        await refused();
        await signIn();
      },
      [[RouteName.main]],
    ],
    [
      'survives the profile completion the sign-in leads to',
      async () => {
        await act(async () => fakeHistory.open('helan://mineVipPage'));
        await refused();
        // The profile completion still counts as signing in, so `pending` survives this
        // replacement.
        await act(async () => navigator.replace(RouteName.completeMaterial));
        await signIn();
      },
      [[RouteName.main], [RouteName.mineVipPage]],
    ],
    [
      'is forgotten when the login page is left another way',
      async () => {
        await act(async () => fakeHistory.open('helan://mineVipPage'));
        await refused();
        // The settings are neither a sign-in page nor the main page, so `pending` is dropped here
        // and the later sign-in finds nothing.
        await act(async () => navigator.replace(RouteName.settting));
        await signIn();
      },
      [[RouteName.main]],
    ],
    [
      'is forgotten when the profile completion is left another way',
      async () => {
        await act(async () => fakeHistory.open('helan://mineVipPage'));
        await refused();
        await act(async () => navigator.replace(RouteName.completeMaterial));
        // With two pages on the stack no sign-in page is the only one any more, which is enough to
        // drop `pending`.
        await act(async () => navigator.push(RouteName.settting));
        await signIn();
      },
      [[RouteName.main]],
    ],
    [
      'is only a page a link opened',
      async () => {
        // Pushed by the navigator and not by `open`, so `linked` is never set.
        await act(async () => navigator.push(RouteName.mineVipPage));
        await refused();
        await signIn();
      },
      [[RouteName.main]],
    ],
    [
      'waits for the pages of the main frame',
      async () => {
        await act(async () => fakeHistory.open('helan://mineWallet'));
        await refused();
        // Without `notePagesShown` the address stays in `afterSignIn`, and the stack ends at the
        // main page.
        await act(async () => navigator.pushAndRemoveAll(RouteName.main));
      },
      [[RouteName.main]],
    ],
  ])('%s', async (_case, steps, after) => {
    fakeHistory.reset();
    render(<App />);
    await flush();
    await steps();
    expect(stack()).toEqual(after);
  });
});

// The link is pushed over the settings with `outside: true` among its arguments. The recorded
// address carries only the `url`, so the flag is worked out from the host again when that address
// is opened.
it('opens a link to another host on the page that asks first, and nothing outside meanwhile', async () => {
  fakeHistory.reset();
  render(<App />);
  await flush();
  await act(async () => navigator.push(RouteName.settting));
  await act(async () =>
    fakeHistory.open(`helan://webView?url=${encodeURIComponent('https://x.example.test/a')}`),
  );
  expect(fakeHistory.outside).toEqual([]);
  expect(stack()).toEqual([
    [RouteName.main],
    [RouteName.settting],
    [RouteName.webView, { url: 'https://x.example.test/a', outside: true }],
  ]);
  // and its address opens the same page again
  expect(lastFollowed()?.at(-1)).toBe(
    `/webView?url=${encodeURIComponent('https://x.example.test/a')}`,
  );
});
