import type { ComponentType, ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';

export interface TapTargetProps {
  role: 'button' | 'link' | 'search' | 'tab';
  /** What a screen reader calls it. */
  label: string;
  /** A tab's state. */
  selected?: boolean;
  onPress: () => void;
  /** Room around it that still takes a tap on the phones. */
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A plain tap target: a tap, or Enter on the focused target (Space too, for a button or a
 * tab), calls `onPress`. For the many rows that a tab draws at once.
 */
export type TapTarget = ComponentType<TapTargetProps>;
