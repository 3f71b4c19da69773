import { type ReactNode, useContext } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBackLayer } from '@/common/back-layer';
import { SheetToastHost } from '@/tool/toast';

export interface BottomSheetProps {
  /** Names the sheet for assistive technology. */
  label: string;
  /** Back, the barrier and the caller's own close control all end here. */
  onClose: () => void;
  /** The barrier's name: a tap on it closes the sheet. */
  barrierLabel: string;
  /** The barrier's shade. */
  barrierColor: string;
  /** Room kept under the content, above the bottom inset. */
  bottomGap?: number;
  children: ReactNode;
}

/**
 * A sheet that slides up over the page, a back layer for as long as it is mounted. Toasts shown
 * while it is open are drawn over it.
 */
export function BottomSheet({
  label,
  onClose,
  barrierLabel,
  barrierColor,
  bottomGap = 0,
  children,
}: BottomSheetProps) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useBackLayer(onClose);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={styles.layer}>
        <Pressable
          style={[styles.barrier, { backgroundColor: barrierColor }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={barrierLabel}
        />
        <View style={[styles.sheet, { paddingBottom: bottom + bottomGap }]}>{children}</View>
      </View>
      <SheetToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: StyleSheet.absoluteFill,
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
