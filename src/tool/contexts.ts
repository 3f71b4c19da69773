import { Provinces } from '@/common/provinces';
import { Adapt } from '@/config/adapter';
import { settings } from '@/config/settings';
import { RouteName } from '@/page/basics/route/route-name';
import type { AppNavigator } from '@/page/basics/route/navigation';
import { SearchFun } from '@/page/study/home/search-fun';
import { Subject } from '@/page/study/home/subject';
import { preferencesStore } from '@/platform/preferences';
import type { PickedFile } from '@/platform/image-picker/types';
import type { Preferences } from '@/platform/preferences/types';

import { Dir } from './dir';
import { MyDio } from './my-dio';
import { StoreEntity } from './store-entity';
import { toast } from './toast';
import { upload } from './upload';
import { dateformate, judgeDocComplete } from './utils';
import { VxPay } from './vx-pay';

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
  static sharedPreferences: Preferences | undefined;
  static store: StoreEntity = new StoreEntity();
  static isRegister = false;
  /** The data dictionary; refilled in place. */
  static readonly dir: Dir[] = [];
  static classGrade = '高一';
  static readonly grade: readonly string[] = ['高一', '高二', '高三'];
  static appVersion = '1.0.0';
  static webViewController: WebViewController | undefined;
  /** Set by the root once the route table exists. */
  static navigator: AppNavigator | undefined;

  private static _dio: MyDio | undefined;
  private static _vxPay: VxPay | undefined;

  static get dio(): MyDio {
    Contexts._dio ??= new MyDio({
      apiHost: () => settings().apiHost,
      token: () => Contexts.store.token ?? '',
      onSignInInvalid: () => {
        if (RouteName.curren !== RouteName.loginMain) {
          Contexts.navigator?.pushAndRemoveAll(RouteName.loginMain);
        }
      },
      showError: (message) => Contexts.toast(message),
    });
    return Contexts._dio;
  }

  static get vxPay(): VxPay {
    Contexts._vxPay ??= new VxPay();
    return Contexts._vxPay;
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
