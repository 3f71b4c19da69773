/*
 * Renders the subject page with prepared answers for its three requests, then checks both what is
 * on screen and which course pages were asked for. The course answer is a function of the request
 * body, so a test decides by page number or knowledge point what arrives, fails or is held back.
 * Each test waits for the textbook line and the grid before it presses anything. Requests are
 * compared as pairs of page and point, which shows paging and filter together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Interface } from '@/tool/interface';
import { RouteName } from '@/tool/route-name';
import { ChooseTextBookType, Subject, SubjectType } from '@/tool/subject';
import { type Body, deferred, failure, type Sent } from '@/tool/testing/answers';
import { renderPage } from '@/tool/testing/render-page';

import type { ChooseTextBookArgs } from './choose-text-book';
import { StudyHomeBranchPage } from './study-home-branch-page';

/**
 * The 2 is the value expected as subjectId in the first request below.
 */
const SUBJECT = new SubjectType(2, '数学', 1);

/**
 * One book with one volume, so the line that opened() waits for can only be these two titles
 * joined.
 */
const tree = [
  {
    materialName: '人教A版',
    courseMaterialId: 10,
    courseMaterialSubTree: [
      { materialName: '必修第一册', courseMaterialId: 11, materialPic: null },
    ],
  },
];
const points = [
  { id: 101, pointsName: '集合' },
  { id: 102, pointsName: '函数' },
];

/** A page of courses out of `total`, titled by their place in the whole list. */
function coursePage(total: number, prefix = '课程') {
  return ({ pageNumber }: Body) => {
    const page = pageNumber as number;
    // A total of 25 gives pages of 10, 10 and 5. With 5 in all, page 2 would come to -5, which the
    // lower bound turns into an empty page.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
    const data = Array.from({ length: count }, (_, i) => {
      // Numbering runs on across pages: page 2 starts at 11, so seeing "课程11" proves that page 2
      // was applied.
      const n = (page - 1) * 10 + i + 1;
      return {
        courseId: n,
        videoCourseTitle: `${prefix}${n}`,
        lecturer: '王老师',
        visitorNums: n,
        coursePic: '',
      };
    });
    return { total, data };
  };
}

/**
 * The course handler may return a page, a failure or a promise, which lets a test control the
 * timing as well as the content.
 */
function setUp(courses: (body: Body) => unknown) {
  return renderPage(<StudyHomeBranchPage subject={SUBJECT} />, {
    answers: {
      [Interface.courseMaterialTree]: () => tree,
      [Interface.subjectKnowledgeTree]: () => points,
      [Interface.getCourseListPage]: courses,
    },
  });
}

/**
 * Keeps the order of sending and includes failed requests; an undefined second value means no
 * knowledge point.
 */
const courseRequests = (sent: Sent[]) =>
  sent
    .filter((s) => s.path === Interface.getCourseListPage)
    .map((s) => [s.body.pageNumber, s.body.knowledgeId]);

/**
 * Null both while a spinner takes the button's place and after the last page, so a test must wait
 * for loading to end before it reads null as the end.
 */
const more = () => screen.queryByRole('button', { name: '加载更多' });

/**
 * Line and grid come from the textbook requests, not the course request, so tests that need rows
 * wait for "课程1" as well.
 */
async function opened() {
  await screen.findByText('人教A版>必修第一册');
  await screen.findByRole('button', { name: '集合' });
}

describe('StudyHomeBranchPage paging', () => {
  // 25 ends on a short page. 20 fills page 2 exactly, so only the empty page 3 ends it. 5 is short
  // at once and the loop never runs.
  it.each([
    ['25 courses end after page 3', 25, [1, 2, 3]],
    ['20 courses end after an empty page 3', 20, [1, 2, 3]],
    ['5 courses fit page 1', 5, [1]],
  ])('%s', async (_, total, pages) => {
    const { sent } = setUp(coursePage(total));
    await opened();
    await screen.findByText('课程1');
    while (more()) {
      // Counted before the press, so the wait below is for this press's own request. Waiting for
      // the spinner to go as well keeps the loop from taking a loading footer for the end.
      const before = courseRequests(sent).length;
      fireEvent.press(more()!);
      await waitFor(() => expect(courseRequests(sent).length).toBe(before + 1));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    }
    expect(courseRequests(sent).map(([page]) => page)).toEqual(pages);
    const first = sent.find((s) => s.path === Interface.getCourseListPage)!.body;
    // toEqual treats an undefined property like an absent one, so knowledgeId may be either, while
    // courseMaterialId has to be null.
    expect(first).toEqual({
      pageNumber: 1,
      pageSize: 10,
      token: expect.any(String),
      subjectId: 2,
      courseMaterialId: null,
      knowledgeId: undefined,
    });
  });

  it('shows the empty view and no button for no courses', async () => {
    setUp(coursePage(0));
    await opened();
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
    expect(more()).toBeNull();
  });

  it('brings the button back after a failed page, and asks for that page again', async () => {
    let fail = true;
    const pages = coursePage(25);
    const { sent } = setUp((body) => (body.pageNumber === 2 && fail ? failure() : pages(body)));
    await opened();
    fireEvent.press(await screen.findByRole('button', { name: '加载更多' }));
    // The press has put the spinner in the button's place, so a button found here has come back
    // after the failure.
    await waitFor(() => expect(more()).toBeOnTheScreen());
    fail = false;
    fireEvent.press(more()!);
    // The failed load leaves the last loaded page at 1, so the next press asks for 1 + 1 = 2
    // again.
    await waitFor(() => expect(courseRequests(sent).map(([page]) => page)).toEqual([1, 2, 2]));
    await waitFor(() => expect(more()).toBeOnTheScreen());
    expect(screen.getByText('课程1')).toBeOnTheScreen();
  });

  it('keeps what it shows when the answer cannot be read', async () => {
    let broken = false;
    const pages = coursePage(25);
    // The request succeeds but its data is no list, so this goes through the reader's refusal and
    // not through the catch around the request.
    setUp((body) => (broken ? { total: 25, data: 'oops' } : pages(body)));
    await opened();
    await screen.findByText('课程1');
    broken = true;
    fireEvent.press(more()!);
    await waitFor(() => expect(more()).toBeOnTheScreen());
    expect(screen.getByText('课程1')).toBeOnTheScreen();
  });
});

describe('StudyHomeBranchPage knowledge points', () => {
  it('starts again at page 1 after the last page, and pages on with that point', async () => {
    // Without a point 5 courses end at page 1; point 102 has 15, so choosing it must start paging
    // afresh from an ended list.
    const { sent } = setUp((body) =>
      body.knowledgeId === 102 ? coursePage(15, '函数课')(body) : coursePage(5)(body),
    );
    await opened();
    await screen.findByText('课程1');
    expect(more()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '函数' }));
    expect(await screen.findByText('函数课1')).toBeOnTheScreen();
    // The new point replaces the rows; appending would leave "课程1" on screen.
    expect(screen.queryByText('课程1')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: '加载更多' }));
    await waitFor(() => expect(more()).toBeNull());

    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler directly in place of a pull gesture; act applies the state change before
    // the next line reads it.
    act(() => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    // The last pair shows that a refresh goes back to page 1 and keeps the point.
    expect(courseRequests(sent)).toEqual([
      [1, undefined],
      [1, 102],
      [2, 102],
      [1, 102],
    ]);
  });

  it('keeps list, marked cell and paging together when a point fails to load', async () => {
    // Point 101 has 15 courses so that a page 2 remains to be asked for after point 102 has
    // failed.
    const { sent } = setUp((body) => {
      if (body.knowledgeId === 102) return failure();
      return body.knowledgeId === 101 ? coursePage(15, '集合课')(body) : coursePage(25)(body);
    });
    const marked = () =>
      ['集合', '函数'].filter(
        (name) => screen.queryByRole('button', { name, selected: true }) !== null,
      );
    await opened();
    fireEvent.press(screen.getByRole('button', { name: '集合' }));
    expect(await screen.findByText('集合课1')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '函数' }));
    // Finding the button waits until the failed load has ended, as the spinner stands there until
    // then.
    fireEvent.press(await screen.findByRole('button', { name: '加载更多' }));
    await waitFor(() => expect(courseRequests(sent)).toHaveLength(4));
    expect(screen.getByText('集合课1')).toBeOnTheScreen();
    expect(marked()).toEqual(['集合']);
    // The last request is for 101, not 102: the filter moves only when its first page has been
    // applied.
    expect(courseRequests(sent)).toEqual([
      [1, undefined],
      [1, 101],
      [1, 102],
      [2, 101],
    ]);
  });

  it('applies only the newest of overlapping loads', async () => {
    // Holds page 2 open until the test resolves it, so that a newer load can finish first.
    const late = deferred<unknown>();
    const pages = coursePage(25);
    setUp((body) => {
      if (body.pageNumber === 2) return late.promise;
      return body.knowledgeId === 101 ? coursePage(3, '集合课')(body) : pages(body);
    });
    await opened();
    fireEvent.press(await screen.findByRole('button', { name: '加载更多' }));
    fireEvent.press(screen.getByRole('button', { name: '集合' }));
    expect(await screen.findByText('集合课1')).toBeOnTheScreen();

    // The old answer carries courses 11 to 20. Were it applied, "课程11" would join the three rows
    // and the button would return, since 25 courses go on past page 2.
    await act(async () => late.resolve(pages({ pageNumber: 2 })));
    expect(screen.queryByText('课程11')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(more()).toBeNull();
  });

  it('reloads with the chooser result, or without a point when the chooser was left', async () => {
    const { nav, sent } = setUp(coursePage(25));
    await opened();
    await screen.findByText('课程1');
    // Plays the chooser: presses the button, takes the arguments of the latest push and leaves it
    // to the test to call onResult.
    const chooser = () => {
      fireEvent.press(screen.getByRole('button', { name: '切换教材' }));
      const [name, args] = nav.pushed.at(-1)!;
      expect(name).toBe(RouteName.studyChooseTextBook);
      return args as unknown as ChooseTextBookArgs;
    };
    const first = chooser();
    expect(first.data.map((node) => node.title)).toEqual(['人教A版']);
    await act(async () => first.onResult?.({ knowledgeId: 9 }));
    const second = chooser();
    // Leaving without a result still reloads and clears point 9, which is why page 2 is then asked
    // for without a point.
    await act(async () => second.onResult?.(undefined));
    fireEvent.press(await screen.findByRole('button', { name: '加载更多' }));
    await waitFor(() =>
      expect(courseRequests(sent)).toEqual([
        [1, undefined],
        [1, 9],
        [1, undefined],
        [2, undefined],
      ]),
    );
  });

  it('keeps the textbook line, grid and paging when the chosen textbook fails to load', async () => {
    const { nav, sent } = setUp((body) =>
      body.knowledgeId === 9 ? failure() : coursePage(25)(body),
    );
    await opened();
    await screen.findByText('课程1');
    fireEvent.press(screen.getByRole('button', { name: '切换教材' }));
    const args = nav.pushed.at(-1)![1] as unknown as ChooseTextBookArgs;
    // what the chooser's "确定" does before it hands back its point
    const before = { first: Subject.first, second: Subject.second, unit: [...Subject.unit] };
    Subject.first = new ChooseTextBookType('北师大版', undefined, 20);
    Subject.second = new ChooseTextBookType('选择性必修', undefined, 21);
    // Changes the shared array in place, so the array kept above had to be a copy to preserve the
    // old points.
    Subject.unit.splice(0, Subject.unit.length, new ChooseTextBookType('数列', undefined, 9));
    await act(async () => args.onResult?.({ knowledgeId: 9 }));

    await waitFor(() =>
      expect(courseRequests(sent)).toEqual([
        [1, undefined],
        [1, 9],
      ]),
    );
    expect(screen.getByText('人教A版>必修第一册')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '集合' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '数列' })).toBeNull();
    expect(screen.getByText('课程1')).toBeOnTheScreen();
    // A failed load must restore the shared choice too, not just the screen, since the chooser had
    // already overwritten it.
    expect([Subject.first, Subject.second, [...Subject.unit]]).toEqual([
      before.first,
      before.second,
      before.unit,
    ]);
    // Paging goes on from page 1 of the list still on show, without the failed point 9.
    fireEvent.press(await screen.findByRole('button', { name: '加载更多' }));
    await waitFor(() => expect(courseRequests(sent).at(-1)).toEqual([2, undefined]));
  });
});
