import { pageHistory } from '@/platform/page-history';

import { navigationRef, pagesShown, type AppNavigator, type PageParams } from './navigation';
import { addressOf, pathOf, routeOfAddress } from './route-address';
import { RouteName } from './route-name';

/** The stack as the history records it. */
export function followStack(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return;
  pageHistory.follow(
    state.routes.map((route) => {
      const params = route.params as PageParams;
      const address = addressOf(params.name, params.args);
      return { key: route.key, address, path: address ?? pathOf(params.name) };
    }),
  );
}

/**
 * Opens what addresses name and keeps the history in step with the stack. The address the app
 * was opened at is opened once the first main frame shows its pages: by then the stored
 * sign-in is loaded, and a page that needs one goes to the login page as any request does.
 * Returns the function that stops it.
 */
export function followAddresses(navigator: AppNavigator): () => void {
  let started = false;
  const waiting: string[] = [];

  const open = (address: string): boolean => {
    const call = routeOfAddress(address);
    if (call.name === RouteName.main) return false;
    return navigator.push(call.name, call.args);
  };

  const offState = navigationRef.addListener('state', followStack);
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
    offTraverse();
    offAddress();
  };
}
