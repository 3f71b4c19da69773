/*
 * Draws the coin balance with a button to the recharge page, followed by fixed lists of what coins
 * buy and how they are earned. The balance comes from the shared store and goes through
 * balanceText, which makes a displayable number of whatever is held there. Nothing is requested or
 * changed here, so the page is only as fresh as the store was at its last draw.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonVertical } from '@/common/common-vertical';
import { HORIZONTAL } from '@/common/gradient';
import { MyScaffold } from '@/common/my-scaffold';
import { ColorHelper, ImageHelper } from '@/config/helper';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';
import { decimalText } from '@/tool/vx-pay';

import { IconDisc } from './icon-disc';

/**
 * The labels double as React keys, so no two may be the same.
 */
const COIN_USES = ['购买直播', '生涯问答提问', '下载试卷'] as const;
/**
 * One picture serves all the uses; a separate icon for a use would need pairs, as in the list of
 * privileges on the membership page.
 */
const COIN_USE_ICON = 'person/vipplay@2x.png';

/**
 * Drawn as a single Text, so the double line breaks are what puts an empty line between the
 * points.
 */
const WAYS_TO_EARN =
  '1.分享任意文章、微课、院校、专业、志愿表等内容到微信群、朋友圈、QQ群，每次分享可获得xx金币，当日上限X次；\n\n' +
  '2.邀请朋友下载注册禾岚APP，邀请一位好友可获得XX金币；\n\n' +
  '3.每日签到可获得XX金币，连续签到7天可获得额外XX金币奖励；\n\n' +
  '4.浏览新闻、课后答题、观看直播等均可以获得金币，单日上限XX个。 \n';

/** A balance that is missing or not a number reads as nothing in the wallet. */
export function balanceText(cashAccount: unknown): string {
  // The type is tested first, so a balance held as text, such as "12", reads 0.0 instead of being
  // converted. isFinite then turns away NaN and the infinities. A valid 3 gives "3.0" and 12.5
  // stays "12.5".
  return decimalText(
    typeof cashAccount === 'number' && Number.isFinite(cashAccount) ? cashAccount : 0,
  );
}

/**
 * The header role is on the text alone, so a screen reader announces the title without the mark
 * beside it.
 */
function SectionHeading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <CommonVertical />
      <Text accessibilityRole="header" style={styles.headingText}>
        {text}
      </Text>
    </View>
  );
}

/** "我的钱包": the coin balance held in the profile, what coins buy and how they are earned. */
export function Wallet(_props: { args?: RouteArguments }) {
  // Read afresh on each draw, but nothing here listens to the store: a balance that changes while
  // the page stands still shows up at the next redraw. The same text feeds the visible figure and
  // its accessibility label, so the two cannot differ.
  const balance = balanceText(Contexts.store.cashAccount);
  return (
    <MyScaffold title="我的钱包" iconColor="#FFFFFF" lineGradColor={ColorHelper.brandGradient}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {ImageHelper.asset('person/walletBg@2x.png', {
            fit: 'fill',
            style: StyleSheet.absoluteFill,
          })}
          <View style={styles.cardBody}>
            <Text style={styles.caption}>钱包余额</Text>
            <Text style={styles.balanceRow} accessibilityLabel={`钱包余额 ${balance}币`}>
              <Text style={styles.balance}>{balance}</Text>
              <Text style={styles.unit}>币</Text>
            </Text>
          </View>
          <Pressable
            onPress={() => Contexts.navigator?.push(RouteName.mineRecharge)}
            accessibilityRole="button"
            accessibilityLabel="充值"
            hitSlop={8}
            style={styles.rechargeButton}
          >
            <LinearGradient
              colors={ColorHelper.brandGradient}
              {...HORIZONTAL}
              style={styles.rechargeFill}
            >
              <Text style={styles.rechargeText}>充值</Text>
            </LinearGradient>
          </Pressable>
        </View>

        <SectionHeading text="金币用途" />
        <View style={styles.uses}>
          {COIN_USES.map((label) => (
            <View key={label} style={styles.use}>
              <IconDisc icon={COIN_USE_ICON} />
              <Text style={styles.useLabel}>{label}</Text>
            </View>
          ))}
        </View>

        <View style={styles.band} />

        <SectionHeading text="获取途径" />
        <Text style={styles.ways}>{WAYS_TO_EARN}</Text>
      </ScrollView>
    </MyScaffold>
  );
}

/**
 * The recharge button is placed absolutely in the card's corner, so it takes no room from the
 * balance, which justifyContent centres in the 136 high card. Its radius of 14 is half of
 * rechargeFill's height of 28, and overflow hidden clips the gradient to the rounded ends.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: { width: '100%', height: 136, overflow: 'hidden', justifyContent: 'center' },
  cardBody: { paddingHorizontal: 24 },
  caption: { color: 'rgba(255,255,255,0.85)', fontSize: 14 },
  balanceRow: { marginTop: 8 },
  balance: { color: '#FFFFFF', fontSize: 34, fontWeight: 'bold' },
  unit: { color: '#FFFFFF', fontSize: 15 },
  rechargeButton: {
    position: 'absolute',
    top: 16,
    right: 16,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  rechargeFill: { paddingHorizontal: 16, height: 28, justifyContent: 'center' },
  rechargeText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 12,
  },
  headingText: { marginLeft: 8, fontSize: 16, fontWeight: '600', color: ColorHelper.textColorDark },
  uses: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 20 },
  use: { alignItems: 'center' },
  useLabel: { marginTop: 8, fontSize: 13, color: ColorHelper.textColorNormal },
  band: { height: 10, backgroundColor: '#F5F6F8' },
  ways: {
    paddingHorizontal: 16,
    fontSize: 14,
    lineHeight: 22,
    color: ColorHelper.textColorNormal,
  },
});
