/*
 * Draws the vector components as plain SVG elements of the page. `Svg` translates the React Native
 * props the DOM lacks, while the shapes pass theirs on unchanged.
 */
import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ShapeProps, SvgProps, TextProps } from './types';

// react-native-svg on the web only wraps these DOM elements; drawing them directly keeps its
// renderer out of the bundle.

export function Svg({
  style,
  pointerEvents,
  accessibilityElementsHidden,
  importantForAccessibility,
  children,
  ...attributes
}: SvgProps) {
  // One of the three is enough to hide the drawing; otherwise `aria-hidden` is left off instead of
  // being written as "false".
  const hidden =
    accessibilityElementsHidden === true ||
    importantForAccessibility === 'no' ||
    importantForAccessibility === 'no-hide-descendants';
  // The flattened style is spread first, so `pointerEvents` and `display` win over the same keys
  // in `style`.
  return createElement(
    'svg',
    {
      ...attributes,
      xmlns: 'http://www.w3.org/2000/svg',
      style: { ...(StyleSheet.flatten(style) as object), pointerEvents, display: 'block' },
      'aria-hidden': hidden || undefined,
    },
    children,
  );
}

function shape<P extends { children?: ReactNode }>(tag: string) {
  function Shape({ children, ...attributes }: P) {
    return createElement(tag, attributes, children);
  }
  // The inner functions all share the name `Shape`; the tag tells them apart in React's tools.
  Shape.displayName = tag;
  return Shape;
}

export const G = shape<ShapeProps>('g');
export const Path = shape<ShapeProps & { d: string }>('path');
export const Polygon = shape<ShapeProps & { points: string }>('polygon');
export const Rect = shape<
  ShapeProps & { x?: number; y?: number; width: number; height: number; rx?: number }
>('rect');
export const Circle = shape<ShapeProps & { cx: number; cy: number; r: number }>('circle');
export const Text = shape<TextProps>('text');
export const TSpan = shape<TextProps>('tspan');
