/*
 * The outer Pressable takes the tap and the caller's `style`, while the gradient inside it sets
 * the height, the corners and the centring of the label. A caller can therefore set width and
 * margins from outside, and the gradient stays 44 high. Without `onTap` the button still draws,
 * but a tap calls nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { HORIZONTAL, type GradientColors } from '@/common/gradient';
import { ColorHelper } from '@/config/helper';

export interface ButtonProps {
  text: string;
  onTap?: () => void;
  colors?: GradientColors;
  style?: StyleProp<ViewStyle>;
}

/** A 44-high rounded button on a gradient, its text white and centred. */
export function Button({ text, onTap, colors = ColorHelper.brandGradient, style }: ButtonProps) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={text} style={style}>
      <LinearGradient colors={colors} {...HORIZONTAL} style={styles.fill}>
        <Text numberOfLines={1} style={styles.text}>
          {text}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '400' },
});
