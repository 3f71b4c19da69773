import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SheetTopLayer as SheetTopLayerType, TopLayer as TopLayerType } from './types';

/** Above the dialogs of the root, whose layers stand at 1000. */
export const TopLayer: TopLayerType = function TopLayer({ children }: { children: ReactNode }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {children}
    </View>
  );
};

/** A sheet is a native window above the root: what must stand above it is drawn inside it. */
export const SheetTopLayer: SheetTopLayerType = TopLayer;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 2000, elevation: 2000 },
});
