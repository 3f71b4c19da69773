/*
 * Checks how the wallet page words the stored balance and that its button leads to the recharge
 * page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';
import { renderPage } from '@/tool/testing/render-page';

import { Wallet } from './wallet';

beforeEach(() => {
  jest
    .spyOn(Animated, 'timing')
    .mockReturnValue({ start: () => {}, stop: () => {}, reset: () => {} });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store is shared between tests and restoring mocks does not touch it, so the balance is put
  // back by hand.
  Contexts.store.cashAccount = 0;
});

// Whole balances gain one decimal; a missing balance and NaN both read as 0.0.
it.each<[number | undefined, string]>([
  [0, '0.0'],
  [12.5, '12.5'],
  [3, '3.0'],
  [0.01, '0.01'],
  [undefined, '0.0'],
  [Number.NaN, '0.0'],
])('a balance of %s reads %s coins', (cashAccount, shown) => {
  // Set before drawing, because the page reads the balance while it renders.
  Contexts.store.cashAccount = cashAccount;
  renderPage(<Wallet />);
  expect(screen.getByLabelText(`钱包余额 ${shown}币`)).toHaveTextContent(`${shown}币`);
});

it('lists the coin uses and leads to the recharge page', () => {
  const { pushed } = renderPage(<Wallet />).nav;
  expect(
    ['购买直播', '生涯问答提问', '下载试卷'].map((label) => screen.getByText(label)),
  ).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: '充值' }));
  expect(pushed).toEqual([[RouteName.mineRecharge, undefined]]);
});
