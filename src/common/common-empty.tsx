/*
 * Stacks a picture over a line of text in a centred column. `Adapt.px` sizes the picture and the
 * text, while the padding and the gap between them are fixed numbers. A caller can change the text
 * but not the picture.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Adapt } from '@/config/adapter';
import { assetSource, ColorHelper } from '@/config/helper';
import { Picture } from '@/platform/picture';

/** What an empty list shows: the empty picture above its text. */
export function CommonEmpty({ text = '暂无数据' }: { text?: string }) {
  return (
    <View style={styles.column}>
      <Picture
        source={assetSource('assets/images/empty@2x.png')}
        contentFit="contain"
        style={{ width: Adapt.px(320), height: Adapt.px(240) }}
      />
      <Text style={[styles.text, { fontSize: Adapt.px(28) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  text: { marginTop: 8, color: ColorHelper.textColorLight },
});
