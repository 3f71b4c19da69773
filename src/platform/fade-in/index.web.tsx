import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './types';

// a CSS animation: react-native's Animated, and the list code it brings, stay out of the pages'
// shared chunk, which every start loads
const fade = {
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
} as unknown as ViewStyle;

export function FadeIn({ children, style, duration }: FadeInProps) {
  const timing = { animationDuration: `${duration}ms` } as unknown as ViewStyle;
  return <View style={[style, styles.fade, timing]}>{children}</View>;
}

const styles = StyleSheet.create({ fade });
