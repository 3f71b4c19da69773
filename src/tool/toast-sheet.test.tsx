import { act, render, screen, within } from '@testing-library/react-native';

import { ToastHosts } from '@/tool/testing/toast-hosts';
import { toast } from '@/tool/toast';

// the phones' layer: there a sheet is a window above the root
jest.mock('@/platform/top-layer', () => jest.requireActual('@/platform/top-layer/index.native'));

describe('toasts over a sheet on phones', () => {
  it('draws the toast in the open sheet, and in the root once the sheet is gone', async () => {
    const view = render(<ToastHosts sheet />);
    act(() => toast('请勾选同意用户协议'));
    // the first toast waits for the library's chunk
    expect(
      await within(screen.getByLabelText('弹层')).findByText('请勾选同意用户协议'),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('请勾选同意用户协议')).toHaveLength(1);

    view.rerender(<ToastHosts sheet={false} />);
    act(() => toast('支付失败'));
    expect(await within(screen.getByLabelText('页面')).findByText('支付失败')).toBeOnTheScreen();
  });
});
