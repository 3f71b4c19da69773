import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SwapBoxProps {
  /** Another page has replaced this one; it is discarded soon after. */
  leaving: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The box of a page that another replaces in place (a tab of the home page). A leaving page is
 * gone from the screen in the commit that shows the next one; the web unmounts it once the
 * next one has been painted, the phones at once.
 */
export type SwapBox = ComponentType<SwapBoxProps>;
