import { noteTopPage } from '@/common/back-layer';
import { pageHistory } from '@/platform/page-history';
import { RouteName } from '@/tool/route-name';

import {
  navigationRef,
  onPagesShown,
  pagesShown,
  type AppNavigator,
  type PageParams,
} from './navigation';
import { addressOf, pathOf, routeOfAddress } from './route-address';

/** The stack as the history records it. */
export function followStack(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return;
  noteTopPage(state.routes[state.routes.length - 1]?.key);
  pageHistory.follow(
    state.routes.map((route) => {
      const params = route.params as PageParams;
      const address = addressOf(params.name, params.args);
      return { key: route.key, address, path: address ?? pathOf(params.name) };
    }),
  );
}

const onlyPage = (name: string) => {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  return routes.length === 1 && (routes[0].params as PageParams).name === name;
};

function stackAddresses(): (string | null)[] {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  return routes.map((route) => {
    const params = route.params as PageParams;
    return addressOf(params.name, params.args);
  });
}

/**
 * Opens what addresses name and keeps the history in step with the stack. The address the app
 * was opened at is opened once the first main frame shows its pages: by then the stored
 * sign-in is loaded, and a page that needs one goes to the login page as any request does.
 * A linked page that the login page took the place of opens over the main frame of that
 * sign-in (through the profile completion, where the account needs one), once it shows its
 * pages; another way off the login page forgets it. Returns the
 * function that stops it.
 */
export function followAddresses(navigator: AppNavigator): () => void {
  let started = false;
  const waiting: string[] = [];
  /** The address of the page the last link opened, while that page is on the stack. */
  let linked: string | undefined;
  /**
   * The linked page the login page replaced, while the login page (or the profile completion
   * after it) is the only page.
   */
  let pending: string | undefined;
  /** The linked page to open once the main frame of the sign-in shows its pages. */
  let afterSignIn: string | undefined;

  const open = (address: string, link = true): boolean => {
    const call = routeOfAddress(address);
    if (call.name === RouteName.main) return false;
    const opened = navigator.push(call.name, call.args);
    if (opened && link) linked = addressOf(call.name, call.args) ?? undefined;
    return opened;
  };

  // the sign-in, and the profile completion that takes the login page's place after it
  const signingIn = () => onlyPage(RouteName.loginMain) || onlyPage(RouteName.completeMaterial);

  const onState = () => {
    followStack();
    if (pending !== undefined && !signingIn()) {
      afterSignIn = onlyPage(RouteName.main) ? pending : undefined;
      pending = undefined;
    }
    if (linked !== undefined && !stackAddresses().includes(linked)) {
      if (onlyPage(RouteName.loginMain)) pending = linked;
      linked = undefined;
    }
  };

  const offState = navigationRef.addListener('state', onState);
  const offShown = onPagesShown(() => {
    const address = afterSignIn;
    afterSignIn = undefined;
    // kept until this sign-in only
    if (address !== undefined && onlyPage(RouteName.main)) open(address, false);
  });
  const offTraverse = pageHistory.onTraverse(({ keep, open: address }) => {
    const call = address === undefined ? undefined : routeOfAddress(address);
    const page = call && call.name !== RouteName.main ? call : undefined;
    if (!navigator.showStack(keep, page)) followStack();
  });
  const offAddress = pageHistory.onAddress((address) => {
    if (!started) {
      waiting.push(address);
      return;
    }
    // a link that names no page shows the main frame, as at start
    if (!open(address)) navigator.showStack(1);
  });
  let live = true;
  void Promise.all([pageHistory.initialAddress(), pagesShown]).then(([initial]) => {
    if (!live) return;
    started = true;
    pageHistory.startDone(initial !== null && open(initial));
    for (const address of waiting.splice(0)) open(address);
  });

  return () => {
    live = false;
    offState();
    offShown();
    offTraverse();
    offAddress();
  };
}
