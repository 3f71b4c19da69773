import { settings } from '@/config/settings';
import type { Preferences } from '@/platform/preferences/types';

import { MyDio } from './my-dio';
import { RouteName } from './route-name';
import { afterStartUpWait } from './start-wait';
import { StoreEntity } from './store-entity';
import { toast } from './toast';

/** One entry of the back end's data dictionary; `Dir` (dir.ts) reads it from an answer. */
export interface DictionaryEntry {
  readonly dicType: string;
  readonly dicValue: string;
  readonly dicCnValue: string;
}

export type RouteArguments = Record<string, unknown>;

/** Opens pages by route name; each answers false when it opened nothing. */
export interface PageNavigator {
  push(name: string, args?: RouteArguments): boolean;
  /** The page becomes the only page. */
  pushAndRemoveAll(name: string, args?: RouteArguments): boolean;
  replace(name: string, args?: RouteArguments): boolean;
  pop(): boolean;
  canPop(): boolean;
}

/**
 * The state that the global context shares with the holders it starts (subjects, provinces,
 * recent searches, dictionary, payment). Pages reach it as `Contexts`; the holders read it here
 * so that none of them depends on the context that starts them.
 */
function toLogin() {
  if (RouteName.curren !== RouteName.loginMain) {
    AppState.navigator?.pushAndRemoveAll(RouteName.loginMain);
  }
}

export class AppState {
  static sharedPreferences: Preferences | undefined;
  static store: StoreEntity = new StoreEntity();
  static isRegister = false;
  /** The data dictionary; refilled in place. */
  static readonly dir: DictionaryEntry[] = [];
  /** Set by the root once the route table exists. */
  static navigator: PageNavigator | undefined;

  private static _dio: MyDio | undefined;

  static get dio(): MyDio {
    AppState._dio ??= new MyDio({
      apiHost: () => settings().apiHost,
      token: () => AppState.store.token ?? '',
      // the first tab asks during the start-up wait: its login page comes after the wait
      onSignInInvalid: () => afterStartUpWait(toLogin),
      showError: (message) => toast(message, { duration: 2 }),
    });
    return AppState._dio;
  }
}
