import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TopLayer as TopLayerType } from './types';

/** Above the dialogs of the root, whose layers stand at 1000. */
export const TopLayer: TopLayerType = function TopLayer({ children }: { children: ReactNode }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 2000, elevation: 2000 },
});
