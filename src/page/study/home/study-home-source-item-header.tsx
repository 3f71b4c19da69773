/*
 * Draws a section's heading row with a "more" button and leaves what the button does to the parent
 * through onMore.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';

export interface StudyHomeSourceItemHeaderProps {
  title: string;
  onMore: () => void;
}

/** A section's title with "查看更多" at the right. */
export function StudyHomeSourceItemHeader({ title, onMore }: StudyHomeSourceItemHeaderProps) {
  // The spoken label puts the title before "查看更多", so the buttons of several sections on one page
  // can be told apart. The hit slop of 8 widens the area that takes the press without changing the
  // layout.
  return (
    <View style={[styles.row, { height: Adapt.px(88) }]}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { fontSize: Adapt.px(32) }]}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}，查看更多`}
        onPress={onMore}
        hitSlop={8}
        style={styles.more}
      >
        <Text style={[styles.moreText, { fontSize: Adapt.px(28) }]}>查看更多</Text>
        {ImageHelper.asset('icon_right.png', { width: Adapt.px(48), height: Adapt.px(48) })}
      </Pressable>
    </View>
  );
}

/**
 * The title takes the width the button leaves, so a long one is cut to a single line instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: ColorHelper.textColorDark, fontWeight: '600' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: ColorHelper.textColorLight },
});
