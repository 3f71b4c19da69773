/*
 * Draws a tab as a Pressable that reports its selected state to accessibility and calls onSelect
 * when pressed.
 */
import { Pressable } from 'react-native';

import type { TabButtonProps } from './types';

export function TabButton({ label, selected, onSelect, style, children }: TabButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onSelect}
      style={style}
    >
      {children}
    </Pressable>
  );
}
