/*
 * Draws a submit button with a fixed label, so that a caller supplies only the tap handler; the
 * Pressable carries the width and the gradient inside it the height and corners.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { HORIZONTAL } from '@/common/gradient';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';

/** The wide "提交" button: 90 % of the screen, 46 high. */
export function CommonBigButton({ onTap }: { onTap?: () => void }) {
  // The width depends on the screen, so it is added at render beside the static styles: a screen
  // 400 wide gives 360.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="提交"
      style={[styles.frame, { width: Adapt.screenW * 0.9 }]}
    >
      <LinearGradient colors={ColorHelper.brandGradient} {...HORIZONTAL} style={styles.fill}>
        <Text style={styles.text}>提交</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  fill: { height: 46, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 16 },
});
