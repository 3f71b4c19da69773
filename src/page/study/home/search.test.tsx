/**
 * @jest-environment node
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { AppNavigator } from '@/page/basics/route/navigation';
import { preferencesStore, resetFakePreferences } from '@/platform/preferences/fake';
import { Contexts } from '@/tool/contexts';
import { Dir } from '@/tool/dir';
import { Provinces } from '@/tool/provinces';
import { SearchFun } from '@/tool/search-fun';
import { type Answer } from '@/tool/testing/api-server';
import { apiServerPerFile } from '@/tool/testing/real-dio';
import { mountPage } from '@/tool/testing/render-page';

import { Search } from './search';

/**
 * The path as the handlers register it; a request is seen with `/bffapi` in front, which is why
 * `searches` adds that prefix.
 */
const SEARCH = '/cp/sys/appMultipleSearch';
/**
 * Serves as the field's accessibility label on the page as well as its placeholder, so the tests
 * find the field by it.
 */
const HINT = '输入想要搜索的内容';

/**
 * Six records with the back end's own list names, which `readSearchHits` maps to the model's. Two
 * of the six are courses, so a summary that says 2 proves that courses alone are counted.
 */
const found = {
  colleges: [
    {
      collegeId: 7,
      collegeName: '四川大学',
      provinceName: '四川',
      strengthLabelText: '双一流,985',
    },
  ],
  majorLabs: [{ labId: 5, majorName: '临床医学' }],
  appUsers: [{ userId: 9, userName: '李老师', introduce: '生涯规划师' }],
  videoCourseMasters: [
    { courseId: 3, videoCourseTitle: '数学函数精讲', lecturer: '王老师', visitorNums: 12 },
    { courseId: 4, videoCourseTitle: '数学导数', lecturer: '张老师', visitorNums: 8 },
  ],
  testPapers: [
    {
      paperId: 1,
      paperName: '数学期中卷',
      views: 30,
      updateTime: 0,
      filePath: 'https://f.cn/试卷/期中.pdf',
    },
  ],
};

/**
 * Every push as a [route name, arguments] pair, in the order of the taps.
 */
let pushed: [string, unknown][];
let goBack: jest.Mock;

/**
 * The default answer is registered before each test; a test replaces it by calling `on` again for
 * the same path.
 */
const api = apiServerPerFile();

// The fake preferences are reset before the store is opened, and `SearchFun.toShared()` runs once
// the store is in place. Tests that expect an empty or exact recent list depend on this fresh
// start.
beforeEach(async () => {
  api.server.on(SEARCH, () => ({ code: 0, data: found }));
  resetFakePreferences();
  Contexts.sharedPreferences = await preferencesStore.open();
  SearchFun.toShared();
  // Emptied in place, since the array is shared. The model reads its hot words once, when it is
  // built, so the entries must be here before `open`.
  Contexts.dir.length = 0;
  // Two entries share STUDY_0: the later one wins and splits at its commas into three chips, while
  // 旧词 must not appear.
  Contexts.dir.push(
    new Dir('SEARCH', 'STUDY_0', '旧词'),
    new Dir('SEARCH', 'CAREER_0', '生涯'),
    new Dir('SEARCH', 'STUDY_0', '函数,导数,三角'),
  );
  Contexts.store.token = 'tok-1';
  Contexts.classGrade = '高二';
  Provinces._provicesId = 23;
  pushed = [];
  // Only `push` is stubbed, so a tap is recorded and the search page stays mounted for the next
  // tap.
  Contexts.navigator = {
    push: (name: string, args: unknown) => pushed.push([name, args]),
  } as unknown as AppNavigator;
  goBack = jest.fn();
});
// These values sit on the shared `Contexts` and would otherwise carry over into the next user of
// it.
afterEach(() => {
  Contexts.navigator = undefined;
  Contexts.store.token = '';
  Contexts.classGrade = '高一';
});

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** The page pushed on a stack, so that closing it goes back. */
function open(args: Record<string, unknown>) {
  const navigation = { canGoBack: () => true, goBack } as unknown as Navigation;
  return mountPage(
    <NavigationContext.Provider value={navigation}>
      <Search args={args} />
    </NavigationContext.Provider>,
  );
}

/**
 * Looked up on each call, because a term put in by the page mounts a new field and an element kept
 * from before would be stale.
 */
const field = () => screen.getByLabelText(HINT);
/**
 * The text goes into both events: typing updates the field and the model, but the page's submit
 * handler reads the text from the submit event itself.
 */
const submit = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
};
const searches = () => api.server.seen.filter((s) => s.path === `/bffapi${SEARCH}`);
const summary = (words: string, n: number) => `帮您找到有关"${words}"的结果共${n}个`;
/** Waits until the newest search has been answered and drawn. */
const answered = () =>
  waitFor(() => {
    // a plain error: formatting the element on every poll would starve the network
    if (screen.queryByLabelText('正在搜索')) throw new Error('still searching');
  });

describe('Search start view', () => {
  it('shows the hot terms of the last matching dictionary entry and no recent block at first', () => {
    open({ dicValue: 'STUDY_0' });
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
    for (const term of ['函数', '导数', '三角'])
      expect(screen.getByRole('button', { name: term })).toBeOnTheScreen();
    expect(screen.queryByText('旧词')).toBeNull();
    expect(screen.queryByText('最近搜索')).toBeNull();
  });

  it('leaves the block under "热门搜索" empty without a dictionary entry', () => {
    open({ dicValue: 'VOLUNTEER_0' });
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('has "取消" as the one action of its bar', () => {
    open({ dicValue: 'STUDY_0' });
    expect(
      screen
        .getAllByRole('button', { name: /^(返回|取消)$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['取消']);
  });

  it('lists the recent searches, and "清空" removes them and their block', async () => {
    // Awaited one by one, so that each term is stored before the next and both are there when the
    // page first draws.
    for (const term of ['物理', '化学']) await SearchFun.setRepentSearch(term);
    open({ dicValue: 'STUDY_0' });
    expect(screen.getByText('最近搜索')).toBeOnTheScreen();
    // The hot terms, 清空 and 取消 are buttons too, so this checks that the two terms are among them,
    // in whatever order.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['化学', '物理']),
    );
    fireEvent.press(screen.getByRole('button', { name: '清空' }));
    expect(screen.queryByText('最近搜索')).toBeNull();
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
    expect(SearchFun.repentSearch).toEqual([]);
  });
});

describe('Search request and results', () => {
  // Only STUDY_0 and CAREER_0 have types of their own; another value, or none, falls through to 3.
  it.each<[string | undefined, string]>([
    ['STUDY_0', '1'],
    ['CAREER_0', '2'],
    ['VOLUNTEER_0', '3'],
    [undefined, '3'],
  ])(
    'from %p sends searchType %p with the words, province, grade and token',
    async (dicValue, type) => {
      open(dicValue ? { dicValue } : {});
      submit('数学');
      await answered();
      expect(screen.getByText(summary('数学', 2))).toBeOnTheScreen();
      // Compares the whole list of requests and the ordered pairs of the form: a second request,
      // an extra field or a changed field order fails here. The number 23 arrives as the text
      // '23'.
      expect(searches().map((s) => s.form)).toEqual([
        [
          ['keyWords', '数学'],
          ['provinceId', '23'],
          ['gradeName', '高二'],
          ['token', 'tok-1'],
          ['searchType', type],
        ],
      ]);
      expect(searches()[0].token).toBe('tok-1');
    },
  );

  it('shows each section, remembers the term, and opens what is tapped', async () => {
    open({ dicValue: 'STUDY_0' });
    submit('数学');
    await answered();
    expect(screen.getByText(summary('数学', 2))).toBeOnTheScreen();
    for (const heading of ['学校', '专业', '专家', '课程', '试卷']) {
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    }
    expect(SearchFun.repentSearch).toEqual(['数学']);

    fireEvent.press(screen.getByRole('button', { name: '四川大学' }));
    fireEvent.press(screen.getByRole('button', { name: '临床医学' }));
    fireEvent.press(screen.getByRole('button', { name: '李老师 更多' }));
    fireEvent.press(screen.getByRole('button', { name: '数学函数精讲' }));
    fireEvent.press(screen.getByRole('button', { name: '数学期中卷 查看' }));
    // The ids of the school, major and expert stay numbers, while the course id 3 becomes '3'. The
    // paper's address travels as the base64 of its UTF-8 bytes, as it holds Chinese characters.
    expect(pushed).toEqual([
      ['school/details', { query: { id: 7 } }],
      ['major/details', { query: { id: 5 } }],
      ['volunteer/Details', { query: { id: 9 } }],
      ['webViewVideoPlay', { query: { id: '3' } }],
      [
        'online/preview',
        { query: { url: Buffer.from('https://f.cn/试卷/期中.pdf').toString('base64') } },
      ],
    ]);
  });

  // The lists left out of the answer read as empty. The count is 0 because it covers courses only,
  // yet no empty notice shows, since that needs all five lists to be empty.
  it('shows only the schools, and counts 0, for a result of schools alone', async () => {
    api.server.on(SEARCH, () => ({ code: 0, data: { colleges: found.colleges } }));
    open({ dicValue: 'STUDY_0' });
    submit('川大');
    await answered();
    expect(screen.getByText(summary('川大', 0))).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '学校' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: '课程' })).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each(['', '   '])('does nothing for the submitted text %p', async (text) => {
    open({ dicValue: 'STUDY_0' });
    submit(text);
    // Gives a wrongly sent request time to reach the server; checked at once, the empty list would
    // prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(searches()).toEqual([]);
    expect(SearchFun.repentSearch).toEqual([]);
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
  });

  it('searches a chip without changing the recent list', async () => {
    await SearchFun.setRepentSearch('物理');
    open({ dicValue: 'STUDY_0' });
    fireEvent.press(screen.getByRole('button', { name: '导数' }));
    await answered();
    expect(screen.getByText(summary('导数', 2))).toBeOnTheScreen();
    // The field holds its own text, so this passes only if the chip made the page mount it afresh.
    expect(field().props.value).toBe('导数');
    expect(SearchFun.repentSearch).toEqual(['物理']);
    expect(searches()[0].form[0]).toEqual(['keyWords', '导数']);
  });

  // The first press finds results on show and only hides them; the second finds the start view and
  // closes the page. The text survives because the field sits outside both views.
  it('"取消" goes back to the start view keeping the text, and a second closes the page', async () => {
    open({ dicValue: 'STUDY_0' });
    submit('数学');
    await answered();
    expect(screen.getByText(summary('数学', 2))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
    expect(field().props.value).toBe('数学');
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('searches the value a web page opened it with', async () => {
    open({ title: '临床医学' });
    await answered();
    expect(screen.getByText(summary('临床医学', 2))).toBeOnTheScreen();
    expect(field().props.value).toBe('临床医学');
    expect(searches()[0].form).toContainEqual(['searchType', '3']);
  });

  it('shows the answer to the newest search when an older one arrives later', async () => {
    // Does nothing until the handler for 旧 swaps in the resolver of the answer it holds back.
    let releaseOld: (answer: Answer) => void = () => {};
    // The first pair of the form is `keyWords`, so its value tells the two searches apart.
    api.server.on(SEARCH, (request) =>
      request.form[0][1] === '旧'
        ? new Promise<Answer>((resolve) => (releaseOld = resolve))
        : { code: 0, data: { videoCourseMasters: [found.videoCourseMasters[0]] } },
    );
    open({ dicValue: 'STUDY_0' });
    submit('旧');
    // The old search must have reached the server before the new one starts, or there would be no
    // late answer to release.
    await waitFor(() => expect(searches()).toHaveLength(1));
    submit('新');
    await answered();
    expect(screen.getByText(summary('新', 1))).toBeOnTheScreen();
    releaseOld({ code: 0, data: found });
    // Lets the late answer arrive. It belongs to run 1 while the model is at run 2, so its school
    // must not show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText(summary('新', 1))).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: '学校' })).toBeNull();
  });

  // In the second case the bad course makes `readSearchHits` throw before any list is assigned, so
  // the valid schools beside it are not taken over either.
  it.each<[string, Answer]>([
    ['fails', { code: 500, message: '服务繁忙' }],
    [
      'holds a course of the wrong kind',
      { code: 0, data: { ...found, videoCourseMasters: [{ courseId: 'x' }] } },
    ],
  ])(
    'keeps the other sections and shows 0 courses when the next search %s',
    async (_name, answer) => {
      open({ dicValue: 'STUDY_0' });
      submit('数学');
      await answered();
      expect(screen.getByText(summary('数学', 2))).toBeOnTheScreen();
      // Set only after the first search has filled the sections, so that there is something to
      // keep. The courses go to 0 because each search empties them as it starts.
      api.server.on(SEARCH, () => answer);
      submit('数学2');
      await answered();
      expect(screen.getByText(summary('数学2', 0))).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: '学校' })).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: '课程' })).toBeNull();
    },
  );
});
