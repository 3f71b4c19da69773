/*
 * Checks the selector, its picker sheet and the search box through what a user can press and read,
 * first on the header alone and then inside the study page. The picker cases open the sheet, roll
 * the wheel, confirm or cancel, and compare the exact list of indexes reported, where -1 stands
 * for a wheel that wasn't moved. The page cases follow the chosen grade into `Contexts`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StudyHomePage } from '@/page/study/home/study-home-page';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';
import { renderPage } from '@/tool/testing/render-page';

import { StudyHomeHeader } from './study-home-header';

// The page cases look only at the grade selector, so this part of the page renders nothing.
jest.mock('@/page/study/home/study-home-source-page', () => ({ StudyHomeSourcePage: () => null }));

jest.mock('@quidone/react-native-wheel-picker/src/base', () =>
  jest.requireActual('@/tool/testing/wheel-stand-in'),
);

const GRADES = ['高一', '高二', '高三'];

/**
 * Starts on 高二, index 1 of `GRADES`. `props` is spread last, so a case can override any of the
 * defaults.
 */
function header(props: Partial<Parameters<typeof StudyHomeHeader>[0]> = {}) {
  const onChange = jest.fn();
  renderPage(
    <StudyHomeHeader
      onChange={onChange}
      value="高二"
      fontSize={40}
      items={GRADES}
      showSearch
      dicValue="STUDY_0"
      {...props}
    />,
  );
  return onChange;
}

/**
 * The button's name contains the value on show, so the caller passes whatever the selector
 * displays at that moment.
 */
const openSheet = (value = '高二') =>
  fireEvent.press(screen.getByRole('button', { name: `${value}，点击选择` }));
// the wheel's code loads with the first opening
const roll = async (label: string) => fireEvent.press(await screen.findByLabelText(`滚到${label}`));

describe('StudyHomeHeader picker', () => {
  // The last column is the expected index. From index 1, the moves 2 then 1 report 1, because the
  // first real move makes the return to 高二 count; a lone report of 1 leaves -1.
  it.each([
    ['without a move', [], -1],
    // the wheel's own scroll onto the value on show, as it opens, is not a move
    ['after only the opening scroll onto 高二', ['高二'], -1],
    ['moved to 高三 and back to 高二', ['高三', '高二'], 1],
    ['moved to 高三', ['高三'], 2],
    ['moved to 高三 and back to 高一', ['高三', '高一'], 0],
  ])('"确定" %s', async (_, moves, expected) => {
    const onChange = header();
    openSheet();
    for (const move of moves) await roll(move);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Comparing the whole call list also fails on a second report, not just on a wrong index.
    expect(onChange.mock.calls).toEqual([[expected]]);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('forgets a move when cancelled, so the next opening starts again at -1', async () => {
    const onChange = header();
    openSheet();
    await roll('高三');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onChange).not.toHaveBeenCalled();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // A pending index that outlived the cancelled sheet would show up here as 2.
    expect(onChange.mock.calls).toEqual([[-1]]);
  });
});

describe('StudyHomeHeader items from the back end', () => {
  const PROVINCES = ['北京', '四川', '上海'];
  const props = (
    items: string[],
    itemsState: 'loading' | 'ready' | 'failed',
    retry = jest.fn(),
  ) => (
    <StudyHomeHeader
      onChange={jest.fn()}
      value="四川"
      fontSize={40}
      items={items}
      itemsState={itemsState}
      onRetryItems={retry}
      showSearch
      dicValue="CAREER_0"
    />
  );

  it('shows progress in a wheel opened before the list, then the list on its value', async () => {
    const view = render(props([], 'loading'));
    openSheet('四川');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('暂无可选项')).toBeNull();

    // The sheet stays mounted across this rerender, so the wheel has to find 四川 in a list that was
    // empty when it opened.
    view.rerender(props(PROVINCES, 'ready'));
    expect(await screen.findByLabelText('滚到上海')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await roll('上海');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
  });

  it.each([
    ['failed', '加载失败，请检查网络后重试'],
    ['ready', '暂无可选项'],
  ] as const)('says so in an empty wheel whose list %s', (state, text) => {
    const retry = jest.fn();
    render(props([], state, retry));
    openSheet('四川');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The query gives null instead of throwing, since the empty but ready list offers no retry
    // button.
    const again = screen.queryByRole('button', { name: '重试' });
    if (state === 'failed') fireEvent.press(again!);
    expect(retry).toHaveBeenCalledTimes(state === 'failed' ? 1 : 0);
  });
});

describe('StudyHomeHeader search box', () => {
  it('opens the search with its type from the hint, and reports 0 from the margins', () => {
    const onChange = header({ dicValue: 'CAREER_0' });
    fireEvent.press(screen.getByRole('search', { name: '输入想要搜索的内容' }));
    expect(Contexts.navigator?.push).toHaveBeenCalledWith(RouteName.search, {
      dicValue: 'CAREER_0',
    });

    // Both margins take their label from the first item, hence two buttons with one name.
    const margins = screen.getAllByRole('button', { name: '选择高一' });
    expect(margins).toHaveLength(2);
    margins.forEach((margin) => fireEvent.press(margin));
    expect(onChange.mock.calls).toEqual([[0], [0]]);
  });

  it('is the selector alone without the search', () => {
    header({ showSearch: false });
    expect(screen.queryByRole('search')).toBeNull();
    expect(screen.queryByRole('button', { name: '选择高一' })).toBeNull();
    expect(Contexts.navigator?.push).not.toHaveBeenCalled();
  });
});

describe('StudyHomePage grade', () => {
  beforeEach(() => {
    // The store is shared between cases, so a class left by one would change the grade shown in
    // the next.
    Contexts.store.className = '';
  });

  it('shows 高一 for a profile without a class until a grade is chosen', async () => {
    renderPage(<StudyHomePage />);
    expect(screen.getByText('高一')).toBeOnTheScreen();
    expect(Contexts.classGrade).toBe('');

    openSheet('高一');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Confirming without a move must not turn the displayed 高一 into a chosen grade.
    expect(Contexts.classGrade).toBe('');

    openSheet('高一');
    await roll('高三');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(Contexts.classGrade).toBe('高三');
    expect(screen.getByRole('button', { name: '高三，点击选择' })).toBeOnTheScreen();
  });

  it('takes the grade from the profile on opening', () => {
    // The two values differ, so the result tells which one wins.
    Contexts.classGrade = '高一';
    Contexts.store.className = '高二';
    renderPage(<StudyHomePage />);
    expect(Contexts.classGrade).toBe('高二');
    expect(screen.getByRole('button', { name: '高二，点击选择' })).toBeOnTheScreen();
  });
});
