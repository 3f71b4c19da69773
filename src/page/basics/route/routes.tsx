import { type ComponentType, createElement, type ReactElement } from 'react';

import { settings } from '@/config/settings';
import { TabMainPage } from '@/page/basics/tab/tab-main-page';
import { isJsonMap, type JsonMap } from '@/tool/json-fields';
import { RouteName, type RouteKey } from '@/tool/route-name';

import { lazyPage } from './lazy-page';
import type { RouteArguments } from './navigation';
import { clickFrame, pageFrames } from './page-frames';

/**
 * How an argument is read from an address: as text; as a whole positive number; as an
 * http(s) address.
 */
export type ParamKind = 'text' | 'integer' | 'link';

/**
 * A row of the table. The fields besides `build` only describe the route: `onGenerateRoute` checks
 * none of them, so whoever opens a route from an address has to apply `params`, `inAppOnly` and
 * `requires` beforehand.
 */
export interface RouteTarget {
  /**
   * Must cope with `args` being undefined, as a route can be opened without arguments.
   */
  build(args?: RouteArguments): ReactElement;
  /** A web page that hands its `query` map to the H5 page. */
  readsQuery?: boolean;
  /** The arguments an address carries; the others exist only inside the app. */
  params?: Readonly<Record<string, ParamKind>>;
  /**
   * Opened from inside the app only: it takes what no address can carry (a callback, records),
   * or it draws the text of its arguments in the app's own frame, which a link must not write.
   */
  inAppOnly?: boolean;
  /** The arguments the page cannot be shown without: an address that lacks one opens nothing. */
  requires?: readonly string[];
}

/**
 * Anything but a string becomes empty text, so a page's props keep their type whatever the caller
 * passed: 7 and undefined both give ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A query argument that is not a map is treated as no query. */
function queryOf(args: RouteArguments | undefined): JsonMap | undefined {
  const query = args?.query;
  return isJsonMap(query) ? query : undefined;
}

const CommonWebView = lazyPage(() => import('@/common/common-web-view'), 'CommonWebView');
const OutsideLink = lazyPage(
  () => import('@/common/outside-link'),
  'OutsideLink',
  pageFrames.OutsideLink,
);
const CommonClick = lazyPage(() => import('@/common/common-click'), 'CommonClick', clickFrame);
const ShowMessage = lazyPage(
  () => import('@/page/mine/home/show-message'),
  'ShowMessage',
  pageFrames.ShowMessage,
);

/**
 * `base` is a function so that the host is read when the page is built, not while the table is
 * being filled at import. Host and path are joined as they stand, so the host has to end in a
 * slash. `readsQuery` decides whether the query is passed and is also kept on the target for
 * others to read.
 */
function webPage(base: () => string, path: string, readsQuery: boolean): RouteTarget {
  return {
    build: (args) =>
      createElement(CommonWebView, {
        url: base() + path,
        query: readsQuery ? queryOf(args) : undefined,
      }),
    readsQuery,
  };
}

/**
 * Unless the second argument is true, a query given to the route is dropped.
 */
const h5 = (path: string, readsQuery = false) => webPage(() => settings().h5Host, path, readsQuery);
const site = (path: string) => webPage(() => settings().siteHost, path, false);
const preview = (path: string, readsQuery = false) =>
  webPage(() => settings().previewHost, path, readsQuery);

/**
 * Leaves out `build`, which the spread in `page` would otherwise let an option replace, and
 * `readsQuery`, which belongs to web pages.
 */
type Options = Omit<RouteTarget, 'build' | 'readsQuery'>;

/** A native page, loaded on first use, built with the route's arguments as `args`. */
function page<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  options: Options = {},
): RouteTarget {
  // `name` is checked against the module's exports, but the cast hides the page's own props: the
  // compiler does not notice a page that expects something other than `args`. The same name picks
  // the entry in `pageFrames`, so renaming an export means renaming its key there too.
  const Page = lazyPage(load, name, pageFrames[String(name)]) as unknown as ComponentType<{
    args?: RouteArguments;
  }>;
  return { build: (args) => createElement(Page, { args }), ...options };
}

/** The views the titled page `commonClick` can show, by name. */
const clickViews: Readonly<Record<string, ComponentType>> = {
  hotCourses: lazyPage(() => import('@/page/study/home/study-home-source-course'), 'HotCourses'),
};

/** Every page by route name, in the order in which the map is filled. */
export const routeTable = {
  subjectMine: h5('subject/mine'),
  electiveHome: h5('elective/home'),
  protocolPrivacypolicy: site('protocol/privacypolicy.html'),
  protocolUseragreement: site('protocol/useragreement.html'),
  main: { build: () => createElement(TabMainPage) },
  courseRecord: h5('course/record'),
  consultingServiceRecord: h5('consulting-service/record'),
  careerEvaluationRecord: h5('career-evaluation/record'),
  volunteerMine: h5('volunteer/mine'),
  consultingServiceList: h5('consulting-service/list'),
  volunteerEnrollmentPlan: h5('volunteer/enrollment-plan'),
  volunteerSelectBatch: h5('volunteer/select-batch', true),
  voluntaryfillingSelectbatch: h5('voluntary-filling/select-batch'),
  careerqaMine: h5('career-qa/mine'),
  expertConsultingList: h5('expert/consulting/list'),
  settting: page(() => import('@/page/mine/setting/settting-page'), 'SetttingPage'),
  loginMain: page(() => import('@/page/mine/setting/login-main-page'), 'LoginMainPage'),
  studyChooseTextBook: page(() => import('@/page/study/home/choose-text-book'), 'ChooseTextBook', {
    inAppOnly: true,
  }),
  studySmallBook: page(() => import('@/page/study/home/small-book'), 'SmallBook'),
  studyFeatureTopic: page(() => import('@/page/study/home/feature-topic'), 'FeatureTopic'),
  search: page(() => import('@/page/study/home/search'), 'Search', {
    params: { dicValue: 'text', title: 'text' },
  }),
  careerTreasure: page(() => import('@/page/programme/home/menu-treasure'), 'MenuTreasure'),
  mineEditor: page(() => import('@/page/mine/home/editor-data'), 'EditorData'),
  mineVipPage: page(() => import('@/page/mine/home/vip-page'), 'VipPage'),
  mineWallet: page(() => import('@/page/mine/home/wallet'), 'Wallet'),
  mineRecharge: page(() => import('@/page/mine/home/recharge'), 'Recharge'),
  mineMessage: page(() => import('@/page/mine/home/message'), 'Message'),
  mineSeeClassRecord: page(() => import('@/page/mine/home/see-class-record'), 'SeeClassRecord'),
  mineBuyClass: page(() => import('@/page/mine/home/buy-class'), 'BuyClass'),
  mineClassCollect: page(() => import('@/page/mine/home/class-collect'), 'ClassCollect'),
  mineFeedBack: page(() => import('@/page/mine/home/feed-back'), 'FeedBack'),
  webView: {
    // a link to another site asks first: the app frames its own hosts' pages only
    build: (args) =>
      args?.outside === true
        ? createElement(OutsideLink, { url: text(args.url) })
        : createElement(CommonWebView, { url: text(args?.url) }),
    params: { url: 'link' },
    requires: ['url'],
  },
  indexExercise: h5('practice/home'),
  videoPlay: h5('course/video', true),
  testWebView: page(() => import('@/page/mine/setting/input-web-view'), 'InputWebView'),
  indexPaper: h5('paper/home'),
  mineCollect: h5('paper/home'),
  careerQuestion: h5('career-qa/cate'),
  mineCareerQuestion: h5('career-qa/my-lisy'),
  careerIntelligent: h5('selective-examination/home'),
  commonClick: {
    build: (args) => {
      const name = text(args?.child);
      const view = Object.hasOwn(clickViews, name) ? clickViews[name] : undefined;
      return createElement(CommonClick, {
        title: text(args?.title),
        child: view ? createElement(view) : undefined,
      });
    },
    inAppOnly: true,
  },
  careerPropession: h5('major/search'),
  careerSchool: h5('school/search'),
  careerOccupation: h5('occupation/search'),
  volunteerSmartMatching: h5('selective-examination/home'),
  volunteerProfession: h5('career-evaluation/home'),
  volunteerAdmission: h5('voluntary-filling/admission-data'),
  personWork: h5('homework/mine'),
  personDoWork: h5('practice/wrong'),
  personAnwser: h5('career-qa/cate'),
  personVolunteer: h5('preference/mine'),
  personRecord: h5('practive/record'),
  personEvaluatingRecord: h5('career/evaluating-recprd'),
  personCollection: h5('course/collection'),
  personSchoolCollection: h5('school/search'),
  personMajorCollection: h5('major/search'),
  personOccupation: h5('occupation/search'),
  volunteerDetails: h5('teacher/details', true),
  volunteerMoreVideo: h5('career/course'),
  volunteerVideoDetail: h5('course/video'),
  volunteerInfoList: h5('news/list'),
  volunteerInfoDetail: h5('news/details', true),
  volunteerEnrollPlan: h5('school/recruitPlan'),
  practiceRecord: h5('practice/record'),
  schoolCollection: h5('school/collection'),
  majorCollection: h5('major/collection'),
  occupationMine: h5('occupation/mine'),
  expertConsultingServiceList: h5('expert/consulting-service/list'),
  expertCareerQaList: h5('expert/career-qa/list'),
  completeMaterial: page(() => import('@/page/mine/setting/complete-material'), 'CompleteMaterial'),
  answer: page(() => import('@/page/programme/home/career-anwser'), 'CareerAnwser', {
    params: { id: 'integer' },
  }),
  mineShowMessage: {
    build: (args) =>
      createElement(ShowMessage, { title: text(args?.title), context: text(args?.context) }),
    inAppOnly: true,
  },
  bindCard: page(() => import('@/page/mine/home/bind-card'), 'BindCard'),
  mokeExam: h5('paper/list', true),
  onlinePreview: preview('onlinePreview', true),
  majorDetails: h5('major/details', true),
  schoolDetails: h5('school/details', true),
} satisfies Record<RouteKey, RouteTarget>;

let keysOfValues: { settings: object; keys: ReadonlyMap<string, RouteKey> } | undefined;

/**
 * Each route value (`RouteName`'s texts) with its key, in table order: the one translation
 * between the two. Built once for the settings in force, which the agreement pages' values
 * follow.
 */
export function routeKeys(): ReadonlyMap<string, RouteKey> {
  const current = settings();
  if (keysOfValues?.settings !== current) {
    const keys = (Object.keys(routeTable) as RouteKey[]).map(
      (key) => [RouteName[key], key] as const,
    );
    keysOfValues = { settings: current, keys: new Map(keys) };
  }
  return keysOfValues.keys;
}

/**
 * `name` is the route's value, not its key: the main page is asked for as '/', not as 'main'.
 */
export interface RouteRequest {
  name: string;
  arguments?: RouteArguments;
}

/**
 * A route with its arguments already bound; each call of `build` creates a new element.
 */
export interface PageRoute {
  build(): ReactElement;
}

/** The route table: route values to their targets, in table order. */
export class Routes {
  /** The route values (`RouteName`'s texts) with their keys. */
  get routes(): ReadonlyMap<string, RouteKey> {
    return routeKeys();
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  /** An unknown name yields no route. */
  onGenerateRoute(request: RouteRequest): PageRoute | undefined {
    const key = this.routes.get(request.name);
    if (key === undefined) return undefined;
    const target: RouteTarget = routeTable[key];
    const args = request.arguments;
    return { build: () => (args === undefined ? target.build() : target.build(args)) };
  }
}
