/*
 * Lays out the career tab's menu cards in a grid and opens a card's route on a tap.
 * ProgrammeHomeMenu works out one card width from the screen and passes it with each programmeMenu
 * entry to ProgrammeHomeMenuItem, which derives its minimum height from that width. The routes
 * serve as keys, so no two entries may share one.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import type { RouterTitle } from '@/page/basics/home/router-title';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';

/** The four cards; `image` carries each card's description line, spaces and all. */
export const programmeMenu: readonly RouterTitle[] = [
  {
    title: '生涯测评 >',
    image: '了解自己的性格与职业兴 趣找出感兴趣的专',
    route: RouteName.volunteerProfession,
    background: '',
  },
  {
    title: '生涯问答 >',
    image: '资深专家帮您解答关于生涯 规划的一切问题',
    route: RouteName.careerQuestion,
    background: '',
  },
  {
    title: '智能选科 >',
    image: '基于选考科目大数据，助 你一站式科学选科',
    route: RouteName.electiveHome,
    background: '',
  },
  {
    title: '生涯宝库 >',
    image: '这里有最全的院校库，专业 库，职业库',
    route: RouteName.careerTreasure,
    background: '',
  },
];

/**
 * Also decides how many gaps are taken off the screen width: two columns have one gap between
 * them.
 */
const COLUMNS = 2;
/**
 * Width over height: a card 190 wide is at least 100 high. It sets a minimum only, so a
 * description that wraps further makes the card taller.
 */
const RATIO = 1.9;

/** One menu card: the title over its description; a tap opens its route. */
export function ProgrammeHomeMenuItem({ data, width }: { data: RouterTitle; width: number }) {
  // The title is cut to one line, while the description may wrap freely.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => Contexts.navigator?.push(data.route)}
      style={[
        styles.card,
        { width, minHeight: width / RATIO, padding: Adapt.px(24), borderRadius: Adapt.px(16) },
      ]}
    >
      <Text numberOfLines={1} style={[styles.title, { fontSize: Adapt.px(32) }]}>
        {data.title}
      </Text>
      <Text style={[styles.text, { fontSize: Adapt.px(24), marginTop: Adapt.px(12) }]}>
        {data.image}
      </Text>
    </Pressable>
  );
}

/** The career tab's four cards, two to a row. */
export const ProgrammeHomeMenu = memo(function ProgrammeHomeMenu() {
  // The component is memoised and has no props, so a redraw of its parent does not redraw the
  // cards.
  const [menuList] = useState(programmeMenu);
  const gap = Adapt.px(20);
  // Takes off both side paddings and the gap. If px halves its argument on a screen 375 wide, this
  // is (375 - 30 - 10) / 2 = 167.5, and two cards with their gap fill the remaining 345 exactly.
  // The padding and gap below must match these numbers, or the second card wraps to a row of its
  // own.
  const width = (Adapt.screenW - Adapt.px(60) - gap * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={[styles.grid, { paddingHorizontal: Adapt.px(30), columnGap: gap, rowGap: gap }]}>
      {menuList.map((entry) => (
        <ProgrammeHomeMenuItem key={entry.route} data={entry} width={width} />
      ))}
    </View>
  );
});

/**
 * The rows come from flexWrap alone; nothing groups the cards in pairs.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { backgroundColor: '#EEF6FF' },
  title: { color: ColorHelper.textColorDark, fontWeight: '500' },
  text: { color: ColorHelper.textColorLight, lineHeight: undefined },
});
