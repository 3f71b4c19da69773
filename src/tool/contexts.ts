import { Provinces } from '@/tool/provinces';
import { Adapt } from '@/config/adapter';
import { preferencesStore } from '@/platform/preferences';
import type { PickedFile } from '@/platform/image-picker/types';

import { AppState } from './app-state';
import { Dir } from './dir';
import { RouteName } from './route-name';
import { SearchFun } from './search-fun';
import { Subject } from './subject';
import { toast } from './toast';
import { upload } from './upload';
import { dateformate, judgeDocComplete } from './utils';
import { VxPay } from './vx-pay';

export type { PageNavigator } from './app-state';

/** Whatever a page hands over as its context; navigation itself goes through `navigator`. */
export type PageContext = object;

/** Controller of the embedded web page on show. */
export interface WebViewController {
  /** Steps back in the page's history; false when it is on its first page. */
  goBack(): boolean;
  canGoBack(): boolean;
  evaluate(script: string): void;
}

/** Global state and services that pages reach without being handed them. */
export class Contexts {
  static context: PageContext | undefined;
  static classGrade = '高一';
  static readonly grade: readonly string[] = ['高一', '高二', '高三'];
  static appVersion = '1.0.0';
  static webViewController: WebViewController | undefined;

  static get vxPay(): VxPay {
    return VxPay.shared;
  }

  static toast(message: string, seconds = 2) {
    toast(message, { duration: seconds });
  }

  /** Uploads a picked file as the multipart part `file`; resolves with its address. */
  static upload(file: PickedFile | undefined): Promise<string> {
    return upload(file);
  }

  /** Local date and time of a millisecond timestamp; -1 gives "". */
  static dateformate(millis: number): string {
    return dateformate(millis);
  }

  /** Opens profile completion in place of the current page when the profile lacks a value. */
  static judgeDocComplete(sex: unknown, provinceId: unknown, userName: unknown): boolean {
    return judgeDocComplete(Contexts.store, sex, provinceId, userName, () => {
      Contexts.navigator?.replace(RouteName.completeMaterial);
    });
  }

  /** Runs once per main tab frame; a failing waited step ends it with that failure. */
  static async init(context: PageContext): Promise<void> {
    Contexts.context = context;
    await Adapt.init();
    Contexts.sharedPreferences = await preferencesStore.open();
    await Subject.getData();
    await Subject.init(1);
    Provinces.getList().catch(() => {});
    Subject.toShared();
    SearchFun.toShared();
    Dir.getInfo().catch(() => {});
    Contexts.vxPay.initFluwx().catch(() => {});
    Contexts.store.toClass(Contexts.sharedPreferences);
  }
}

/**
 * The members Contexts shares with the holders it starts (subjects, provinces, recent
 * searches, dictionary, payment) are kept in `AppState`: `Contexts.store` reads and sets
 * `AppState.store`, and so on.
 */
export declare namespace Contexts {
  let sharedPreferences: typeof AppState.sharedPreferences;
  let store: typeof AppState.store;
  let isRegister: typeof AppState.isRegister;
  /** The data dictionary; refilled in place. */
  const dir: typeof AppState.dir;
  /** Set by the root once the route table exists. */
  let navigator: typeof AppState.navigator;
  const dio: typeof AppState.dio;
}
const SHARED = ['sharedPreferences', 'store', 'isRegister', 'dir', 'navigator', 'dio'] as const;
for (const key of SHARED) {
  Object.defineProperty(Contexts, key, {
    get: () => AppState[key],
    set: (value: unknown) => Reflect.set(AppState, key, value),
    enumerable: true,
  });
}
