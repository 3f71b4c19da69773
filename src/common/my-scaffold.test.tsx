/*
 * Checks when the title bar offers a back arrow and what pressing it does, and that `CommonClick`
 * shows its title and child. Each page is rendered under a stub navigation context, which the
 * tests get back to inspect its `goBack` mock.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Text } from 'react-native';

import { CommonClick } from '@/common/common-click';
import { MyScaffold } from '@/common/my-scaffold';

// Holds the fade-in still, so that it does not redraw outside the test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * The stub has only `canGoBack` and `goBack`, hence the double cast; a page that calls another
 * navigation method here would fail with a TypeError.
 */
function inNavigator(page: ReactElement, canGoBack: boolean) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  render(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      {page}
    </NavigationContext.Provider>,
  );
  return navigation;
}

describe('MyScaffold', () => {
  it('closes the page from the back arrow of its title bar', () => {
    const navigation = inNavigator(<MyScaffold title="我的钱包" />, true);
    expect(screen.getByRole('header', { name: '我的钱包' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each case takes away one condition and keeps the other: a title with nothing to go back to,
  // then a page to go back to but no title. The arrow needs both.
  it.each([
    ['on the first page', <MyScaffold key="a" title="我的钱包" />, false],
    ['without a title', <MyScaffold key="b" />, true],
  ])('has no back arrow %s', (_, page, canGoBack) => {
    inNavigator(page, canGoBack);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('CommonClick', () => {
  it('shows the title and the given view', () => {
    inNavigator(<CommonClick title="详情" child={<Text>内容</Text>} />, true);
    expect(screen.getByRole('header', { name: '详情' })).toBeOnTheScreen();
    expect(screen.getByText('内容')).toBeOnTheScreen();
  });
});
