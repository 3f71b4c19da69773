/*
 * Subscribes to the hardware back key; only an explicit false passes the press on.
 */
import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export const backKey = {
  onPress(handler) {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => handler() !== false,
    );
    return () => subscription.remove();
  },
} satisfies BackKey;
