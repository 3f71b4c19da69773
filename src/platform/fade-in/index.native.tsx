/*
 * Fades its children in by animating one opacity value, kept for the component's whole life, from
 * 0 to 1 once it has mounted.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeInProps } from './types';

export function FadeIn({ children, style, duration }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity, duration]);
  // Opacity comes last, so it wins over one in the caller's style.
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
