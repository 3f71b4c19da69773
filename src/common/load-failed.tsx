/*
 * Draws a centred failure message with a retry button. It keeps no state and starts no load
 * itself: a press calls `onRetry`, and the view stays until its owner draws something else in its
 * place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Exported so that tests can look for the same text that is drawn.
 */
export const LOAD_FAILED = '加载失败，请检查网络后重试';

/** In place of something whose code or data did not arrive: the cause and "重试". */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{LOAD_FAILED}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重试"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>重试</Text>
      </Pressable>
    </View>
  );
}

const BLUE = '#0F8BFF';

/**
 * `flex: 1` lets the box fill the space its parent gives it, so the message sits in the middle of
 * that area.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 15, lineHeight: 21, color: '#666666', textAlign: 'center' },
  button: {
    minWidth: 96,
    alignItems: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: BLUE,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, lineHeight: 21 },
});
