import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TabButtonProps {
  /** What a screen reader calls the tab. */
  label: string;
  selected: boolean;
  onSelect: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One tab of a tab bar: a tap, or Enter or Space on the focused tab, chooses it. */
export type TabButton = ComponentType<TabButtonProps>;
