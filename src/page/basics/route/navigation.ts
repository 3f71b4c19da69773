import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { RouteArguments } from '@/tool/app-state';

export type { RouteArguments };

/** The one stack screen; the route table builds the page named in its params. */
export const PAGE_SCREEN = 'page';

export interface PageParams {
  name: string;
  args?: RouteArguments;
}

export type StackParamList = { [PAGE_SCREEN]: PageParams };

export const navigationRef = createNavigationContainerRef<StackParamList>();

/** Opens pages by route name; names that the route table does not know open nothing. */
export class AppNavigator {
  constructor(private readonly knows: (name: string) => boolean) {}

  private ready(name: string): boolean {
    return this.knows(name) && navigationRef.isReady();
  }

  push(name: string, args?: RouteArguments): boolean {
    if (!this.ready(name)) return false;
    navigationRef.dispatch(StackActions.push(PAGE_SCREEN, { name, args }));
    return true;
  }

  /**
   * The page becomes the only page. When it already is (a second refused sign-in while the
   * login page's code is still loading), it stays as it is.
   */
  pushAndRemoveAll(name: string, args?: RouteArguments): boolean {
    if (!this.ready(name)) return false;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const only = routes.length === 1 ? (routes[0].params as PageParams | undefined) : undefined;
    if (only?.name === name && only.args === undefined && args === undefined) return true;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: PAGE_SCREEN, params: { name, args } }] }),
    );
    return true;
  }

  replace(name: string, args?: RouteArguments): boolean {
    if (!this.ready(name)) return false;
    navigationRef.dispatch(StackActions.replace(PAGE_SCREEN, { name, args }));
    return true;
  }

  pop(): boolean {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  }

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  }

  /** Keeps the bottom `keep` pages and, when given, opens `open` over them. */
  showStack(keep: number, open?: PageParams): boolean {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (!state || (open && !this.knows(open.name))) return false;
    const kept: { key?: string; name: string; params?: object }[] = state.routes.slice(
      0,
      Math.max(1, keep),
    );
    if (!open && kept.length === state.routes.length) return false;
    const routes = open ? [...kept, { name: PAGE_SCREEN, params: open }] : kept;
    navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    return true;
  }
}

let markPagesShown = () => {};
/** Settles when the first main frame has started up and shows its pages. */
export const pagesShown = new Promise<void>((resolve) => {
  markPagesShown = resolve;
});
const pagesShownListeners = new Set<() => void>();
/** Each main frame, the first and those after a sign-in, has started up and shows its pages. */
export function onPagesShown(listener: () => void): () => void {
  pagesShownListeners.add(listener);
  return () => pagesShownListeners.delete(listener);
}
/** Opens the start gate that links wait at; each main frame calls it once it shows its pages. */
export const notePagesShown = () => {
  markPagesShown();
  for (const listener of [...pagesShownListeners]) listener();
};
