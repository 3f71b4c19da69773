import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

// tests render the page tree without native gestures
export const GestureRoot: GestureRootType = View;
