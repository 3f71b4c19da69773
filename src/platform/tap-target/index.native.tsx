/*
 * Draws a Pressable with the given role; only a tab reports a selected state, and there a missing
 * `selected` counts as false.
 */
import { Pressable } from 'react-native';

import type { TapTargetProps } from './types';

export function TapTarget({
  role,
  label,
  selected,
  onPress,
  hitSlop,
  style,
  children,
}: TapTargetProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={role === 'tab' ? { selected: !!selected } : undefined}
      aria-selected={role === 'tab' ? !!selected : undefined}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
