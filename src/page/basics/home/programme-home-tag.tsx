import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VERTICAL } from '@/common/gradient';
import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';

export interface ProgrammeHomeTagProps {
  title: string;
  onMore?: () => void;
}

/** A section header: the blue bar and the title, and "查看更多" when there is more to see. */
export function ProgrammeHomeTag({ title, onMore }: ProgrammeHomeTagProps) {
  const _right = (more: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}，查看更多`}
      onPress={more}
      hitSlop={8}
      style={styles.more}
    >
      <Text style={[styles.moreText, { fontSize: Adapt.px(26) }]}>查看更多</Text>
      {ImageHelper.asset('icon_right.png', { width: Adapt.px(36), height: Adapt.px(36) })}
    </Pressable>
  );

  return (
    <View style={[styles.row, { height: Adapt.px(96) }]}>
      <LinearGradient
        colors={ColorHelper.brandGradient}
        {...VERTICAL}
        style={[
          styles.bar,
          { width: Adapt.px(8), height: Adapt.px(32), marginRight: Adapt.px(16) },
        ]}
      />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { fontSize: Adapt.px(34) }]}
      >
        {title}
      </Text>
      {onMore && _right(onMore)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { borderRadius: 2 },
  title: { flex: 1, color: ColorHelper.textColorDark, fontWeight: '500' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: ColorHelper.textColorLight },
});
