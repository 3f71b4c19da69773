/*
 * Lays out the personal centre: a header, then a scroll area with the wallet, a quick row that
 * depends on the role, and three titled menus. Menus are plain arrays of entries, which commonIcon
 * turns into pressable cells and openRouterTitle opens. The profile is taken from the shared store
 * during rendering. The small builders are called as functions, not mounted as components, so they
 * must not use hooks.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Adapt } from '@/config/adapter';
import { assetSource, ColorHelper } from '@/config/helper';
import { openRouterTitle, type RouterTitle } from '@/page/basics/home/router-title';
import { Picture } from '@/platform/picture';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';

import { MineHomeHeader } from './mine-home-header';
import { MineIcon } from './mine-icons';
import { balanceText } from './mine-text';

/**
 * Compared strictly with the stored roleType; any other value, including a missing one, gets the
 * ordinary quick menu.
 */
const EXPERT_ROLE = 4;
/**
 * The scroll area is placed over the lower part of the header, so its cards cover the background
 * image instead of following below it.
 */
const SCROLL_TOP = 180;
/** The scroll area is the screen less this: the header above it and the tab bar below. */
const SCROLL_SHORT = 260;

/**
 * Callers give the bare file name and the folder is added here, so an image stored elsewhere
 * cannot be named through this helper.
 */
const entry = (title: string, image: string, route: string): RouterTitle => ({
  title,
  image: `assets/images/person/${image}`,
  route,
  background: '',
});

/**
 * Replaces the quick menu for experts. A title is also the React key and the accessible name of
 * its cell, so it has to be unique within its menu.
 */
export const expertMenu: readonly RouterTitle[] = [
  entry('生涯回答', 'work2x.png', RouteName.expertCareerQaList),
  entry('咨询服务', 'errorTopic@2x.png', RouteName.expertConsultingServiceList),
];

export const quickMenu: readonly RouterTitle[] = [
  entry('我的错题', 'errorTopic@2x.png', RouteName.personDoWork),
  entry('生涯问答', 'anwser@2x.png', RouteName.careerqaMine),
  entry('志愿表', 'volunteer@2x.png', RouteName.volunteerMine),
  entry('开通VIP', 'work2x.png', RouteName.mineVipPage),
];

/**
 * Cells are a quarter of the card wide, so four entries fill the first line and the fifth wraps to
 * a second one.
 */
export const recordMenu: readonly RouterTitle[] = [
  entry('看课记录', 'play@2x.png', RouteName.courseRecord),
  entry('练习记录', 'text@2x.png', RouteName.practiceRecord),
  entry('我的选科', 'bigText@2x.png', RouteName.subjectMine),
  entry('测评记录', 'bigText@2x.png', RouteName.careerEvaluationRecord),
  entry('咨询记录', 'time@2x.png', RouteName.consultingServiceRecord),
];

export const collectMenu: readonly RouterTitle[] = [
  entry('课程收藏', 'course@2x.png', RouteName.personCollection),
  entry('院校收藏', 'house@2x.png', RouteName.schoolCollection),
  entry('专业收藏', 'perfession@2x.png', RouteName.majorCollection),
  entry('职业收藏', 'classification@2x.png', RouteName.occupationMine),
];

export const otherMenu: readonly RouterTitle[] = [
  entry('意见反馈', 'feedback@2x.png', RouteName.mineFeedBack),
  entry('设置', 'setting@2x.png', RouteName.settting),
];

/**
 * The options are optional one by one: without them the picture box is 24 wide and 23 high, and
 * the title keeps its default weight.
 */
interface IconOptions {
  fontWeight?: TextStyle['fontWeight'];
  height?: number;
  width?: number;
}

/** One entry cell: picture above title, a quarter of a card's inner width. */
function commonIcon(item: RouterTitle, { fontWeight, height = 23, width = 24 }: IconOptions = {}) {
  // The 80 is the card's margin of 20 plus its padding of 20, on both sides. On a screen 400 wide
  // a cell gets (400 - 80) / 4 = 80. A card with another padding or margin needs this number
  // changed too, or four cells no longer fit the line exactly.
  return (
    <Pressable
      key={item.title}
      onPress={() => openRouterTitle(item)}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={({ pressed }) => [
        styles.cell,
        { width: (Adapt.screenW - 80) / 4 },
        pressed && styles.pressed,
      ]}
    >
      <Picture source={assetSource(item.image)} contentFit="contain" style={{ width, height }} />
      <Text style={[styles.cellTitle, { fontWeight }]} numberOfLines={1}>
        {item.title}
      </Text>
    </Pressable>
  );
}

/** One white card of the personal centre. */
function commonCon(child: ReactNode, padding = 20) {
  return <View style={[styles.card, { padding }]}>{child}</View>;
}

function menuCard(title: string, menu: readonly RouterTitle[], size?: number) {
  // A given size makes the pictures square, such as 20 by 20 for the collection menu; without one,
  // commonIcon falls back to its own defaults.
  const options = size === undefined ? {} : { width: size, height: size };
  return commonCon(
    <>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.wrap}>{menu.map((item) => commonIcon(item, options))}</View>
    </>,
  );
}

/** The "我的" tab: profile header, wallet and the menus. */
export function MineHomePage() {
  const store = Contexts.store;
  // Formatted once because the visible text and the spoken label of the wallet button both use it
  // and must agree.
  const balance = balanceText(store.cashAccount);
  const quick = store.roleType === EXPERT_ROLE ? expertMenu : quickMenu;
  // The header comes first so that the scroll area is drawn above it. On a screen 800 high the
  // area is 800 - 260 = 540, reaching from 180 to 720 and leaving 80 at the bottom. The lower
  // bound of 0 prevents a negative height on a very short window.
  return (
    <View style={styles.page}>
      <MineHomeHeader height={Adapt.px(460)} />
      <ScrollView
        style={[styles.scroll, { height: Math.max(0, Adapt.screenH - SCROLL_SHORT) }]}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
      >
        {commonCon(
          <View style={styles.wallet}>
            <Picture
              source={assetSource('assets/images/person/wallet@2x.png')}
              contentFit="contain"
              style={styles.walletIcon}
            />
            <Text style={styles.walletTitle}>钱包余额</Text>
            <Pressable
              onPress={() => Contexts.navigator?.push(RouteName.mineWallet)}
              accessibilityRole="button"
              accessibilityLabel={`钱包余额${balance}`}
              hitSlop={8}
              style={styles.balance}
            >
              <Text style={styles.balanceText}>{balance}</Text>
              <MineIcon name="right" size={20} color={ColorHelper.themeColor} />
            </Pressable>
          </View>,
        )}
        {commonCon(
          <View style={styles.quick}>
            {quick.map((item) => commonIcon(item, { fontWeight: 'bold', width: 46, height: 46 }))}
          </View>,
        )}
        {menuCard('我的记录', recordMenu)}
        {menuCard('我的收藏', collectMenu, 20)}
        {menuCard('其它', otherMenu, 20)}
      </ScrollView>
    </View>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS, while elevation does so on Android. The
 * wallet title takes the free width, which pushes the balance to the right edge, and rowGap
 * separates menu lines once entries wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F9' },
  scroll: { position: 'absolute', top: SCROLL_TOP, left: 0, right: 0 },
  content: { paddingBottom: 20 },
  card: {
    marginTop: 20,
    marginHorizontal: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    shadowColor: '#1E3C78',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  wallet: { flexDirection: 'row', alignItems: 'center' },
  walletIcon: { width: 40, height: 40 },
  walletTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: ColorHelper.textColorDark },
  balance: { flexDirection: 'row', alignItems: 'center' },
  balanceText: { color: ColorHelper.themeColor, fontSize: 17, fontWeight: '600' },
  quick: { flexDirection: 'row', justifyContent: 'space-around' },
  cardTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ColorHelper.textColorDark,
    marginBottom: 14,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { alignItems: 'center', paddingVertical: 4, borderRadius: 6 },
  pressed: { backgroundColor: ColorHelper.lineColor },
  cellTitle: { marginTop: 8, fontSize: 12, color: ColorHelper.textColorDark },
});
