/*
 * Builds pages from the route table and compares the component and props of the resulting
 * elements, without drawing them. A helper takes a route value to its element and puts the loaded
 * component in place of a lazy one, so that the tests can compare it with the component imported
 * here. Test hosts must be in force before a route is looked up or built, because the web
 * addresses, and the agreement pages' route values too, are derived from the settings. The tests
 * cover the web pages row by row, the order of the map, missing or malformed arguments, and names
 * that lead nowhere.
 */
import type { ReactElement } from 'react';

import { CommonClick } from '@/common/common-click';
import { CommonWebView } from '@/common/common-web-view';
import { overrideSettings, readSettings } from '@/config/settings';
import { TabMainPage } from '@/page/basics/tab/tab-main-page';
import { ChooseTextBook } from '@/page/study/home/choose-text-book';
import { Search } from '@/page/study/home/search';
import { HotCourses } from '@/page/study/home/study-home-source-course';
import { RouteName } from '@/tool/route-name';

import type { LazyPage } from './lazy-page';
import { Routes } from './routes';

/**
 * Picks the entry of `bases` that a row's path is appended to.
 */
type Host = 'h5' | 'site' | 'preview';

// name, host, path, whether the route passes its query on
const webRoutes: [keyof typeof RouteName, Host, string, boolean][] = [
  ['subjectMine', 'h5', 'subject/mine', false],
  ['electiveHome', 'h5', 'elective/home', false],
  ['protocolPrivacypolicy', 'site', 'protocol/privacypolicy.html', false],
  ['protocolUseragreement', 'site', 'protocol/useragreement.html', false],
  ['courseRecord', 'h5', 'course/record', false],
  ['consultingServiceRecord', 'h5', 'consulting-service/record', false],
  ['careerEvaluationRecord', 'h5', 'career-evaluation/record', false],
  ['volunteerMine', 'h5', 'volunteer/mine', false],
  ['consultingServiceList', 'h5', 'consulting-service/list', false],
  ['volunteerEnrollmentPlan', 'h5', 'volunteer/enrollment-plan', false],
  ['volunteerSelectBatch', 'h5', 'volunteer/select-batch', true],
  ['voluntaryfillingSelectbatch', 'h5', 'voluntary-filling/select-batch', false],
  ['careerqaMine', 'h5', 'career-qa/mine', false],
  ['expertConsultingList', 'h5', 'expert/consulting/list', false],
  ['indexExercise', 'h5', 'practice/home', false],
  ['videoPlay', 'h5', 'course/video', true],
  ['indexPaper', 'h5', 'paper/home', false],
  ['mineCollect', 'h5', 'paper/home', false],
  ['careerQuestion', 'h5', 'career-qa/cate', false],
  ['mineCareerQuestion', 'h5', 'career-qa/my-lisy', false],
  ['careerIntelligent', 'h5', 'selective-examination/home', false],
  ['careerPropession', 'h5', 'major/search', false],
  ['careerSchool', 'h5', 'school/search', false],
  ['careerOccupation', 'h5', 'occupation/search', false],
  ['volunteerSmartMatching', 'h5', 'selective-examination/home', false],
  ['volunteerProfession', 'h5', 'career-evaluation/home', false],
  ['volunteerAdmission', 'h5', 'voluntary-filling/admission-data', false],
  ['personWork', 'h5', 'homework/mine', false],
  ['personDoWork', 'h5', 'practice/wrong', false],
  ['personAnwser', 'h5', 'career-qa/cate', false],
  ['personVolunteer', 'h5', 'preference/mine', false],
  ['personRecord', 'h5', 'practive/record', false],
  ['personEvaluatingRecord', 'h5', 'career/evaluating-recprd', false],
  ['personCollection', 'h5', 'course/collection', false],
  ['personSchoolCollection', 'h5', 'school/search', false],
  ['personMajorCollection', 'h5', 'major/search', false],
  ['personOccupation', 'h5', 'occupation/search', false],
  ['volunteerDetails', 'h5', 'teacher/details', true],
  ['volunteerMoreVideo', 'h5', 'career/course', false],
  ['volunteerVideoDetail', 'h5', 'course/video', false],
  ['volunteerInfoList', 'h5', 'news/list', false],
  ['volunteerInfoDetail', 'h5', 'news/details', true],
  ['volunteerEnrollPlan', 'h5', 'school/recruitPlan', false],
  ['practiceRecord', 'h5', 'practice/record', false],
  ['schoolCollection', 'h5', 'school/collection', false],
  ['majorCollection', 'h5', 'major/collection', false],
  ['occupationMine', 'h5', 'occupation/mine', false],
  ['expertConsultingServiceList', 'h5', 'expert/consulting-service/list', false],
  ['expertCareerQaList', 'h5', 'expert/career-qa/list', false],
  ['mokeExam', 'h5', 'paper/list', true],
  ['onlinePreview', 'preview', 'onlinePreview', true],
  ['majorDetails', 'h5', 'major/details', true],
  ['schoolDetails', 'h5', 'school/details', true],
];

const bases: Record<Host, string> = {
  h5: 'https://h5.example.test/app/',
  site: 'https://site.example.test/',
  preview: 'https://preview.example.test/',
};

// This is early enough although the table is already imported: each web page holds its host as a
// function and calls it only in `build`, and `routeKeys` makes a new map when the settings object
// changes.
beforeAll(() =>
  overrideSettings(
    readSettings(
      {
        EXPO_PUBLIC_API_HOST: 'https://api.example.test/',
        EXPO_PUBLIC_H5_HOST: bases.h5,
        EXPO_PUBLIC_SITE_HOST: bases.site,
        EXPO_PUBLIC_PREVIEW_HOST: bases.preview,
      },
      undefined,
    ),
  ),
);
afterAll(() => overrideSettings(undefined));

/** The built page, with a page that loads its code on first use seen as that page. */
async function build(
  name: string,
  args?: Record<string, unknown>,
): Promise<ReactElement | undefined> {
  // An unknown name ends the chain with undefined. Without `args`, the route calls its target's
  // `build` with no argument at all, which is how the tests reach the defaults.
  const page = new Routes().onGenerateRoute({ name, arguments: args })?.build();
  if (!page) return page;
  // `Partial` because a page need not be lazy: `TabMainPage` stands in the table directly, has no
  // `load`, and is returned as built.
  const type = page.type as Partial<LazyPage<object>>;
  // The element is copied rather than changed, since React freezes elements in development; the
  // props stay those the route gave.
  return typeof type.load === 'function' ? { ...page, type: await type.load() } : page;
}

describe('Routes', () => {
  it.each(webRoutes)('%s opens its web page', async (name, host, path, readsQuery) => {
    const query = { id: 7, keyWords: '数学' };
    // The row holds the key, and the value is read here, inside the test: the rows are laid out
    // before `beforeAll` runs, when the agreement pages' values would still follow other settings.
    const page = await build(RouteName[name] as string, { query });
    expect(page?.type).toBe(CommonWebView);
    // The query must arrive as the same map, with its number and Chinese text not yet encoded. A
    // route that does not read it drops it even though one was given.
    expect(page?.props).toEqual({ url: bases[host] + path, query: readsQuery ? query : undefined });
  });

  it('fills the map in table order, the web pages and native pages that exist', () => {
    const keys = [...new Routes().routes.keys()];
    const names = Object.keys(RouteName).filter((name) => name !== 'curren');
    // `RouteName` and the table must list their keys in the same order. Two names with one value
    // would share a single map entry, leave the list shorter and fail here as well.
    expect(keys).toEqual(names.map((name) => RouteName[name as keyof typeof RouteName]));
    const webValues = webRoutes.map(([name]) => RouteName[name]);
    // Filtering keeps the map's order, so the rows of `webRoutes` must stand in table order too.
    expect(keys.filter((k) => webValues.includes(k))).toEqual(webValues);
    expect(keys.slice(0, 5)).toEqual([
      'subject/mine',
      'elective/home',
      bases.site + 'protocol/privacypolicy.html',
      bases.site + 'protocol/useragreement.html',
      '/',
    ]);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    [
      'videoPlay without a query',
      RouteName.videoPlay,
      {},
      { url: bases.h5 + 'course/video', query: undefined },
    ],
    [
      'videoPlay with a query that is not a map',
      RouteName.videoPlay,
      { query: 'id=1' },
      { url: bases.h5 + 'course/video', query: undefined },
    ],
    [
      'videoPlay with no arguments',
      RouteName.videoPlay,
      undefined,
      { url: bases.h5 + 'course/video', query: undefined },
    ],
    [
      'webView with its url',
      RouteName.webView,
      { url: 'https://x.example.test/a' },
      { url: 'https://x.example.test/a' },
    ],
    ['webView without arguments', RouteName.webView, undefined, { url: '' }],
  ])('%s', async (_name, route, args, props) => {
    const page = await build(route, args);
    expect(page?.type).toBe(CommonWebView);
    expect(page?.props).toEqual(props);
  });

  it('hands native pages their arguments, and empty ones when opened without', async () => {
    // The main frame is built without reading arguments, so its type alone is checked.
    expect((await build(RouteName.main))?.type).toBe(TabMainPage);
    // A native page receives the whole argument map as one `args` prop, whereas the titled page
    // below gets separate props picked from it.
    expect(await build(RouteName.search, { dicValue: '函数' })).toMatchObject({
      type: Search,
      props: { args: { dicValue: '函数' } },
    });
    expect((await build(RouteName.studyChooseTextBook))?.type).toBe(ChooseTextBook);
    expect(await build(RouteName.commonClick)).toMatchObject({
      type: CommonClick,
      props: { title: '', child: undefined },
    });
  });

  it('shows on the titled page the view it names, and nothing for a name it does not know', async () => {
    const click = await build(RouteName.commonClick, { title: '精选课程', child: 'hotCourses' });
    expect(click?.props).toMatchObject({ title: '精选课程' });
    // The view inside is a lazy page of its own. The helper loads only the outer page, so this one
    // has to be loaded here.
    const view = (click?.props as { child: ReactElement }).child.type as LazyPage<object>;
    expect(await view.load()).toBe(HotCourses);
    // "constructor" is found on every plain object through its prototype; the own-key check in the
    // table is what keeps it from being taken for a view. The titled page still opens, with no
    // child.
    const unknown = await build(RouteName.commonClick, { title: 't', child: 'constructor' });
    expect(unknown?.props).toMatchObject({ child: undefined });
  });

  // Names are matched against route values in a `Map`, which has no inherited keys, so
  // "constructor" finds nothing. "curren" is a key of `RouteName` that has no entry in the table.
  it.each([['nope'], [''], ['curren'], ['constructor']])('knows no route %p', (name) => {
    expect(new Routes().onGenerateRoute({ name })).toBeUndefined();
    expect(new Routes().has(name)).toBe(false);
  });
});
