import { createElement, type ReactElement, type ReactNode } from 'react';

import { CommonClick } from '@/common/common-click';
import { CommonWebView } from '@/common/common-web-view';
import { settings } from '@/config/settings';
import { TabMainPage } from '@/page/basics/tab/tab-main-page';
import { CompleteMaterial } from '@/page/mine/setting/complete-material';
import { InputWebView } from '@/page/mine/setting/input-web-view';
import { LoginMainPage } from '@/page/mine/setting/login-main-page';
import { BindCard } from '@/page/mine/home/bind-card';
import { Recharge } from '@/page/mine/home/recharge';
import { VipPage } from '@/page/mine/home/vip-page';
import { Wallet } from '@/page/mine/home/wallet';
import { Message } from '@/page/mine/home/message';
import { ShowMessage } from '@/page/mine/home/show-message';
import { EditorData } from '@/page/mine/home/editor-data';
import { BuyClass } from '@/page/mine/home/buy-class';
import { ClassCollect } from '@/page/mine/home/class-collect';
import { FeedBack } from '@/page/mine/home/feed-back';
import { SeeClassRecord } from '@/page/mine/home/see-class-record';
import { SetttingPage } from '@/page/mine/setting/settting-page';
import { CareerAnwser } from '@/page/programme/home/career-anwser';
import { MenuTreasure } from '@/page/programme/home/menu-treasure';
import { ChooseTextBook } from '@/page/study/home/choose-text-book';
import { FeatureTopic } from '@/page/study/home/feature-topic';
import { Search } from '@/page/study/home/search';
import { SmallBook } from '@/page/study/home/small-book';

import type { RouteArguments } from './navigation';
import { RouteName } from './route-name';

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
