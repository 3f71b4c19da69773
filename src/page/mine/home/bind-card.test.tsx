import { act, fireEvent, screen } from '@testing-library/react-native';

import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { deferred, failure, type Handler } from '@/tool/testing/answers';
import { pageToasts } from '@/tool/testing/page-kit';
import { renderPage } from '@/tool/testing/render-page';

import { BindCard } from './bind-card';

/**
 * Tests compare the whole list, so each one has to start with it empty.
 */
const toasts = pageToasts();

beforeEach(() => {
  // The dialog's sentence contains this name, and `confirmBinding` matches that sentence in full.
  Contexts.store.userName = '张小岚';
});
afterEach(() => {
  Contexts.store.userName = '';
});

function open(handler: Handler) {
  return renderPage(<BindCard />, { answers: { [Interface.bindStudyCard]: handler } });
}

/**
 * A function, so that each call finds the button as it is after the latest render.
 */
const bindButton = () => screen.getByRole('button', { name: '确认绑定' });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

it.each<[string, string, boolean]>([
  ['', '', false],
  ['HL20250001', '', false],
  ['', '638152', false],
  [' ', ' ', true],
  ['HL20250001', '638152', true],
])('number %j and code %j: the button is active: %s', (cardNo, cardPwd, active) => {
  open(() => ({}));
  type('请输入序列号', cardNo);
  type('请输入验证码', cardPwd);
  if (active) expect(bindButton()).toBeEnabled();
  else expect(bindButton()).toBeDisabled();
  if (active) {
    fireEvent.press(bindButton());
    expect(screen.getByText('提示')).toBeOnTheScreen();
  }
});

async function confirmBinding() {
  type('请输入序列号', 'HL20250001');
  type('请输入验证码', '638152');
  fireEvent.press(bindButton());
  expect(
    screen.getByText('正在为账号：张小岚 绑定实体卡，卡通 会员，是否确认？'),
  ).toBeOnTheScreen();
  // The async `act` lets the callbacks of an answered request run before the next check.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
}

it('binds the card as typed, closes the dialog and the card page', async () => {
  const { sent, nav } = open(() => ({ cardNo: 'HL20250001', vipLevel: 2 }));
  await confirmBinding();
  expect(sent.map((s) => s.body)).toEqual([{ cardNo: 'HL20250001', cardPwd: '638152' }]);
  expect(screen.queryByText('提示')).toBeNull();
  expect(nav.navigator.pop).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual(['绑定成功']);
});

it.each<[string, Handler]>([
  ['a refused card', failure],
  ['an empty answer (an expired sign-in)', () => undefined],
])('%s keeps the dialog and the page, and may be tried again', async (_name, handler) => {
  const { sent, nav } = open(handler);
  await confirmBinding();
  expect(screen.getByText('提示')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
  expect(sent).toHaveLength(2);
  expect(nav.navigator.pop).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(screen.queryByText('提示')).toBeNull();
  expect(screen.getByDisplayValue('HL20250001')).toBeOnTheScreen();
});

it('sends one binding while one is on its way', async () => {
  const pending = deferred();
  const { sent, nav } = open(() => pending.promise);
  await confirmBinding();
  // busy: it takes no second press
  expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  expect(screen.getByRole('button', { name: '确定' })).toBeBusy();
  expect(sent).toHaveLength(1);
  await act(async () => pending.resolve({}));
  expect(nav.navigator.pop).toHaveBeenCalledTimes(1);
});

it('the close icon closes the dialog without binding', async () => {
  const { sent } = open(() => ({}));
  type('请输入序列号', 'HL20250001');
  type('请输入验证码', '638152');
  fireEvent.press(bindButton());
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(screen.queryByText('提示')).toBeNull();
  expect(sent).toEqual([]);
});
