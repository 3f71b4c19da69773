/*
 * Builds a row that mirrors itself around the title: line, square, text, square, line. Both
 * gradients run in the same direction, so their colours are given in opposite order, which puts
 * the grey ends beside the title and lets the white ends fade outwards.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { HORIZONTAL } from '@/common/gradient';
import { ColorHelper } from '@/config/helper';

/**
 * Shared by the lines and the squares, so that they keep one tone where they meet.
 */
const GREY = '#C8CCD6';

/** A centred section title between two fading lines and turned squares. */
export function CommonHorizontal({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <LinearGradient colors={['#FFFFFF', GREY]} {...HORIZONTAL} style={styles.line} />
      <View style={styles.square} />
      <Text style={styles.text} accessibilityRole="header">
        {text}
      </Text>
      <View style={styles.square} />
      <LinearGradient colors={[GREY, '#FFFFFF']} {...HORIZONTAL} style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 56, height: 1 },
  square: {
    width: 5,
    height: 5,
    marginHorizontal: 6,
    backgroundColor: GREY,
    transform: [{ rotate: '45deg' }],
  },
  text: { fontSize: 16, fontWeight: '600', color: ColorHelper.textColorDark },
});
