import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

const TOAST_TYPE = 'helan';

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', paddingHorizontal: 20, pointerEvents: 'box-none' },
  box: {
    backgroundColor: '#000000AA',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.row}>
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{text1}</Text>
      </View>
    </View>
  ),
};

/** Shows `message` for `duration` seconds; a toast still on screen gives way to it at once. */
export function toast(message: string, { duration = 2 }: { duration?: number } = {}): void {
  Toast.show({
    type: TOAST_TYPE,
    text1: message,
    position: 'bottom',
    bottomOffset: 96,
    visibilityTime: duration * 1000,
    swipeable: false,
  });
}

/** Mount once at the root, above every page. */
export function ToastHost(): ReactElement {
  return <Toast config={config} />;
}
