import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

export type RouteArguments = Record<string, unknown>;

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

  /** The page becomes the only page. */
  pushAndRemoveAll(name: string, args?: RouteArguments): boolean {
    if (!this.ready(name)) return false;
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
}
