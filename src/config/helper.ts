import { createElement, type ReactElement } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { imageAssets } from '@/config/image-assets';
import { Picture } from '@/platform/picture';
import type { PictureFit } from '@/platform/picture/types';

export const ColorHelper = {
  themeColor: '#0F8BFF',
  auxiliary: '#00BFFF',
  itemBgColor: '#F6FAFE',
  lineColor: '#F5F5F5',
  textColorLight: '#8F96AB',
  textColorNormal: '#666D85',
  textColorDark: '#161D33',
  /** Buttons, title bars and section markers: from `auxiliary` to `themeColor`. */
  brandGradient: ['#00BFFF', '#0F8BFF'] as const,
} as const;

export const ASSET_DIR = 'assets/images/';

/** The bundled image registered under its full path, or undefined for an unknown name. */
export function assetSource(path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(imageAssets, path) ? imageAssets[path] : undefined;
}

export interface AssetOptions {
  color?: string;
  fit?: PictureFit;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
}

export const ImageHelper = {
  /** The image `assets/images/<name>`, optionally tinted; an unknown name keeps its box empty. */
  asset(
    name: string,
    { color, fit = 'contain', width, height, style }: AssetOptions = {},
  ): ReactElement {
    const source = assetSource(ASSET_DIR + name);
    const box = { width, height };
    if (source === undefined)
      return createElement(View, { style: [box, style as StyleProp<ViewStyle>] });
    return createElement(Picture, {
      source,
      tintColor: color,
      contentFit: fit,
      style: [box, style],
    });
  },
};
