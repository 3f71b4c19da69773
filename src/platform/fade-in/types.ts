import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FadeInProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Milliseconds from transparent to opaque. */
  duration: number;
}

/** A view whose content fades in once, when it is mounted. */
export type FadeIn = ComponentType<FadeInProps>;
