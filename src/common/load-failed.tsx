import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorHelper } from '@/config/helper';

/**
 * Exported so that tests can look for the same text that is drawn.
 */
export const LOAD_FAILED = '加载失败，请检查网络后重试';

interface PillButtonProps {
  text: string;
  onTap: () => void;
  /** White with a blue rim, for the quieter choice beside a filled one. */
  outline?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The round-ended button of the failure screens: "重试", and "返回" beside it. */
export function PillButton({ text, onTap, outline = false, style }: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[styles.button, outline && styles.outline, style]}
    >
      <Text style={[styles.buttonText, outline && styles.outlineText]}>{text}</Text>
    </Pressable>
  );
}

/** In place of something whose code or data did not arrive: the cause and "重试". */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{LOAD_FAILED}</Text>
      <PillButton text="重试" onTap={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 15, lineHeight: 21, color: '#666666', textAlign: 'center' },
  retry: { marginTop: 16 },
  button: {
    minWidth: 96,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: ColorHelper.themeColor,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, lineHeight: 21 },
  outline: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: ColorHelper.themeColor },
  outlineText: { color: ColorHelper.themeColor },
});
