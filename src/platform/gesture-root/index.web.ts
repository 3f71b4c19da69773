import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

// the stack navigator handles no swipes on the web, so the gesture library stays out of the bundle
export const GestureRoot: GestureRootType = View;
