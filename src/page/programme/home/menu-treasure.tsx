/*
 * Draws the three libraries as a row of picture tiles, each opening its own page. MenuTreasure
 * walks the treasureMenu list and hands each entry to a Tile, which takes its pictures, caption,
 * accessibility label and target route from that entry. A new library therefore needs only a new
 * entry, with a route no other entry uses, since the route is also the key.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyScaffold } from '@/common/my-scaffold';
import { assetSource, ColorHelper } from '@/config/helper';
import type { RouterTitle } from '@/page/basics/home/router-title';
import { Picture } from '@/platform/picture';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';

/** The three libraries; the asset paths are full paths. */
export const treasureMenu: readonly RouterTitle[] = [
  {
    title: '院校库',
    image: 'assets/images/univercity@2x.png',
    background: 'assets/images/treatrue1@2x.png',
    route: RouteName.careerSchool,
  },
  {
    title: '专业库',
    image: 'assets/images/profession@2x.png',
    background: 'assets/images/treatrue2@2x.png',
    route: RouteName.careerPropession,
  },
  {
    title: '职业库',
    image: 'assets/images/subject@2x.png',
    background: 'assets/images/treatrue1@2x.png',
    route: RouteName.careerOccupation,
  },
];

/**
 * The sizes do not scale with the screen. Three tiles take 330, so a screen 375 wide leaves 45,
 * which space-evenly shares out as four gaps of 11.25; a fourth tile would no longer fit there.
 */
const TILE_W = 110;
const TILE_H = 108;
const ICON = 40;

/**
 * The background is drawn first and positioned absolutely, so it lies under the icon and caption
 * and takes no part in centring them. While there is no navigator a tap does nothing.
 */
function Tile({ entry }: { entry: RouterTitle }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={() => Contexts.navigator?.push(entry.route)}
      style={styles.tile}
    >
      <Picture
        source={assetSource(entry.background)}
        contentFit="cover"
        style={styles.background}
      />
      <Picture source={assetSource(entry.image)} contentFit="contain" style={styles.icon} />
      <Text numberOfLines={1} style={styles.title}>
        {entry.title}
      </Text>
    </Pressable>
  );
}

/** "生涯宝库": the school, major and occupation libraries. */
export function MenuTreasure() {
  // The setter is not kept, so the list stays the one from the first render.
  const [menuList] = useState(treasureMenu);
  return (
    <MyScaffold title="生涯宝库" iconColor="#FFFFFF" lineGradColor={ColorHelper.brandGradient}>
      <View style={styles.row}>
        {menuList.map((entry) => (
          <Tile key={entry.route} entry={entry} />
        ))}
      </View>
    </MyScaffold>
  );
}

/**
 * The tile's overflow clips the background picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { marginTop: 10, flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: {
    width: TILE_W,
    height: TILE_H,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  background: { ...StyleSheet.absoluteFill },
  icon: { width: ICON, height: ICON },
  title: { marginTop: 8, color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
});
