import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

export const PICTURE_FAILED = '加载图\n片错误';

/** The text's size for a box: three characters fit across it, at most 12. */
export function failedTextSize(width: number, height: number): number {
  const side = Math.min(width, height);
  return side > 0 ? Math.max(5, Math.min(12, Math.floor(side / 3.4))) : 12;
}

/** What a picture that could not load shows in its box. */
export function PictureFailedLook() {
  const [size, setSize] = useState(12);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(failedTextSize(width, height));
  };
  return (
    <View style={styles.box} onLayout={measure} accessibilityLabel="图片加载失败">
      <Text style={[styles.text, { fontSize: size, lineHeight: size * 1.25 }]}>
        {PICTURE_FAILED}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#F3F4F6',
  },
  text: { color: '#999999', textAlign: 'center' },
});
