import { Adapt } from '@/config/adapter';
import type { PickedFile } from '@/platform/image-picker/types';
import { preferencesStore } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { Provinces } from '@/tool/provinces';

import { AppState, type PageNavigator } from './app-state';
import { Dir } from './dir';
import type { MyDio } from './my-dio';
import { RouteName } from './route-name';
import { SearchFun } from './search-fun';
import type { StoreEntity } from './store-entity';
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

  // Shared with the holders it starts (subjects, provinces, recent searches, dictionary,
  // payment), which read them from `AppState` so that none depends on this context.

  static get sharedPreferences(): Preferences | undefined {
    return AppState.sharedPreferences;
  }
  static set sharedPreferences(value: Preferences | undefined) {
    AppState.sharedPreferences = value;
  }

  static get store(): StoreEntity {
    return AppState.store;
  }
  static set store(value: StoreEntity) {
    AppState.store = value;
  }

  static get isRegister(): boolean {
    return AppState.isRegister;
  }
  static set isRegister(value: boolean) {
    AppState.isRegister = value;
  }

  /** The data dictionary; refilled in place. */
  static get dir(): Dir[] {
    return AppState.dir;
  }

  /** Set by the root once the route table exists. */
  static get navigator(): PageNavigator | undefined {
    return AppState.navigator;
  }
  static set navigator(value: PageNavigator | undefined) {
    AppState.navigator = value;
  }

  static get dio(): MyDio {
    return AppState.dio;
  }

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
