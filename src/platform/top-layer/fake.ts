import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

import type { SheetTopLayer as SheetTopLayerType, TopLayer as TopLayerType } from './types';

// tests draw it in place, after the dialogs
export const TopLayer: TopLayerType = function TopLayer({ children }: { children: ReactNode }) {
  return createElement(View, { pointerEvents: 'box-none' }, children);
};

// as on the web: the root's layer serves the sheets too
export const SheetTopLayer: SheetTopLayerType = () => null;
