/*
 * Checks what each platform offers the safe-area provider before anything is measured. The web
 * metrics are compared with the window and then given to the real provider, to show that they let
 * it draw at once; the phone metrics are compared with those of the library's own mock.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeArea as nativeSafeArea } from './index.native';
import { safeArea as webSafeArea } from './index.web';

// Hoisted above the imports, so index.native receives the replaced initialWindowMetrics as well.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  // the real provider, which draws nothing until it knows the insets; the mock's window metrics
  return { ...actual, initialWindowMetrics: mock.initialWindowMetrics };
});

describe('safe area before the first frame', () => {
  it('on the web: the window with no insets, so the provider draws its pages at once', () => {
    const { width, height } = Dimensions.get('window');
    const metrics = webSafeArea.initialMetrics();
    expect(metrics).toEqual({
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });

    // The control case: without metrics the provider waits for a measurement that does not come in
    // this test, so the page is absent.
    render(
      <SafeAreaProvider>
        <Text>页面</Text>
      </SafeAreaProvider>,
    );
    expect(screen.queryByText('页面')).toBeNull();
    // A second, separate tree; screen now refers to this latest render.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Text>页面</Text>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('页面')).toBeOnTheScreen();
  });

  it("on phones: the library's metrics of the window", () => {
    const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
    expect(nativeSafeArea.initialMetrics()).toEqual(mock.initialWindowMetrics);
    // Two undefined values would pass the comparison above; a positive width rules that out.
    expect(nativeSafeArea.initialMetrics()?.frame.width).toBeGreaterThan(0);
  });
});
