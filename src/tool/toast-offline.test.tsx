/*
 * Checks what is on screen when the lazily loaded toast library can never be had. With
 * `loadLateParts` rejecting, `toast` finds no library and falls back to the plain view, whose text
 * sits in module state until a timer clears it. Of the hosts mounted, the last one draws it. Fake
 * timers must be on before `toast` is called, as its timeout belongs to the clock in place then.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastHosts } from '@/tool/testing/toast-hosts';
import { toast } from '@/tool/toast';

// the late chunk never comes: a cut line
jest.mock('@/tool/late', () => ({
  loadLateParts: () => Promise.reject(new Error('chunk load failed')),
  lateParts: () => undefined,
}));
jest.mock('@/platform/top-layer', () => jest.requireActual('@/platform/top-layer/index.native'));

describe('a toast while the toast library cannot load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is drawn at once in its look, gives way to the next, and goes after its time', () => {
    render(<ToastHosts sheet={false} />);
    act(() => toast('请选择支付方式'));
    const first = screen.getByText('请选择支付方式');
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 15 });
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.style),
    ).toMatchObject({
      backgroundColor: '#000000AA',
      borderRadius: 20,
      paddingHorizontal: 16,
      paddingVertical: 10,
    });

    act(() => toast('支付失败', { duration: 3 }));
    expect(screen.queryByText('请选择支付方式')).toBeNull();
    // The first toast's timer was due at 2000 ms, so text still standing at 2900 shows that timer
    // was cleared; 2900 + 200 then passes the 3000 ms of `duration: 3`.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('支付失败')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('支付失败')).toBeNull();
  });

  it('is drawn over the open sheet only, and in the root once the sheet is gone', () => {
    const view = render(<ToastHosts sheet />);
    act(() => toast('暂无可选项'));
    expect(within(screen.getByLabelText('弹层')).getByText('暂无可选项')).toBeOnTheScreen();
    expect(screen.getAllByText('暂无可选项')).toHaveLength(1);

    // Unmounting the sheet takes its plain view off the list of drawers, which leaves the root's
    // as the last: the same toast moves there without a new call.
    view.rerender(<ToastHosts sheet={false} />);
    expect(within(screen.getByLabelText('页面')).getByText('暂无可选项')).toBeOnTheScreen();
  });
});
