import { Dimensions } from 'react-native';

import type { SafeArea } from './types';

// The page does not extend under the system's bars (its viewport has no `viewport-fit=cover`),
// so its insets are 0; the provider still measures them after its first frame.
export const safeArea = {
  initialMetrics: () => {
    const { width, height } = Dimensions.get('window');
    return {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    };
  },
} satisfies SafeArea;
