/*
 * Covers a toast that meets a mounted host and one that has to wait for it. Module state outlives
 * a test, so the library loaded in the first test is still there in the second.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toast, ToastHost } from '@/tool/toast';

describe('toast', () => {
  it('replaces a toast still on screen at once', async () => {
    render(<ToastHost />);
    act(() => toast('第一条'));
    // the first toast waits for the library's chunk
    expect(await screen.findByText('第一条')).toBeOnTheScreen();

    // The library is loaded and a host mounted by now, so this toast can be looked for without
    // waiting.
    act(() => toast('第二条'));
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    expect(screen.queryByText('第一条')).toBeNull();
  });

  it('shows a toast asked for before the host was drawn, once it is', async () => {
    act(() => toast('早到的一条'));
    render(<ToastHost />);
    expect(await screen.findByText('早到的一条')).toBeOnTheScreen();
  });
});
