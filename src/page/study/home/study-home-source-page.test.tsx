/*
 * Renders the study tab's page against canned answers and checks what it requests, shows and
 * opens. open() is the usual entry: it answers the three paths the page asks for, lets a test
 * replace single answers, and returns the record of requests (sent) and of navigation (nav).
 * Requests settle later than the first draw, so tests wait for their results with waitFor or
 * findBy queries, while a press is checked straight after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Interface } from '@/tool/interface';
import { RouteName } from '@/tool/route-name';
import { type Body, type Handler } from '@/tool/testing/answers';
import { renderPage } from '@/tool/testing/render-page';

import { courseColumns, HotCourses } from './study-home-source-course';
import { StudyHomeSourcePage } from './study-home-source-page';

type Node = ReturnType<typeof screen.getByText>;
/** The text a host element shows, its nested texts included. */
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * n gives both the id and the number in the title, so course(7) is found on the screen as 课7.
 */
const course = (n: number) => ({
  courseId: n,
  videoCourseTitle: `课${n}`,
  lecturer: '王老师',
  visitorNums: 3,
});
const paper = (name: string) => ({
  paperId: 1,
  paperName: name,
  filePath: 'https://f.cn/a.pdf',
  updateTime: 0,
});

function open(handlers: Record<string, Handler> = {}) {
  return renderPage(<StudyHomeSourcePage />, {
    answers: {
      // The banner answer is a bare list, while courses and papers come under data. The spread
      // comes last so that a test's handler wins over the empty default of the same path.
      [Interface.bannerList]: () => [],
      [Interface.getCourseListNo]: () => ({ data: [] }),
      [Interface.getPageRecordListPage]: () => ({ data: [] }),
      ...handlers,
    },
  });
}

/**
 * filter keeps the sending order, so an expected list also checks which request went first.
 */
const bodyOf = (sent: { path: string; body: Body }[], path: string) =>
  sent.filter((s) => s.path === path).map((s) => s.body);

describe('StudyHomeSourcePage requests', () => {
  it('asks for banners, four courses of subject 1 and five papers of each label', async () => {
    const { sent } = open();
    // One request for banners, one for courses and two for papers, which differ only in
    // paperLabel.
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(bodyOf(sent, Interface.bannerList)).toEqual([{ isHot: 1, bannerLoction: 'APP_1' }]);
    expect(bodyOf(sent, Interface.getCourseListNo)).toEqual([
      { pageNumber: 1, pageSize: 4, subjectId: 1 },
    ]);
    expect(bodyOf(sent, Interface.getPageRecordListPage)).toEqual([
      { token: expect.any(String), pageNum: 1, pageSize: 5, paperLabel: 4 },
      { token: expect.any(String), pageNum: 1, pageSize: 5, paperLabel: 6 },
    ]);
  });
});

describe('StudyHomeSourceMenu', () => {
  it.each([
    ['微课', RouteName.studySmallBook],
    ['练习', RouteName.indexExercise],
    ['试卷', RouteName.indexPaper],
    ['直播', RouteName.indexPaper],
  ])('"%s" opens %s', async (title, route) => {
    const { nav } = open();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(nav.pushed).toEqual([[route, undefined]]);
    // Each of the three sections shows 暂无数据 only after its request settles; waiting for all three
    // also keeps late state updates inside the test.
    await waitFor(() => expect(screen.getAllByText('暂无数据')).toHaveLength(3));
  });
});

describe('StudyHomeSourceCourse strip', () => {
  // Up to three courses get a column each; four fold into two columns filled row by row, so 课3
  // stands under 课1.
  it.each([
    [1, [['课1']]],
    [2, [['课1'], ['课2']]],
    [3, [['课1'], ['课2'], ['课3']]],
    [
      4,
      [
        ['课1', '课3'],
        ['课2', '课4'],
      ],
    ],
  ])('lays out %p courses as %j', async (count, columns) => {
    open({
      [Interface.getCourseListNo]: () => ({
        data: Array.from({ length: count }, (_, i) => course(i + 1)),
      }),
    });
    const titles = Array.from({ length: count }, (_, i) => `课${i + 1}`);
    expect(courseColumns(titles)).toEqual(columns);
    // drawn column by column; a card is named by its texts, its title first
    const cards = await screen.findAllByRole('button', { name: /^课\d+$/ });
    // Four courses are drawn as 课1, 课3, 课2, 课4: the columns joined end to end.
    expect(cards.map((card) => textOf(within(card).getAllByText(/^课\d+$/)[0]))).toEqual(
      columns.flat(),
    );
  });

  it('opens the hot courses on a titled page from "查看更多", which asks for them', async () => {
    const { nav, sent } = open({
      [Interface.getCourseList]: () => ({ data: [course(7), course(8)] }),
    });
    fireEvent.press(screen.getByRole('button', { name: '精选课程，查看更多' }));
    expect(nav.pushed).toEqual([
      [RouteName.commonClick, { title: '精选课程', child: 'hotCourses' }],
    ]);
    // The push is merely recorded, so the target page's content is rendered by hand. It gets no
    // answers of its own: the handler and the sent record of open() above are expected to serve
    // it.
    renderPage(<HotCourses />);
    expect(await screen.findByRole('button', { name: '课8' })).toBeOnTheScreen();
    expect(bodyOf(sent, Interface.getCourseList)).toEqual([
      { pageNumber: 1, pageSize: 100, isHot: 1, token: expect.any(String) },
    ]);
  });
});

describe('StudyHomeSourcePage papers', () => {
  it.each([
    ['高考模拟', 4],
    ['名校试卷', 6],
  ])('"%s" shows its papers and opens the list with label %p', async (title, paperLabel) => {
    const { nav } = open({
      // The name echoes the label asked for, so 卷4 can only come from the request with label 4.
      // The string row is an entry for readPapers to leave out.
      [Interface.getPageRecordListPage]: (body) => ({
        data: [paper(`卷${body.paperLabel}`), 'not a paper'],
      }),
    });
    expect(await screen.findByText(`卷${paperLabel}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: `${title}，查看更多` }));
    expect(nav.pushed).toEqual([
      [RouteName.mokeExam, { query: { title, subjectId: 1, paperLabel } }],
    ]);
  });
});

describe('StudyHomeSourceBanner', () => {
  it('opens a banner with an address and leaves the others inert', async () => {
    const { nav } = open({
      [Interface.bannerList]: () => [
        { thumbUrl: 'https://img.cn/1.png', clickUrl: '' },
        { thumbUrl: 'https://img.cn/2.png', clickUrl: 'https://other.cn/page' },
        { thumbUrl: 'https://img.cn/3.png' },
      ],
    });
    const links = await screen.findAllByRole('link');
    // Labels count places from 1, banners without a link included, so the one link is 横幅 2 rather
    // than 横幅 1.
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(['横幅 2']);
    expect(screen.getByLabelText('横幅 1')).toBeOnTheScreen();
    fireEvent.press(links[0]);
    expect(nav.pushed).toEqual([[RouteName.webView, { url: 'https://other.cn/page' }]]);
  });
});
