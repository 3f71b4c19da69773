/*
 * Checks the personal centre from its text helpers up to the mounted page. For page tests, open()
 * installs a store holding the wanted profile, renders the page and answers the unread count with
 * the given handler. The tests then compare the visible texts, the requests sent and the routes
 * pushed. The store is global state, so it is filled before rendering and replaced after each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { RouteName } from '@/tool/route-name';
import { StoreEntity } from '@/tool/store-entity';
import { failure, type Handler } from '@/tool/testing/answers';
import { renderPage } from '@/tool/testing/render-page';

import { MineHomePage } from './mine-home-page';
import { balanceText, encryption } from './mine-text';

/**
 * The store has to be in place before renderPage, because the page reads it while rendering.
 * Fields not named in the profile keep the defaults of a new StoreEntity.
 */
function open(count: Handler, profile: Partial<StoreEntity> = {}) {
  Contexts.store = Object.assign(new StoreEntity(), profile);
  return renderPage(<MineHomePage />, { answers: { [Interface.userMsgNotReadCount]: count } });
}

afterEach(() => {
  jest.restoreAllMocks();
  // Without a fresh store, a role or name set by one test would still be there for whatever runs
  // next.
  Contexts.store = new StoreEntity();
});

describe('encryption', () => {
  // Masking starts at eleven characters, so the ten-digit value stays whole. It goes by position,
  // not by country code: the last case keeps "+86", hides the next four characters and shows the
  // remaining seven.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['-1', '-1'],
    ['', ''],
    ['+8613800000001', '+86****0000001'],
  ])('%s shows as %s', (mobile, shown) => expect(encryption(mobile)).toBe(shown));
});

describe('balanceText', () => {
  // The sum 0.1 + 0.2 shows that the amount is not rounded. A missing amount and NaN both count as
  // zero.
  it.each([
    [8, '8.0币'],
    [0, '0.0币'],
    [12.5, '12.5币'],
    [100, '100.0币'],
    [0.1 + 0.2, '0.30000000000000004币'],
    [undefined, '0.0币'],
    [Number.NaN, '0.0币'],
  ])('%s shows as %s', (cash, shown) => expect(balanceText(cash)).toBe(shown));
});

describe('MineHomePage unread badge', () => {
  // The case of 120 makes sure that a large count is shown in full and not capped. The badge's
  // child is a number, hence the conversion of the expected texts before comparing.
  it.each([
    [{ count: 0 }, '消息', []],
    [{ count: 1 }, '消息，1条未读', ['1']],
    [{ count: 120 }, '消息，120条未读', ['120']],
  ])('an answer of %j labels the icon "%s"', async (data, label, badges) => {
    const { sent } = open(() => data);
    await screen.findByRole('button', { name: label });
    // The whole list of requests is compared, so a second count request or an unexpected field in
    // the body would fail here.
    expect(sent).toEqual([{ path: Interface.userMsgNotReadCount, body: {} }]);
    const shown = screen.queryAllByText(/^\d+$/, { includeHiddenElements: true });
    expect(shown.map((badge) => badge.props.children)).toEqual(badges.map(Number));
  });

  it.each([
    ['a failure', failure],
    ['a list', () => [3]],
    ['a text count', () => ({ count: '3' })],
    ['a negative count', () => ({ count: -2 })],
    ['no data', () => undefined],
  ])('%s shows no badge and keeps the page', async (_what, handler) => {
    const { sent } = open(handler, { userName: '张小岚' });
    // The plain "消息" label is also what the page shows before an answer, so finding it at once
    // would prove nothing. The test first waits for the request, then yields once more to let the
    // answer be handled.
    await waitFor(() => expect(sent).toHaveLength(1));
    await Promise.resolve();
    expect(screen.getByRole('button', { name: '消息' })).toBeTruthy();
    expect(screen.getByText('张小岚')).toBeTruthy();
  });
});

describe('MineHomePage profile', () => {
  it('shows name, level, masked mobile and the balance of the stored profile', () => {
    open(() => ({ count: 0 }), {
      userName: '张小岚',
      vipLevel: 2,
      userMobile: '13800000001',
      cashAccount: 12.5,
    });
    // No waiting is needed here, since the profile comes from the store and is present in the
    // first render.
    expect(screen.getByText('张小岚')).toBeTruthy();
    expect(screen.getByText('LV.2')).toBeTruthy();
    expect(screen.getByText('138****0001')).toBeTruthy();
    expect(screen.getByText('12.5币')).toBeTruthy();
  });

  it('shows the signed-out profile as it is stored', () => {
    open(() => ({ count: 0 }));
    expect(screen.getByText('LV.-1')).toBeTruthy();
    // This finds the mobile and not the level, because a text query matches the full string and
    // the level reads "LV.-1". The stored "-1" is too short to be masked.
    expect(screen.getByText('-1')).toBeTruthy();
    expect(screen.getByText('0.0币')).toBeTruthy();
  });

  const quick = ['我的错题', '生涯问答', '志愿表', '开通VIP'];
  const expert = ['生涯回答', '咨询服务'];
  // Role 4 alone selects the expert row; 1 and the signed-out -1 both get the ordinary one. The
  // hidden titles are checked too, because one row replaces the other and is not added to it.
  it.each([
    [4, expert, quick],
    [1, quick, expert],
    [-1, quick, expert],
  ])('roleType %s shows its own quick row', (roleType, shown, hidden) => {
    open(() => ({ count: 0 }), { roleType });
    for (const title of shown) expect(screen.getByRole('button', { name: title })).toBeTruthy();
    for (const title of hidden) expect(screen.queryByRole('button', { name: title })).toBeNull();
  });
});

describe('MineHomePage entries', () => {
  // The wallet entry includes the balance in its name, which is "0.0币" for the default store used
  // here.
  it.each([
    ['消息', RouteName.mineMessage],
    ['编辑资料', RouteName.mineEditor],
    ['钱包余额0.0币', RouteName.mineWallet],
    ['我的错题', RouteName.personDoWork],
    ['生涯问答', RouteName.careerqaMine],
    ['志愿表', RouteName.volunteerMine],
    ['开通VIP', RouteName.mineVipPage],
    ['看课记录', RouteName.courseRecord],
    ['练习记录', RouteName.practiceRecord],
    ['我的选科', RouteName.subjectMine],
    ['测评记录', RouteName.careerEvaluationRecord],
    ['咨询记录', RouteName.consultingServiceRecord],
    ['课程收藏', RouteName.personCollection],
    ['院校收藏', RouteName.schoolCollection],
    ['专业收藏', RouteName.majorCollection],
    ['职业收藏', RouteName.occupationMine],
    ['意见反馈', RouteName.mineFeedBack],
    ['设置', RouteName.settting],
  ])('"%s" opens %s without arguments', async (label, route) => {
    const { nav } = open(() => ({ count: 0 }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The undefined second element shows that the route is pushed without arguments.
    expect(nav.pushed).toEqual([[route, undefined]]);
    // Waiting here lets the count answer arrive while the page is still under test, so its state
    // update does not land after the test has ended.
    await screen.findByRole('button', { name: '消息' });
  });

  it('opens the expert entries for an expert', async () => {
    const { nav } = open(() => ({ count: 0 }), { roleType: 4 });
    fireEvent.press(screen.getByRole('button', { name: '生涯回答' }));
    fireEvent.press(screen.getByRole('button', { name: '咨询服务' }));
    // The pushes are only recorded and the page stays mounted, so both entries can be pressed in a
    // row and are compared in order.
    expect(nav.pushed).toEqual([
      [RouteName.expertCareerQaList, undefined],
      [RouteName.expertConsultingServiceList, undefined],
    ]);
    await screen.findByRole('button', { name: '消息' });
  });
});
