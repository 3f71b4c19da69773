import type { ComponentType } from 'react';
import * as Drawing from 'react-native-svg';

import type { ShapeProps, SvgProps, TextProps } from './types';

// typed by the subset that the web draws too, so that a page cannot use more than both have
const as = <P>(component: unknown) => component as ComponentType<P>;

export const Svg = as<SvgProps>(Drawing.Svg);
export const G = as<ShapeProps>(Drawing.G);
export const Path = as<ShapeProps & { d: string }>(Drawing.Path);
export const Polygon = as<ShapeProps & { points: string }>(Drawing.Polygon);
export const Rect = as<
  ShapeProps & { x?: number; y?: number; width: number; height: number; rx?: number }
>(Drawing.Rect);
export const Circle = as<ShapeProps & { cx: number; cy: number; r: number }>(Drawing.Circle);
export const Text = as<TextProps>(Drawing.Text);
export const TSpan = as<TextProps>(Drawing.TSpan);
