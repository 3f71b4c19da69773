import { StyleSheet, Text } from 'react-native';

import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { TapTarget } from '@/platform/tap-target';

export interface MoreLinkProps {
  /** The section's title, which names the link. */
  title: string;
  onMore: () => void;
  /** Design pixels. */
  fontSize: number;
  /** The arrow's side, design pixels. */
  iconSize: number;
}

/** "查看更多" and its arrow, at the right of a section header. */
export function MoreLink({ title, onMore, fontSize, iconSize }: MoreLinkProps) {
  const side = Adapt.px(iconSize);
  return (
    <TapTarget
      role="button"
      label={`${title}，查看更多`}
      onPress={onMore}
      hitSlop={8}
      style={styles.more}
    >
      <Text style={[styles.moreText, { fontSize: Adapt.px(fontSize) }]}>查看更多</Text>
      {ImageHelper.asset('icon_right.png', { width: side, height: side })}
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: ColorHelper.textColorLight },
});
