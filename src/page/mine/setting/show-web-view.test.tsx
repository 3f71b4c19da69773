/*
 * Opens the agreement dialog through its host and checks what the caller hears back: one answer
 * for a button, none for any other way of closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/common/dialog-host';
import { Contexts } from '@/tool/contexts';
import { StoreEntity } from '@/tool/store-entity';

import { showWebView } from './show-web-view';

const URL = 'http://app.test/site/protocol/useragreement.html';

/**
 * The dialog opens outside a React event, so act is needed to have it rendered before the test
 * looks. The closing function is wrapped for the same reason.
 */
function openDialog() {
  const callback = jest.fn();
  render(<DialogHost />);
  let close = () => {};
  act(() => {
    close = showWebView(URL, callback);
  });
  return { callback, close: () => act(close) };
}

describe('ShowWebView', () => {
  beforeEach(() => {
    // A token is present so that the address check would notice if it were added to the URL.
    Contexts.store = StoreEntity.fromJson({ token: 'tok-1' });
  });

  it('shows the page at its address as given, without the token', () => {
    openDialog();
    expect(screen.getByTestId('web-view-surface')).toHaveAccessibleName(URL);
  });

  it.each([
    ['同意', true],
    ['不同意', false],
  ])('"%s" closes the dialog and answers %p once, however often it is tapped', (button, answer) => {
    const { callback } = openDialog();
    const target = screen.getByRole('button', { name: button });
    fireEvent.press(target);
    // The button was looked up before the first press, so this second tap reaches it even though
    // the dialog has closed.
    fireEvent.press(target);
    expect(callback.mock.calls).toEqual([[answer]]);
    expect(screen.queryByTestId('web-view-surface')).toBeNull();
  });

  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByRole('button', { name: '关闭对话框' }))],
    ['its caller', (close: () => void) => close()],
  ])('answers nothing when closed by %s', (_, closeIt) => {
    const { callback, close } = openDialog();
    closeIt(close);
    expect(screen.queryByTestId('web-view-surface')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
