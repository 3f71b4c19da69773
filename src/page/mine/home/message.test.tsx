/*
 * Mounts the message pages with canned answers and checks what is shown, what was requested and
 * which routes were pushed. The shared open() supplies a default count and a default list, and a
 * test overrides either one by its interface path. The list handler looks at the category in the
 * request body, so pressing a tab changes which rows come back. Because answers arrive
 * asynchronously, the tests wait for a row or the empty text before they check the loaded state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Interface } from '@/tool/interface';
import { RouteName } from '@/tool/route-name';
import { type Body, deferred, failure, type Handler } from '@/tool/testing/answers';
import { renderPage } from '@/tool/testing/render-page';

import { Message } from './message';
import { ShowMessage } from './show-message';

const SYSTEM = [{ msgType: '会员提醒', msgContent: '您的VIP会员将于2030-06-30到期。' }];
/**
 * The rows cover detaildType 1, detaildType 2 and no detaildType, which is enough to show that 1
 * alone selects the "answered" wording.
 */
const INTERACTION = [
  { msgType: '李明远', msgContent: '计算机类专业多要求物理和化学。', detaildType: 1 },
  { msgType: '王思涵', msgContent: '想请您聊聊兴趣测评的结果。', detaildType: 2 },
  { msgType: '张伟', msgContent: '能报电子科技大学吗？' },
];

/**
 * Category 0 gets the system row and any other value the interaction rows, so the text on screen
 * reveals which category was asked for.
 */
const byCategory: Handler = (body: Body) => ({
  total: 1,
  data: body.msgCategory === 0 ? SYSTEM : INTERACTION,
});

/**
 * The given handlers are spread last, so one for the same path replaces its default while the
 * others stay in place.
 */
function open(handlers: Partial<Record<string, Handler>> = {}) {
  const { nav, sent } = renderPage(<Message />, {
    answers: {
      [Interface.userMsgNotReadCount]: () => ({ count: 3 }),
      [Interface.userMsgListPage]: byCategory,
      ...(handlers as Record<string, Handler>),
    },
  });
  return { nav, sent };
}

/**
 * Takes a pattern because the accessible name grows from "系统消息" to "系统消息，3条未读" when the count is
 * positive; an anchored prefix matches both.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

afterEach(() => jest.restoreAllMocks());

describe('Message tabs', () => {
  // A positive count shows up as two badges, one per tab. The text '3' and a map inside a list do
  // not hold a usable count, so they look the same as zero.
  it.each([
    [{ count: 3 }, ['系统消息，3条未读', '互动消息，3条未读'], [3, 3]],
    [{ count: 0 }, ['系统消息', '互动消息'], []],
    [{ count: '3' }, ['系统消息', '互动消息'], []],
    [[{ count: 3 }], ['系统消息', '互动消息'], []],
  ])('a count answer of %j labels the tabs %j', async (count, labels, badges) => {
    const { sent } = open({ [Interface.userMsgNotReadCount]: () => count });
    await screen.findByText('会员提醒');
    for (const label of labels) expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    // Hidden elements are included so that a badge is found even if it is kept from screen
    // readers. The expected children are numbers, not digit strings.
    const shown = screen.queryAllByText(/^\d+$/, { includeHiddenElements: true });
    expect(shown.map((badge) => badge.props.children)).toEqual(badges);
    // Both tabs share one count, so a second request here would mean that each tab had started
    // asking for itself.
    expect(sent.filter((s) => s.path === Interface.userMsgNotReadCount)).toHaveLength(1);
  });

  it('a failed count leaves the tabs without badges', async () => {
    open({ [Interface.userMsgNotReadCount]: failure });
    await screen.findByText('会员提醒');
    expect(screen.getByRole('tab', { name: '系统消息' })).toBeTruthy();
  });

  it('loads each category when its tab is shown, and again on coming back', async () => {
    const { sent } = open();
    await screen.findByText('会员提醒');
    expect(tab(/^系统消息/)).toBeSelected();
    fireEvent.press(tab(/^互动消息/));
    await screen.findByText('李明远');
    expect(screen.queryByText('会员提醒')).toBeNull();
    expect(tab(/^互动消息/)).toBeSelected();
    expect(tab(/^系统消息/)).not.toBeSelected();
    fireEvent.press(tab(/^系统消息/));
    await screen.findByText('会员提醒');
    const lists = sent.filter((s) => s.path === Interface.userMsgListPage).map((s) => s.body);
    // The third entry shows that coming back to the first tab asks again instead of reusing the
    // rows loaded before.
    expect(lists).toEqual([{ msgCategory: 0 }, { msgCategory: 1 }, { msgCategory: 0 }]);
  });
});

describe('MessageItem', () => {
  it('says who answered and who asked', async () => {
    open();
    fireEvent.press(tab(/^互动消息/));
    await screen.findByText('李明远');
    // The action is looked up within its own row, because two of the rows carry the same "发起了提问"
    // text and a search of the whole screen would be ambiguous.
    for (const [sender, action] of [
      ['李明远', '回答了你的问题'],
      ['王思涵', '发起了提问'],
      ['张伟', '发起了提问'],
    ])
      expect(within(screen.getByRole('button', { name: sender })).getByText(action)).toBeTruthy();
  });

  it('opens a message with its heading and text', async () => {
    const { nav } = open();
    fireEvent.press(await screen.findByRole('button', { name: '会员提醒' }));
    expect(nav.pushed).toEqual([
      [RouteName.mineShowMessage, { title: '会员提醒', context: SYSTEM[0].msgContent }],
    ]);
  });

  it('opens a message whose fields are missing or numbers with texts', async () => {
    const { nav } = open({ [Interface.userMsgListPage]: () => ({ data: [{ msgType: 7 }] }) });
    const row = await screen.findByRole('button', { name: /发起了提问/ });
    // The number 7 becomes both the heading and the initial beside it, so more than one match is
    // acceptable.
    expect(within(row).getAllByText('7')).not.toHaveLength(0);
    fireEvent.press(row);
    expect(nav.pushed).toEqual([[RouteName.mineShowMessage, { title: '7', context: '' }]]);
  });

  // One entry that is not a map discards the entire list: the valid first record beside '坏' must
  // not appear either, which the button query below confirms.
  it.each<[string, Handler]>([
    ['an empty list', () => ({ data: [] })],
    ['a failure', failure],
    ['no data', () => undefined],
    ['a list instead of a map', () => SYSTEM],
    ['a list with a text in it', () => ({ data: [SYSTEM[0], '坏'] })],
    ['a map without a list', () => ({ data: { msgType: '会员提醒' } })],
  ])('%s shows "暂时没有消息"', async (_what, handler) => {
    open({ [Interface.userMsgListPage]: handler });
    await screen.findByText('暂时没有消息');
    expect(screen.queryByRole('button', { name: /发起了提问|回答了你的问题/ })).toBeNull();
  });

  it('shows progress until the list arrives', async () => {
    // Holding the answer back keeps the page in its waiting state, where the spinner must show and
    // the empty text must not.
    const list = deferred();
    open({ [Interface.userMsgListPage]: () => list.promise });
    expect(screen.getByLabelText('正在加载')).toBeTruthy();
    expect(screen.queryByText('暂时没有消息')).toBeNull();
    list.resolve({ data: SYSTEM });
    await screen.findByText('会员提醒');
    await waitFor(() => expect(screen.queryByLabelText('正在加载')).toBeNull());
  });
});

describe('ShowMessage', () => {
  it('shows the whole text under its heading', () => {
    const long = '高考冲刺直播课本周六晚19:30开讲，'.repeat(12);
    renderPage(<ShowMessage title="活动通知" context={long} />);
    expect(screen.getByRole('header', { name: '活动通知' })).toBeTruthy();
    // An undefined numberOfLines means the text is not cut, unlike the row in the list, which
    // shows a single line.
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
  });
});
