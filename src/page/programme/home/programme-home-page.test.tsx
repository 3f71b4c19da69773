/*
 * Renders the career and application tabs with answers given per interface path, and checks what
 * they request, draw and open. `open` mounts a page with the `filled` answers or an altered copy,
 * `settled` waits for the loading marks to go, and the tests then read the screen, the sent
 * requests or the recorded pushes. Tables of cases run the same checks on both tabs where they
 * should agree. The province state is global, so it is set again before each test. The library
 * page is tested here as well.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { consultColumns } from '@/page/basics/home/programme-home-consult';
import { TabFrameContext } from '@/page/basics/tab/tab-content';
import { DeclareHomePage } from '@/page/declare/home/declare-home-page';
import { Interface } from '@/tool/interface';
import { Provinces } from '@/tool/provinces';
import { RouteName } from '@/tool/route-name';
import { deferred, failure, type Handler } from '@/tool/testing/answers';
import { renderPage } from '@/tool/testing/render-page';

import { MenuTreasure } from './menu-treasure';
import { ProgrammeHomePage } from './programme-home-page';

// Swaps the wheel's base module for a test version, whose rows the province tests press by label.
// jest moves this call above the imports, so the factory has to fetch its module itself with
// requireActual.
jest.mock('@quidone/react-native-wheel-picker/src/base', () =>
  jest.requireActual('@/tool/testing/wheel-stand-in'),
);

/**
 * A card's label puts 专家 before the name, so expert(2), named 专家2, is looked up below as 专家专家2.
 */
const expert = (n: number) => ({
  userId: n,
  userName: `专家${n}`,
  introduce: `从事生涯规划${n}年`,
  userPhoto: `https://img.example.test/${n}.png`,
});
/**
 * news(1) has id 101 and 31 views, the numbers that the article and drawing tests look for.
 */
const news = (n: number) => ({
  id: 100 + n,
  title: `资讯${n}`,
  iconUrl: 'https://img.example.test/n.png',
  viewNums: 30 + n,
});
const course = (n: number) => ({ courseId: n, videoCourseTitle: `课程${n}`, coursePic: '' });

/**
 * Keyed by path, so a test can spread this and replace a single answer. The banner answer is a
 * bare list, while the other three wrap theirs in `data`.
 */
const filled: Record<string, Handler> = {
  [Interface.bannerList]: () => [{ thumbUrl: 'https://img.example.test/b.png', clickUrl: '' }],
  [Interface.getCourseListNo]: () => ({ data: [course(1), course(2)] }),
  [Interface.selectExpertList]: () => ({ data: [expert(1), expert(2)] }),
  [Interface.getHotNewsListPage]: () => ({ data: [news(1)] }),
};

// the last column: whether an empty course section says "暂无数据"; other empty sections
// show nothing under their headers
const pages: [string, ComponentType, string, string, boolean][] = [
  ['career', ProgrammeHomePage, '生涯咨询', '生涯课程', false],
  ['application', DeclareHomePage, '报考咨询', '精彩视频', true],
];

function open(Page: ComponentType, handlers: Record<string, Handler> = filled) {
  return renderPage(<Page />, { answers: handlers });
}

const settled = async () => {
  // queryByLabelText throws when several marks match, and waitFor retries on a throw, so any
  // number of marks counts as not settled yet.
  await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
  // the rows below the first screen follow in a deferred redraw of their own
  await act(async () => {});
};

// One test below changes the app's province, so each test starts again from 四川, the first in both
// lists.
beforeEach(() => {
  Provinces.allList = [
    { provinceId: 23, provinceName: '四川省', shortName: '四川' },
    { provinceId: 1, provinceName: '北京市', shortName: '北京' },
  ];
  // The cast reaches a field the type does not offer. The names keep the order of allList, so that
  // one index means the same province in both.
  (Provinces as unknown as { _menu: string[] })._menu = ['四川', '北京'];
  Provinces.setValue = 0;
});

afterEach(() => jest.restoreAllMocks());

// The bodies agree between the tabs except for forumType, 1 for career and 2 for application. What
// differs is the order: career asks for experts first and banners last, application for news first
// and experts last. The whole list of requests is compared, so an extra one fails too, while the
// token is matched only as some text.
describe('the planning tabs load', () => {
  it.each([
    [
      'career',
      ProgrammeHomePage,
      [
        [Interface.selectExpertList, { pageNumber: 1, pageSize: 6, token: expect.any(String) }],
        [
          Interface.getCourseListNo,
          { pageNumber: 1, pageSize: 4, courseClass: 2, forumType: 1, token: expect.any(String) },
        ],
        [Interface.getHotNewsListPage, { pageNumber: 1, pageSize: 5 }],
        [Interface.bannerList, { isHot: 0, bannerLoction: 'APP_1' }],
      ],
    ],
    [
      'application',
      DeclareHomePage,
      [
        [Interface.getHotNewsListPage, { pageNumber: 1, pageSize: 5 }],
        [Interface.bannerList, { isHot: 0, bannerLoction: 'APP_1' }],
        [
          Interface.getCourseListNo,
          { pageNumber: 1, pageSize: 4, courseClass: 2, forumType: 2, token: expect.any(String) },
        ],
        [Interface.selectExpertList, { pageNumber: 1, pageSize: 6, token: expect.any(String) }],
      ],
    ],
  ] as const)('the %s tab asks for its four lists in order', async (_name, Page, expected) => {
    const { sent } = open(Page);
    await settled();
    expect(sent.map((s) => [s.path, s.body])).toEqual(expected);
  });

  it.each(pages)(
    'the %s tab shows progress in each section until its answer, then the lists',
    async (_name, Page, consultTitle, courseTitle, emptyCourses) => {
      // One promise holds back all four answers, so no section can finish before the marks are
      // counted.
      const later = deferred<unknown>();
      open(Page, {
        [Interface.bannerList]: () => later.promise,
        [Interface.getCourseListNo]: () => later.promise,
        [Interface.selectExpertList]: () => later.promise,
        [Interface.getHotNewsListPage]: () => later.promise,
      });
      // every section and its header are there before any answer
      expect(screen.getAllByLabelText('加载中')).toHaveLength(4);
      for (const title of [courseTitle, consultTitle, '生涯资讯'])
        expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      // A section that is still loading must not claim to be empty.
      expect(screen.queryByText('暂无数据')).toBeNull();

      // the answers that come together are drawn in the next frame
      await act(async () => later.resolve({ data: [] }));
      await settled();
      // Of all the empty sections only the application tab's courses say so, hence one text there
      // and none on the career tab.
      expect(screen.queryAllByText('暂无数据')).toHaveLength(emptyCourses ? 1 : 0);
    },
  );

  it.each(pages)('the %s tab shows what arrives', async (_name, Page) => {
    open(Page);
    await settled();
    expect(screen.getByRole('button', { name: '课程2' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '专家专家2' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '资讯1' })).toBeOnTheScreen();
    expect(screen.getByText('31')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: '横幅 1' })).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each(pages)(
    'the %s tab built anew draws what it had, the experts and news after its first paint',
    async (_name, Page, consultTitle) => {
      // The same frame object wraps both renders, and its memory is what carries the lists from
      // the first page to the second.
      const frame = { shown: true, memory: new Map<string, unknown>() };
      const inFrame = () => (
        <TabFrameContext.Provider value={frame}>
          <Page />
        </TabFrameContext.Provider>
      );
      const first = renderPage(inFrame(), { answers: filled }).view;
      await settled();
      await waitFor(() => expect(screen.getByRole('link', { name: '资讯1' })).toBeOnTheScreen());
      first.unmount();
      // Installed before the second render, so that its deferred drawing waits until the test
      // moves the clock.
      jest.useFakeTimers();
      try {
        // No answers are given this time, so the course seen at once can only come from the
        // frame's memory.
        renderPage(inFrame());
        expect(screen.getByRole('button', { name: '课程2' })).toBeOnTheScreen();
        expect(screen.getByRole('header', { name: consultTitle })).toBeOnTheScreen();
        expect(screen.getByRole('header', { name: '生涯资讯' })).toBeOnTheScreen();
        // The headers are there on the first paint but the rows are not: experts and news wait for
        // the deferred redraw.
        expect(screen.queryByRole('button', { name: '专家专家2' })).toBeNull();
        expect(screen.queryByRole('link', { name: '资讯1' })).toBeNull();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(50);
        });
        expect(screen.getByRole('button', { name: '专家专家2' })).toBeOnTheScreen();
        expect(screen.getByRole('link', { name: '资讯1' })).toBeOnTheScreen();
      } finally {
        // In `finally`, so that a failed expectation does not leave later tests on a fake clock.
        jest.useRealTimers();
      }
    },
  );
});

// One course with a text id costs the whole course list, so the well-formed 课程1 is missing as
// well. Experts and news are more lenient: there an entry that is not a map is dropped alone, as
// the last test of this group shows.
describe('failed and malformed answers', () => {
  // each row spoils one answer; its section ends empty, the others still show their lists
  it.each([
    ['experts fail', Interface.selectExpertList, failure, '专家专家1'],
    ['experts are not a page', Interface.selectExpertList, () => [expert(1)], '专家专家1'],
    ['experts data is not a list', Interface.selectExpertList, () => ({ data: 'x' }), '专家专家1'],
    ['courses fail', Interface.getCourseListNo, failure, '课程1'],
    [
      'a course has a text id',
      Interface.getCourseListNo,
      () => ({ data: [course(1), { courseId: '2' }] }),
      '课程1',
    ],
    ['news fail', Interface.getHotNewsListPage, failure, '资讯1'],
    ['news data is not a list', Interface.getHotNewsListPage, () => ({ data: {} }), '资讯1'],
    ['an empty answer (code 400)', Interface.getHotNewsListPage, () => undefined, '资讯1'],
  ])('%s', async (_name, path, handler, missing) => {
    for (const [, Page, , , emptyCourses] of pages) {
      // The spoilt path comes after the spread, so it replaces the good answer and leaves the
      // other three in place.
      const { view } = open(Page, { ...filled, [path]: handler });
      await settled();
      // Looks up by label and not by role, since the missing item may be a button (an expert or
      // course) or a link (news).
      expect(screen.queryByLabelText(missing)).toBeNull();
      // The text for an empty list is expected in one combination only: the application tab with
      // its courses spoilt.
      const said = emptyCourses && path === Interface.getCourseListNo;
      expect(screen.queryAllByText('暂无数据')).toHaveLength(said ? 1 : 0);
      // Both tabs run within one test, so the first is taken down before the second is mounted.
      view.unmount();
    }
  });

  it('leaves out list entries that are not maps, and keeps the rest', async () => {
    open(ProgrammeHomePage, {
      ...filled,
      // null and a text surround a good expert. A count of one shows that the bad entries neither
      // draw a card nor take the good one with them.
      [Interface.selectExpertList]: () => ({ data: [null, expert(3), 'x'] }),
      [Interface.getHotNewsListPage]: () => ({ data: [7, news(2)] }),
    });
    await settled();
    expect(screen.getAllByRole('button', { name: /^专家/ })).toHaveLength(1);
    expect(screen.getAllByRole('link', { name: /^资讯/ })).toHaveLength(1);
  });
});

describe('expert cards', () => {
  it('fills the band column by column, three experts to a column', async () => {
    open(ProgrammeHomePage, {
      ...filled,
      [Interface.selectExpertList]: () => ({
        data: [1, 2, 3, 4, 5, 6].map(expert),
      }),
    });
    const columns = [
      ['专家专家1', '专家专家2', '专家专家3'],
      ['专家专家4', '专家专家5', '专家专家6'],
    ];
    // Checks the split by itself first, on the labels: six in a row become two columns of three.
    // The drawn cards are then compared with the same order, read down the first column and then
    // down the second.
    expect(consultColumns(columns.flat())).toEqual(columns);
    // drawn column by column
    const cards = await screen.findAllByRole('button', { name: /^专家专家/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(columns.flat());
  });

  it.each([['预约'], ['学业规划'], ['专家2']])(
    'a tap on "%s" opens the expert\'s page',
    async (text) => {
      const { nav } = open(ProgrammeHomePage);
      await settled();
      const card = screen.getByRole('button', { name: '专家专家2' });
      // `within` keeps the search to the second expert's card, as a text such as 预约 can stand on
      // the other card too. Whichever text is pressed, exactly one push with id 2 must follow.
      fireEvent.press(within(card).getByText(text));
      expect(nav.pushed).toEqual([[RouteName.volunteerDetails, { query: { id: 2 } }]]);
    },
  );

  it('shows an expert without id or texts, and opens nothing for it', async () => {
    const { nav } = open(ProgrammeHomePage, {
      ...filled,
      [Interface.selectExpertList]: () => ({ data: [{ introduce: 12 }] }),
    });
    await settled();
    // A number in `introduce` is drawn as text and not dropped.
    expect(screen.getByText('12')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('预约'));
    // Without an id the card is still drawn but is not a button named after the expert, and
    // pressing inside it pushes no route.
    expect(screen.queryByRole('button', { name: /^专家/ })).toBeNull();
    expect(nav.pushed).toEqual([]);
  });
});

describe('menus and links', () => {
  it.each([
    ['生涯测评 >', RouteName.volunteerProfession],
    ['生涯问答 >', RouteName.careerQuestion],
    ['智能选科 >', RouteName.electiveHome],
    ['生涯宝库 >', RouteName.careerTreasure],
    ['生涯课程，查看更多', RouteName.volunteerMoreVideo],
    ['生涯咨询，查看更多', RouteName.consultingServiceList],
    ['生涯资讯，查看更多', RouteName.volunteerInfoList],
  ])('career: "%s" opens %s', async (name, route) => {
    const { nav } = open(ProgrammeHomePage);
    // Pressed before any answer has arrived: the cards and section headers do not depend on the
    // loads.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(nav.pushed).toEqual([[route, undefined]]);
    // Lets the outstanding answers land while the test is still running, so that their state
    // updates do not fall outside it.
    await settled();
  });

  it("shows the first card's description exactly as written", async () => {
    open(ProgrammeHomePage);
    // Compares the full text, so removing the space inside the entry in programmeMenu fails here.
    expect(screen.getByText('了解自己的性格与职业兴 趣找出感兴趣的专')).toBeOnTheScreen();
    await settled();
  });

  // 智能匹配 and 志愿评估 open the same route and are told apart only by the query's `type`, which is a
  // text and not a number.
  it.each([
    ['智能匹配', RouteName.volunteerSelectBatch, { query: { type: '1' } }],
    ['志愿评估', RouteName.volunteerSelectBatch, { query: { type: '0' } }],
    ['专业测评', RouteName.volunteerProfession, undefined],
    ['录取数据', RouteName.volunteerAdmission, undefined],
    ['招生计划', RouteName.volunteerEnrollmentPlan, undefined],
    ['高校库', RouteName.careerSchool, undefined],
    ['专业库', RouteName.personMajorCollection, undefined],
    ['职业库', RouteName.personOccupation, undefined],
    ['精彩视频，查看更多', RouteName.volunteerMoreVideo, undefined],
    ['报考咨询，查看更多', RouteName.consultingServiceList, undefined],
  ])('application: "%s" opens %s', async (name, route, args) => {
    const { nav } = open(DeclareHomePage);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(nav.pushed).toEqual([[route, args]]);
    await settled();
  });

  it('a news row opens its article', async () => {
    const { nav } = open(DeclareHomePage);
    // The row exists only once the news answer has been drawn, so the search has to wait for it.
    fireEvent.press(await screen.findByRole('link', { name: '资讯1' }));
    expect(nav.pushed).toEqual([[RouteName.volunteerInfoDetail, { query: { id: 101 } }]]);
  });
});

// 专业库 and 职业库 lead from here to other routes than the application tab's entries of the same names.
describe('MenuTreasure', () => {
  // holds the page frame's fade-in still, so that it does not redraw outside the test's act
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back, as the province tests that follow wait on it.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['院校库', RouteName.careerSchool],
    ['专业库', RouteName.careerPropession],
    ['职业库', RouteName.careerOccupation],
  ])('"%s" opens %s', (name, route) => {
    const { nav } = renderPage(<MenuTreasure />);
    expect(screen.getByRole('header', { name: '生涯宝库' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(nav.pushed).toEqual([[route, undefined]]);
  });
});

describe('province', () => {
  // The button's label carries the current province, so `from` must be the one on show or the
  // lookup throws. The choice takes effect with 确定, after the wheel has been moved.
  const choose = async (from: string, to: string) => {
    fireEvent.press(screen.getByRole('button', { name: `${from}，点击选择` }));
    // the wheel's code loads with the first opening
    fireEvent.press(await screen.findByLabelText(`滚到${to}`));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
  };

  it("the career tab changes the app's province", async () => {
    open(ProgrammeHomePage);
    await choose('四川', '北京');
    expect(screen.getByRole('button', { name: '北京，点击选择' })).toBeOnTheScreen();
    // The id follows the name: 1 is the provinceId given to 北京 in beforeEach.
    expect([Provinces.menuStr, Provinces.provicesId]).toEqual(['北京', 1]);
    await settled();
  });

  it('the application tab changes only its own label, and a confirm without a move keeps it', async () => {
    open(DeclareHomePage);
    // Opens the picker and confirms without moving the wheel, which must leave 四川 in place.
    fireEvent.press(screen.getByRole('button', { name: '四川，点击选择' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('button', { name: '四川，点击选择' })).toBeOnTheScreen();
    await choose('四川', '北京');
    expect(screen.getByRole('button', { name: '北京，点击选择' })).toBeOnTheScreen();
    // The label now reads 北京 while the shared province is still 四川 with id 23, so the choice
    // stayed inside this tab.
    expect([Provinces.menuStr, Provinces.provicesId]).toEqual(['四川', 23]);
    await settled();
  });
});
