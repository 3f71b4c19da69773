/*
 * Mounts the root's toast host and, on request, a second host inside a modal, then checks which of
 * the two draws a message. One tree is kept through both steps, so closing the sheet unmounts its
 * host and the next toast has to come up in the root.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { SheetToastHost, toast, ToastHost } from '@/tool/toast';

// the phones' layer: there a sheet is a window above the root
jest.mock('@/platform/top-layer', () => jest.requireActual('@/platform/top-layer/index.native'));

function App({ sheet }: { sheet: boolean }) {
  return (
    <View>
      <View testID="root">
        <ToastHost />
      </View>
      {sheet ? (
        <Modal transparent visible>
          <View testID="sheet">
            <SheetToastHost />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

describe('toasts over a sheet on phones', () => {
  it('draws the toast in the open sheet, and in the root once the sheet is gone', () => {
    const view = render(<App sheet />);
    act(() => toast('请勾选同意用户协议'));
    expect(within(screen.getByTestId('sheet')).getByText('请勾选同意用户协议')).toBeOnTheScreen();
    // This query covers the whole screen, root included, so one match rules out a second copy
    // drawn by the root's host.
    expect(screen.getAllByText('请勾选同意用户协议')).toHaveLength(1);

    view.rerender(<App sheet={false} />);
    act(() => toast('支付失败'));
    expect(within(screen.getByTestId('root')).getByText('支付失败')).toBeOnTheScreen();
  });
});
