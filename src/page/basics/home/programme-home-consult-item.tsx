/*
 * Draws one expert's card from a loosely typed map and makes the whole card a button when the map
 * has a usable id. The text is clipped to whole lines: the introduction's box is measured after
 * layout, and the line count is set from its height. The card fills its parent, so the parent has
 * to give it a size.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { CommonImage } from '@/common/common-image';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import { TapTarget } from '@/platform/tap-target';
import { Contexts } from '@/tool/contexts';
import { type JsonMap, textOf } from '@/tool/json-fields';
import { RouteName } from '@/tool/route-name';

import { idOf } from './home-content';

const BLUE = ColorHelper.themeColor;
const PALE_BLUE = '#E7F3FF';
const ORANGE = '#FF8A1F';
/**
 * Both the starting line count and the upper limit of the measured one.
 */
const MAX_LINES = 4;

export interface ProgrammeHomeConsultItemProps {
  /** An expert map: `userId`, `userName`, `userPhoto`, `introduce`. */
  map: JsonMap;
}

/** One expert: photo, name with its badge, introduction and the four service labels. */
export function ProgrammeHomeConsultItem({ map }: ProgrammeHomeConsultItemProps) {
  const name = textOf(map.userName);
  // Undefined for a missing id, a fraction or a blank text; the choice between a plain and a
  // tappable card rests on it.
  const id = idOf(map.userId);
  // Shared by the text style and the measurement; if the two differed, the line count would no
  // longer match the box.
  const lineHeight = Adapt.px(34);
  // up to four lines, as many as the card has room for, so that no line shows half cut
  const [lines, setLines] = useState(MAX_LINES);
  // The box takes its height from the card, not from its text, so changing the line count does not
  // trigger another measurement.
  const measure = (e: LayoutChangeEvent) => {
    const fit = Math.floor(e.nativeEvent.layout.height / lineHeight);
    // With a line height of 17, a box of 60 fits 3 lines, one of 100 would fit 5 and is cut to 4,
    // and one of 10 gives 0, raised to 1 because numberOfLines 0 means no limit.
    setLines(Math.max(1, Math.min(MAX_LINES, fit)));
  };

  // `flex` is a weight, not a width: the weights add up to 92 + 3 × 124 = 464, so the first label
  // gets about a fifth of the row left after the gaps, and each other label about 27%.
  const _bottomBut = (background: string, text: string, color: string, flex: number) => (
    <View style={[styles.label, { backgroundColor: background, flex, height: Adapt.px(44) }]}>
      <Text numberOfLines={1} style={{ color, fontSize: Adapt.px(22) }}>
        {text}
      </Text>
    </View>
  );

  // Built once and placed in either kind of card, so the two look the same.
  const content = (
    <>
      <View style={styles.top}>
        <View style={styles.photo}>
          <CommonImage url={textOf(map.userPhoto)} size={50} />
        </View>
        <View style={[styles.right, { marginLeft: Adapt.px(20) }]}>
          <View style={styles.nameRow}>
            <Text
              numberOfLines={2}
              style={[styles.name, { fontSize: Adapt.px(30), marginRight: Adapt.px(12) }]}
            >
              {name}
            </Text>
            <View style={[styles.badge, { paddingHorizontal: Adapt.px(10) }]}>
              <Text style={[styles.badgeText, { fontSize: Adapt.px(20) }]}>金牌讲师</Text>
            </View>
          </View>
          <View style={[styles.introduceBox, { marginTop: Adapt.px(8) }]} onLayout={measure}>
            <Text
              numberOfLines={lines}
              ellipsizeMode="tail"
              style={[styles.introduce, { fontSize: Adapt.px(24), lineHeight }]}
            >
              {textOf(map.introduce)}
            </Text>
          </View>
        </View>
      </View>
      <View style={[styles.bottom, { marginTop: Adapt.px(12) }]}>
        {_bottomBut(BLUE, '预约', '#FFFFFF', 92)}
        <View style={{ width: Adapt.px(16) }} />
        {_bottomBut(PALE_BLUE, '生涯规划', BLUE, 124)}
        <View style={{ width: Adapt.px(8) }} />
        {_bottomBut(PALE_BLUE, '志愿指导', BLUE, 124)}
        <View style={{ width: Adapt.px(8) }} />
        {_bottomBut(PALE_BLUE, '学业规划', BLUE, 124)}
      </View>
    </>
  );

  const card = [styles.card, { padding: Adapt.px(20), borderRadius: Adapt.px(16) }];
  // without an id there is no expert page to open
  if (id === undefined) return <View style={card}>{content}</View>;
  // The labels have no press handlers of their own; a tap on the card opens the expert's page,
  // with the id passed on as the number or text it came as.
  return (
    <TapTarget
      role="button"
      label={name ? `专家${name}` : '专家'}
      onPress={() => Contexts.navigator?.push(RouteName.volunteerDetails, { query: { id } })}
      style={card}
    >
      {content}
    </TapTarget>
  );
}

/**
 * The photo is a fixed 50 with half of that as radius, matching the image's size, while most other
 * measures scale through Adapt. The name may shrink, which leaves room for the badge beside a long
 * one.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: ColorHelper.itemBgColor, overflow: 'hidden' },
  top: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  photo: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  right: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: BLUE, fontWeight: '500' },
  badge: { backgroundColor: ORANGE, borderRadius: 4, paddingVertical: 1 },
  badgeText: { color: '#FFFFFF' },
  introduceBox: { flex: 1, overflow: 'hidden' },
  introduce: { color: ColorHelper.textColorLight },
  bottom: { flexDirection: 'row' },
  label: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
