/*
 * Draws a page in its box until it leaves.
 */
import { View } from 'react-native';

import type { SwapBoxProps } from './types';

export function SwapBox({ leaving, style, children }: SwapBoxProps) {
  // Null unmounts the children, dropping their state.
  return leaving ? null : <View style={style}>{children}</View>;
}
