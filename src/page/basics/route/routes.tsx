import { createElement, type ReactElement, type ReactNode } from 'react';

import { settings } from '@/config/settings';
import { TabMainPage } from '@/page/basics/tab/tab-main-page';

import { lazyPage } from './lazy-page';
import type { RouteArguments } from './navigation';
import { RouteName } from './route-name';

// pages are evaluated on first use, so that start-up does not pay for every page
const CommonClick = lazyPage(
  () => (require('@/common/common-click') as typeof import('@/common/common-click')).CommonClick,
);
const CommonWebView = lazyPage(
  () =>
    (require('@/common/common-web-view') as typeof import('@/common/common-web-view'))
      .CommonWebView,
);
const CompleteMaterial = lazyPage(
  () =>
    (
      require('@/page/mine/setting/complete-material') as typeof import('@/page/mine/setting/complete-material')
    ).CompleteMaterial,
);
const InputWebView = lazyPage(
  () =>
    (
      require('@/page/mine/setting/input-web-view') as typeof import('@/page/mine/setting/input-web-view')
    ).InputWebView,
);
const LoginMainPage = lazyPage(
  () =>
    (
      require('@/page/mine/setting/login-main-page') as typeof import('@/page/mine/setting/login-main-page')
    ).LoginMainPage,
);
const BindCard = lazyPage(
  () =>
    (require('@/page/mine/home/bind-card') as typeof import('@/page/mine/home/bind-card')).BindCard,
);
const Recharge = lazyPage(
  () =>
    (require('@/page/mine/home/recharge') as typeof import('@/page/mine/home/recharge')).Recharge,
);
const VipPage = lazyPage(
  () =>
    (require('@/page/mine/home/vip-page') as typeof import('@/page/mine/home/vip-page')).VipPage,
);
const Wallet = lazyPage(
  () => (require('@/page/mine/home/wallet') as typeof import('@/page/mine/home/wallet')).Wallet,
);
const Message = lazyPage(
  () => (require('@/page/mine/home/message') as typeof import('@/page/mine/home/message')).Message,
);
const ShowMessage = lazyPage(
  () =>
    (require('@/page/mine/home/show-message') as typeof import('@/page/mine/home/show-message'))
      .ShowMessage,
);
const EditorData = lazyPage(
  () =>
    (require('@/page/mine/home/editor-data') as typeof import('@/page/mine/home/editor-data'))
      .EditorData,
);
const BuyClass = lazyPage(
  () =>
    (require('@/page/mine/home/buy-class') as typeof import('@/page/mine/home/buy-class')).BuyClass,
);
const ClassCollect = lazyPage(
  () =>
    (require('@/page/mine/home/class-collect') as typeof import('@/page/mine/home/class-collect'))
      .ClassCollect,
);
const FeedBack = lazyPage(
  () =>
    (require('@/page/mine/home/feed-back') as typeof import('@/page/mine/home/feed-back')).FeedBack,
);
const SeeClassRecord = lazyPage(
  () =>
    (
      require('@/page/mine/home/see-class-record') as typeof import('@/page/mine/home/see-class-record')
    ).SeeClassRecord,
);
const SetttingPage = lazyPage(
  () =>
    (
      require('@/page/mine/setting/settting-page') as typeof import('@/page/mine/setting/settting-page')
    ).SetttingPage,
);
const CareerAnwser = lazyPage(
  () =>
    (
      require('@/page/programme/home/career-anwser') as typeof import('@/page/programme/home/career-anwser')
    ).CareerAnwser,
);
const MenuTreasure = lazyPage(
  () =>
    (
      require('@/page/programme/home/menu-treasure') as typeof import('@/page/programme/home/menu-treasure')
    ).MenuTreasure,
);
const ChooseTextBook = lazyPage(
  () =>
    (
      require('@/page/study/home/choose-text-book') as typeof import('@/page/study/home/choose-text-book')
    ).ChooseTextBook,
);
const FeatureTopic = lazyPage(
  () =>
    (require('@/page/study/home/feature-topic') as typeof import('@/page/study/home/feature-topic'))
      .FeatureTopic,
);
const Search = lazyPage(
  () => (require('@/page/study/home/search') as typeof import('@/page/study/home/search')).Search,
);
const SmallBook = lazyPage(
  () =>
    (require('@/page/study/home/small-book') as typeof import('@/page/study/home/small-book'))
      .SmallBook,
);

export type RouteBuilder = (args?: RouteArguments) => ReactElement;

export interface RouteRequest {
  name: string;
  arguments?: RouteArguments;
}

export interface PageRoute {
  build(): ReactElement;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A query argument that is not a map is treated as no query. */
function queryOf(args: RouteArguments | undefined): Record<string, unknown> | undefined {
  const query = args?.query;
  return query !== null && typeof query === 'object' && !Array.isArray(query)
    ? (query as Record<string, unknown>)
    : undefined;
}

function webPage(base: () => string, path: string, readsQuery: boolean): RouteBuilder {
  const build: RouteBuilder = (args) =>
    createElement(CommonWebView, {
      url: base() + path,
      query: readsQuery ? queryOf(args) : undefined,
    });
  return build;
}

const h5 = (path: string, readsQuery = false) => webPage(() => settings().h5Host, path, readsQuery);
const site = (path: string) => webPage(() => settings().siteHost, path, false);
const preview = (path: string, readsQuery = false) =>
  webPage(() => settings().previewHost, path, readsQuery);

/** Every page by route name; the map is filled in this order once. */
export class Routes {
  readonly routes = new Map<string, RouteBuilder>([
    [RouteName.subjectMine, h5('subject/mine')],
    [RouteName.electiveHome, h5('elective/home')],
    [RouteName.protocolPrivacypolicy, site('protocol/privacypolicy.html')],
    [RouteName.protocolUseragreement, site('protocol/useragreement.html')],
    [RouteName.main, () => <TabMainPage />],
    [RouteName.courseRecord, h5('course/record')],
    [RouteName.consultingServiceRecord, h5('consulting-service/record')],
    [RouteName.careerEvaluationRecord, h5('career-evaluation/record')],
    [RouteName.volunteerMine, h5('volunteer/mine')],
    [RouteName.consultingServiceList, h5('consulting-service/list')],
    [RouteName.volunteerEnrollmentPlan, h5('volunteer/enrollment-plan')],
    [RouteName.volunteerSelectBatch, h5('volunteer/select-batch', true)],
    [RouteName.voluntaryfillingSelectbatch, h5('voluntary-filling/select-batch')],
    [RouteName.careerqaMine, h5('career-qa/mine')],
    [RouteName.expertConsultingList, h5('expert/consulting/list')],
    [RouteName.settting, (args) => <SetttingPage args={args} />],
    [RouteName.loginMain, (args) => <LoginMainPage args={args} />],
    [RouteName.studyChooseTextBook, (args) => <ChooseTextBook args={args} />],
    [RouteName.studySmallBook, (args) => <SmallBook args={args} />],
    [RouteName.studyFeatureTopic, (args) => <FeatureTopic args={args} />],
    [RouteName.search, (args) => <Search args={args} />],
    [RouteName.careerTreasure, () => <MenuTreasure />],
    [RouteName.mineEditor, (args) => <EditorData args={args} />],
    [RouteName.mineVipPage, (args) => <VipPage args={args} />],
    [RouteName.mineWallet, (args) => <Wallet args={args} />],
    [RouteName.mineRecharge, (args) => <Recharge args={args} />],
    [RouteName.mineMessage, (args) => <Message args={args} />],
    [RouteName.mineSeeClassRecord, (args) => <SeeClassRecord args={args} />],
    [RouteName.mineBuyClass, (args) => <BuyClass args={args} />],
    [RouteName.mineClassCollect, (args) => <ClassCollect args={args} />],
    [RouteName.mineFeedBack, (args) => <FeedBack args={args} />],
    [RouteName.webView, (args) => <CommonWebView url={text(args?.url)} />],
    [RouteName.indexExercise, h5('practice/home')],
    [RouteName.videoPlay, h5('course/video', true)],
    [RouteName.testWebView, (args) => <InputWebView args={args} />],
    [RouteName.indexPaper, h5('paper/home')],
    [RouteName.mineCollect, h5('paper/home')],
    [RouteName.careerQuestion, h5('career-qa/cate')],
    [RouteName.mineCareerQuestion, h5('career-qa/my-lisy')],
    [RouteName.careerIntelligent, h5('selective-examination/home')],
    [
      RouteName.commonClick,
      (args) => <CommonClick title={text(args?.title)} child={args?.child as ReactNode} />,
    ],
    [RouteName.careerPropession, h5('major/search')],
    [RouteName.careerSchool, h5('school/search')],
    [RouteName.careerOccupation, h5('occupation/search')],
    [RouteName.volunteerSmartMatching, h5('selective-examination/home')],
    [RouteName.volunteerProfession, h5('career-evaluation/home')],
    [RouteName.volunteerAdmission, h5('voluntary-filling/admission-data')],
    [RouteName.personWork, h5('homework/mine')],
    [RouteName.personDoWork, h5('practice/wrong')],
    [RouteName.personAnwser, h5('career-qa/cate')],
    [RouteName.personVolunteer, h5('preference/mine')],
    [RouteName.personRecord, h5('practive/record')],
    [RouteName.personEvaluatingRecord, h5('career/evaluating-recprd')],
    [RouteName.personCollection, h5('course/collection')],
    [RouteName.personSchoolCollection, h5('school/search')],
    [RouteName.personMajorCollection, h5('major/search')],
    [RouteName.personOccupation, h5('occupation/search')],
    [RouteName.volunteerDetails, h5('teacher/details', true)],
    [RouteName.volunteerMoreVideo, h5('career/course')],
    [RouteName.volunteerVideoDetail, h5('course/video')],
    [RouteName.volunteerInfoList, h5('news/list')],
    [RouteName.volunteerInfoDetail, h5('news/details', true)],
    [RouteName.volunteerEnrollPlan, h5('school/recruitPlan')],
    [RouteName.practiceRecord, h5('practice/record')],
    [RouteName.schoolCollection, h5('school/collection')],
    [RouteName.majorCollection, h5('major/collection')],
    [RouteName.occupationMine, h5('occupation/mine')],
    [RouteName.expertConsultingServiceList, h5('expert/consulting-service/list')],
    [RouteName.expertCareerQaList, h5('expert/career-qa/list')],
    [RouteName.completeMaterial, (args) => <CompleteMaterial args={args} />],
    [RouteName.answer, (args) => <CareerAnwser args={args} />],
    [
      RouteName.mineShowMessage,
      (args) => <ShowMessage title={text(args?.title)} context={text(args?.context)} />,
    ],
    [RouteName.bindCard, (args) => <BindCard args={args} />],
    [RouteName.mokeExam, h5('paper/list', true)],
    [RouteName.onlinePreview, preview('onlinePreview', true)],
    [RouteName.majorDetails, h5('major/details', true)],
    [RouteName.schoolDetails, h5('school/details', true)],
  ]);

  has(name: string): boolean {
    return this.routes.has(name);
  }

  /** An unknown name yields no route. */
  onGenerateRoute(request: RouteRequest): PageRoute | undefined {
    const builder = this.routes.get(request.name);
    if (!builder) return undefined;
    const args = request.arguments;
    return { build: () => (args === undefined ? builder() : builder(args)) };
  }
}
