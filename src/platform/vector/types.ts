/*
 * Prop types for the vector components: one set for the root drawing, one for shapes, and one that
 * adds text placement to the latter.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app draws with: a small subset of SVG, the same on every platform. */
export interface SvgProps {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto';
  /**
   * On the web, true here has the same effect as 'no' or 'no-hide-descendants' below.
   */
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  children?: ReactNode;
}

/**
 * The web shapes hand these to the DOM element as they are, so a new name must be one React
 * accepts on SVG.
 */
export interface ShapeProps {
  fill?: string;
  fillOpacity?: number;
  opacity?: number;
  stroke?: string;
  strokeWidth?: number;
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeDasharray?: string;
  strokeDashoffset?: number;
  transform?: string;
  children?: ReactNode;
}

export interface TextProps extends ShapeProps {
  x?: number;
  y?: number;
  dy?: number;
  fontSize?: number;
}
