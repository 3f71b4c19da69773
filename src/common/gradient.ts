import type { ColorValue } from 'react-native';

/** Colour stops of a linear gradient, at least two. */
export type GradientColors = readonly [ColorValue, ColorValue, ...ColorValue[]];

export const HORIZONTAL = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;
export const VERTICAL = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } } as const;
