/*
 * Checks the error boundary inside a real page stack: a page that throws while drawing gives way
 * to the error screen, and the buttons there lead out of it. `broken` decides whether `Fragile`
 * throws and `builds` counts its calls; both are module state shared by the tests, so they are
 * reset before each one together with the collected reports. The reporter is global as well, so it
 * is installed before a test and removed after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createPageStack } from '@/platform/page-stack';
import { setErrorReporter } from '@/tool/report-error';

import { ErrorBoundary } from './error-boundary';

const Stack = createPageStack();
let broken = true;
let builds = 0;

function Fragile() {
  // Counted ahead of the throw, so failed builds count too. React may call a failing component
  // more than once, which is why the retry test compares counts instead of expecting an exact
  // number.
  builds++;
  if (broken) throw new Error('bad record');
  return <Text>课程列表</Text>;
}

function Below({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('page')}>
      <Text>打开</Text>
    </Pressable>
  );
}

function Guarded() {
  return (
    <ErrorBoundary where="page">
      <Fragile />
    </ErrorBoundary>
  );
}

const reported: [unknown, string][] = [];
beforeEach(() => {
  broken = true;
  builds = 0;
  reported.length = 0;
  setErrorReporter((error, where) => reported.push([error, where]));
  // React logs errors caught by a boundary through `console.error`; the expected failure would
  // otherwise fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setErrorReporter(undefined);
  jest.restoreAllMocks();
});

/**
 * Leaves two pages on the stack, so the failed one has a page below to return to.
 */
function openOverBelow() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="below" component={Below} />
        <Stack.Screen name="page" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByRole('button', { name: '打开' }));
}

describe('ErrorBoundary', () => {
  it('shows the error screen in place of a page that fails, reported once, and "重试" builds it anew', async () => {
    openOverBelow();
    expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
    expect(reported).toHaveLength(1);
    expect(reported[0][0]).toEqual(new Error('bad record'));
    // Matches just the start, because the component stack follows the boundary's name.
    expect(reported[0][1]).toMatch(/^page/);

    // Has to change before the press, since the press draws `Fragile` again at once.
    broken = false;
    const before = builds;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(screen.getByText('课程列表')).toBeOnTheScreen();
    expect(builds).toBeGreaterThan(before);
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it('offers "返回" when there is a page below, which closes the failed page', async () => {
    openOverBelow();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '返回' })));
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(screen.getByRole('button', { name: '打开' })).toBeOnTheScreen();
  });

  it('offers only "重试" on the bottom page, and a failing reporter does not take the screen down', async () => {
    setErrorReporter(() => {
      throw new Error('reporter down');
    });
    // Drawn without a navigator, so there is no page to go back to.
    render(<Guarded />);
    expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '重试' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
