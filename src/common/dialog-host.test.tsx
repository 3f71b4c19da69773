/*
 * Opens dialogs through `showDialog`, as callers do, and closes them by the back key, the dimmed
 * layer and a button of their own, checking what is left on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressFakeBackKey } from '@/platform/back-key/fake';

import { DialogHost, showDialog } from './dialog-host';

const openTwo = () => {
  render(<DialogHost />);
  act(() => {
    showDialog(() => <Text>第一个</Text>, '第一个');
    showDialog(() => <Text>第二个</Text>, '第二个');
  });
};

describe('DialogHost', () => {
  // Dialogs are drawn in the order they were opened, so index 1 is the layer behind the second
  // one.
  it.each([
    ['the back key', () => expect(pressFakeBackKey()).toBe(true)],
    [
      'a tap outside',
      () => fireEvent.press(screen.getAllByRole('button', { name: '关闭对话框' })[1]!),
    ],
  ])('%s closes the top dialog only', (_, close) => {
    openTwo();
    act(close);
    expect(screen.queryByText('第二个')).toBeNull();
    expect(screen.getByText('第一个')).toBeOnTheScreen();
  });

  it('closes from inside, once, and then leaves the back key alone', () => {
    render(<DialogHost />);
    let closeAgain = () => {};
    act(() => {
      closeAgain = showDialog(
        (close) => (
          <Text onPress={close} accessibilityRole="button" accessibilityLabel="好">
            好
          </Text>
        ),
        '确认',
      );
    });
    fireEvent.press(screen.getByRole('button', { name: '好' }));
    expect(screen.queryByText('好')).toBeNull();
    // The dialog's id is already gone from the list, so a second close changes nothing, and the
    // back key finds no layer to close.
    act(() => closeAgain());
    expect(pressFakeBackKey()).toBe(false);
  });
});
