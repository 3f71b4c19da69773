/*
 * Draws one header row for a page section: a gradient bar, a title that takes the spare width, and
 * a link at the right end only when the caller passes a handler.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { VERTICAL } from '@/common/gradient';
import { MoreLink } from '@/common/more-link';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';

export interface ProgrammeHomeTagProps {
  title: string;
  /**
   * Left out, no link is drawn and the title has the rest of the row to itself.
   */
  onMore?: () => void;
}

/** A section header: the blue bar and the title, and "查看更多" when there is more to see. */
export function ProgrammeHomeTag({ title, onMore }: ProgrammeHomeTagProps) {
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
      {onMore && <MoreLink title={title} onMore={onMore} fontSize={26} iconSize={36} />}
    </View>
  );
}

/**
 * The bar's corner radius is a plain number, so unlike its width and height it doesn't go through
 * `Adapt.px`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { borderRadius: 2 },
  title: { flex: 1, color: ColorHelper.textColorDark, fontWeight: '500' },
});
