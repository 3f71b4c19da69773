/*
 * Draws a one-line heading row: the title takes the width the "more" link leaves, and onMore is
 * handed to that link together with the title.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MoreLink } from '@/common/more-link';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';

export interface StudyHomeSourceItemHeaderProps {
  title: string;
  onMore: () => void;
}

/** A section's title with "查看更多" at the right. */
export function StudyHomeSourceItemHeader({ title, onMore }: StudyHomeSourceItemHeaderProps) {
  return (
    <View style={[styles.row, { height: Adapt.px(88) }]}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { fontSize: Adapt.px(32) }]}
      >
        {title}
      </Text>
      <MoreLink title={title} onMore={onMore} fontSize={28} iconSize={48} />
    </View>
  );
}

/**
 * Holds just what does not depend on Adapt.px; the scaled sizes are worked out at each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: ColorHelper.textColorDark, fontWeight: '600' },
});
