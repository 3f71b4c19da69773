/*
 * Builds the phones' page navigator from React Navigation's stack, with one fixed set of screen
 * options as its defaults.
 */
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentProps } from 'react';

import type { CreatePageStack } from './types';

const options: StackNavigationOptions = {
  headerShown: false,
  headerMode: 'float',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  detachPreviousScreen: false,
  presentation: 'card',
};

export const createPageStack = (() => {
  const stack = createStackNavigator();
  function Navigator(props: ComponentProps<typeof stack.Navigator>) {
    // Props are spread after the defaults, so a caller's own screenOptions replaces the whole set
    // instead of merging with it.
    return <stack.Navigator screenOptions={options} {...props} />;
  }
  return { ...stack, Navigator };
}) as unknown as CreatePageStack;
