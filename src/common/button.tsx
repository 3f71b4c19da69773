import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { HORIZONTAL, type GradientColors } from '@/common/gradient';
import { ColorHelper } from '@/config/helper';

export interface ButtonProps {
  text: string;
  onTap?: () => void;
  colors?: GradientColors;
  style?: StyleProp<ViewStyle>;
  /** Over the gradient's own 44-high rounded shape. */
  fillStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Its request is under way: a spinner in place of the text, and taps are not taken. */
  busy?: boolean;
  /** Names the spinner. */
  busyLabel?: string;
}

/** A 44-high rounded button on a gradient, its text white and centred. */
export function Button({
  text,
  onTap,
  colors = ColorHelper.brandGradient,
  style,
  fillStyle,
  textStyle,
  busy = false,
  busyLabel,
}: ButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      aria-disabled={busy}
      style={style}
    >
      <LinearGradient colors={colors} {...HORIZONTAL} style={[styles.fill, fillStyle]}>
        {busy ? (
          <ActivityIndicator color="#FFFFFF" accessibilityLabel={busyLabel} />
        ) : (
          <Text numberOfLines={1} style={[styles.text, textStyle]}>
            {text}
          </Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '400' },
});
