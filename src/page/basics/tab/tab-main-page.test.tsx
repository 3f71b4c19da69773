import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showUpdata } from '@/common/updata';
import { fakePackage } from '@/platform/package-info/fake';
import { createPageStack } from '@/platform/page-stack';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';

import { TabMainPage } from './tab-main-page';
import { compareVersionNames } from './version-name';

jest.mock('@/common/updata', () => ({ showUpdata: jest.fn() }));
// the first page notes when it is drawn, and shows the answer to its one request
const mockFirstPage = { drawn: 0 };
jest.mock('@/page/programme/home/programme-home-page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useTabContent } = jest.requireActual<typeof import('./tab-content')>(
    '@/page/basics/tab/tab-content',
  );
  const { Contexts: contexts } =
    jest.requireActual<typeof import('@/tool/contexts')>('@/tool/contexts');
  return {
    ProgrammeHomePage: () => {
      mockFirstPage.drawn++;
      const { content } = useTabContent(
        'first',
        () => ({ text: '空' }),
        (update) => {
          contexts.dio.request('/cp/sys/bannerList.no').then(
            (answer) => update(() => ({ text: String(answer) })),
            () => update(() => ({ text: '失败' })),
          );
          return () => {};
        },
      );
      return <Text>{`第一页:${content.text}`}</Text>;
    },
  };
});
// the second page shows two answers, which the test gives when it likes
const mockSecondPage = {
  answers: [] as ((text: string) => void)[],
  redraws: 0,
};
jest.mock('@/page/declare/home/declare-home-page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useTabContent } = jest.requireActual<typeof import('./tab-content')>(
    '@/page/basics/tab/tab-content',
  );
  return {
    DeclareHomePage: () => {
      mockSecondPage.redraws++;
      const { content } = useTabContent(
        'second',
        () => ({ a: '空', b: '空' }),
        (update) => {
          mockSecondPage.answers = [
            (a: string) => update(() => ({ a })),
            (b: string) => update(() => ({ b })),
          ];
          return () => {};
        },
      );
      return <Text>{`${content.a}/${content.b}`}</Text>;
    },
  };
});

const Stack = createPageStack();

function renderFrame() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="main" component={TabMainPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let steps: string[];
let initResult: () => Promise<void>;
let versionAnswer: unknown;
let firstAnswer: () => Promise<unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  steps = [];
  mockFirstPage.drawn = 0;
  mockSecondPage.redraws = 0;
  fakePackage.version = '1.2.0';
  fakePackage.platform = 'android';
  Contexts.appVersion = '1.0.0';
  initResult = async () => {};
  versionAnswer = { lastforceversionname: '1.2.0', url: 'https://dl.example.test/app.apk' };
  jest.spyOn(Contexts, 'init').mockImplementation(async () => {
    steps.push('init');
    await initResult();
  });
  jest.spyOn(Contexts, 'judgeDocComplete').mockImplementation(() => {
    steps.push('judgeDocComplete');
    return false;
  });
  firstAnswer = async () => '课程';
  jest.spyOn(Contexts.dio, 'request').mockImplementation(async (path, options) => {
    steps.push(`${path} ${JSON.stringify(options?.data)}`);
    return path === Interface.bannerList ? firstAnswer() : versionAnswer;
  });
  jest.mocked(showUpdata).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('TabMainPage start-up', () => {
  it('waits for init and three seconds, then shows the pages, checks the profile and the version', async () => {
    renderFrame();
    await advance(0);
    expect(screen.getByText('正在初始化,请稍候')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '生涯规划',
      '志愿填报',
      '学习',
      '我的',
    ]);
    expect(steps[0]).toBe('init');

    await advance(2999);
    expect(screen.getByText('正在初始化,请稍候')).toBeTruthy();
    expect(Contexts.appVersion).toBe('1.0.0');

    await advance(1);
    expect(screen.queryByText('正在初始化,请稍候')).toBeNull();
    expect(Contexts.appVersion).toBe('1.2.0');
    expect(steps).toEqual([
      'init',
      `${Interface.bannerList} undefined`,
      'judgeDocComplete',
      `${Interface.appCheckVersion} {"platform":"android"}`,
    ]);
  });

  it.each([
    ['its answer', async () => '课程', '第一页:课程'],
    ['its failure', () => Promise.reject(new Error('offline')), '第一页:失败'],
  ])(
    'sends the first page its request during the wait and draws %s out of sight, then shows it as drawn',
    async (_name, answer, text) => {
      firstAnswer = answer;
      let ready = () => {};
      initResult = () => new Promise<void>((resolve) => (ready = resolve));
      renderFrame();
      await advance(500);
      // nothing is drawn or sent before init has loaded the stored sign-in
      expect([steps, mockFirstPage.drawn]).toEqual([['init'], 0]);
      await act(async () => ready());
      await advance(100);
      expect(steps).toEqual(['init', `${Interface.bannerList} undefined`]);
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText('正在初始化,请稍候')).toBeTruthy();

      const drawnBefore = mockFirstPage.drawn;
      await advance(2900);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('正在初始化,请稍候')).toBeNull();
      // shown as drawn, neither asked again nor drawn again from the start
      expect(steps.filter((s) => s.startsWith(Interface.bannerList))).toHaveLength(1);
      expect(mockFirstPage.drawn - drawnBefore).toBeLessThanOrEqual(1);
    },
  );

  it('selects the tab that is tapped and starts on the first one', async () => {
    renderFrame();
    await advance(3000);
    const selected = () =>
      screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
    expect(selected()).toEqual(['生涯规划']);
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(selected()).toEqual(['我的']);
  });

  it('discards the tab that is left and builds the one chosen', async () => {
    renderFrame();
    await advance(100);
    await advance(2900);
    expect(screen.getByText('第一页:课程')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '志愿填报' }));
    expect(screen.queryByText('第一页:课程', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('空/空')).toBeTruthy();
  });

  it('shows a tab again with its last content at once, then the answers of its new loads in one redraw', async () => {
    renderFrame();
    await advance(3000);
    const open = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
    open('志愿填报');
    expect(screen.getByText('空/空')).toBeTruthy();
    const [a, b] = mockSecondPage.answers;
    const redraws = mockSecondPage.redraws;
    await act(async () => {
      a('甲');
      b('乙');
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('甲/乙')).toBeTruthy();
    expect(mockSecondPage.redraws - redraws).toBe(1);

    open('生涯规划');
    const lastLoad = mockSecondPage.answers;
    open('志愿填报');
    // built anew, it shows what it had, and loads again once that is painted
    expect(screen.getByText('甲/乙')).toBeTruthy();
    expect(mockSecondPage.answers).toBe(lastLoad);
    await advance(50);
    expect(mockSecondPage.answers).not.toBe(lastLoad);
    const [, again] = mockSecondPage.answers;
    await act(async () => {
      again('丙');
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('甲/丙')).toBeTruthy();

    // left before it was painted, it never loads
    open('生涯规划');
    const shownLoad = mockSecondPage.answers;
    open('志愿填报');
    open('生涯规划');
    await advance(50);
    expect(mockSecondPage.answers).toBe(shownLoad);
  });

  it('offers a retry when start-up fails and runs it again', async () => {
    initResult = () => Promise.reject(new Error('offline'));
    renderFrame();
    await advance(0);
    expect(screen.getByText('加载失败，请检查网络后重试')).toBeTruthy();
    expect(steps).toEqual(['init']);

    initResult = async () => {};
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await advance(0);
    expect(screen.getByText('正在初始化,请稍候')).toBeTruthy();
    await advance(3000);
    expect(screen.queryByText('正在初始化,请稍候')).toBeNull();
    expect(steps.filter((s) => s === 'init')).toHaveLength(2);
  });

  it('on iOS asks for the iOS version', async () => {
    fakePackage.platform = 'ios';
    renderFrame();
    await advance(3000);
    expect(steps).toContain(`${Interface.appCheckVersion} {"platform":"ios"}`);
  });

  it.each([
    ['equal', { lastforceversionname: '1.2.0', url: 'u' }, false],
    ['older', { lastforceversionname: '1.1.9', url: 'u' }, false],
    ['newer', { lastforceversionname: '1.10.0', url: 'https://dl.example.test/a.apk' }, true],
    ['not a map', ['1.3.0'], false],
    ['not a version', { lastforceversionname: 'latest', url: 'u' }, false],
  ])('a forced version that is %s', async (_name, answer, shown) => {
    versionAnswer = answer;
    renderFrame();
    await advance(3000);
    if (shown) {
      expect(showUpdata).toHaveBeenCalledWith({
        url: 'https://dl.example.test/a.apk',
        fileName: '1.apk',
        isUpdate: true,
      });
    } else {
      expect(showUpdata).not.toHaveBeenCalled();
    }
  });
});

describe('compareVersionNames', () => {
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['0.9', '1.0.0', -1],
    ['v2.0.1', '2.0.0', 1],
    ['', '1.0.0', undefined],
    [null, '1.0.0', undefined],
    ['1.0.0-beta', '1.0.0', undefined],
  ])('%p vs %p', (a, b, expected) => {
    expect(compareVersionNames(a, b)).toBe(expected);
  });
});
