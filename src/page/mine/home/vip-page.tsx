/*
 * Loads the membership plans, lets one be chosen and sells it through a sheet that slides the
 * payment choice over the page. The answer passes through readPlans into state, and the chosen
 * index picks the plan that the cards, the sheet's price and the order share. Opening the sheet
 * clears the method, ShowPay reports a new one, and pay checks plan and method before payVip
 * creates the order and passes its answer to payOrder. The page owns all of this state; the cards
 * and the sheet just draw it and report taps.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/common/bottom-sheet';
import { Button } from '@/common/button';
import { CommonEmpty } from '@/common/common-empty';
import { CommonHorizontal } from '@/common/common-horizontal';
import type { GradientColors } from '@/common/gradient';
import { MyScaffold } from '@/common/my-scaffold';
import { ShowPay } from '@/common/show-pay';
import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { settings } from '@/config/settings';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { isJsonMap, numberOf, textOf } from '@/tool/json-fields';
import { usePageOpen } from '@/tool/page-open';
import { usePageRequest } from '@/tool/page-request';
import { RouteName } from '@/tool/route-name';
import {
  createOrder,
  decimalText,
  paySourceOf,
  payOrder,
  ShowPayType,
  vipOrder,
} from '@/tool/vx-pay';

import { IconDisc } from './icon-disc';

/** A membership plan as the back end offers it. */
export interface VipPlan {
  /**
   * A whole number in the safe integer range, as readPlans lets nothing else through; the order
   * carries it as bizId.
   */
  id: number;
  name: string;
  /**
   * Empty text when the back end sends null.
   */
  descr: string;
  /**
   * Zero or more, possibly with a fraction. The card shows it as a decimal, but the order takes
   * the whole part: 99.9 is shown and 99 is ordered.
   */
  price: number;
}

/**
 * Label and icon path. The label is also the React key, so it must stay unique. Six entries fill
 * the grid's two rows of three.
 */
const PRIVILEGES = [
  ['微课全免费', 'person/vipClass@2x.png'],
  ['直播全免费', 'person/vipplay@2x.png'],
  ['每天送积分', 'person/vipStar@2x.png'],
  ['志愿评估', 'person/vipEvaluation@2x.png'],
  ['智能填报志愿', 'person/vipPaper@2x.png'],
  ['专业测评', 'person/volunteer@2x.png'],
] as const;

const ORANGE: GradientColors = ['#FFB547', '#FF7A2F'];
const AMBER = '#FFC53D';

/**
 * The plans of an answer, or undefined when it is not a list. A plan without a whole-number id
 * or a price cannot be ordered, so it is left out rather than shown.
 */
export function readPlans(answer: unknown): VipPlan[] | undefined {
  // Undefined is kept apart from an empty list: the page leaves its plans as they are for the
  // first and stores the second.
  if (!Array.isArray(answer)) return undefined;
  const plans: VipPlan[] = [];
  for (const entry of answer) {
    if (!isJsonMap(entry)) continue;
    const id = numberOf(entry.id);
    const price = numberOf(entry.price);
    // A price of 0 is kept and a negative one is dropped. isSafeInteger turns away ids such as
    // 2.5, and also ones too large to be held exactly.
    if (id === undefined || !Number.isSafeInteger(id) || price === undefined || price < 0) continue;
    // textOf lets the plan through with odd text fields: a name sent as the number 298 becomes
    // "298".
    plans.push({ id, name: textOf(entry.name), descr: textOf(entry.descr), price });
  }
  return plans;
}

/** Creates the plan's order and hands it to the method's SDK; never rejects. */
export async function payVip(plan: VipPlan, method: ShowPayType): Promise<void> {
  const paySource = paySourceOf(method);
  // Silent, unlike payRecharge: pay has already shown the toast for a method that was not chosen.
  if (paySource === undefined) return;
  let data: unknown;
  try {
    // Takes the plan with its full price; the whole-yuan price in the order comes out of vipOrder,
    // not from the page's chosenPrice.
    data = await createOrder(vipOrder(plan, paySource));
  } catch {
    // the API client has shown the back end's message; nothing reaches a payment app
    return;
  }
  // Reached only with a created order. It is outside the try, so a rejection from payOrder would
  // reach the caller.
  await payOrder(method, data);
}

/**
 * The two pictures come before the texts, so the texts are drawn over them. The label joins name
 * and price because a screen reader takes the card as one radio button.
 */
function PlanCard({ plan, chosen, onTap }: { plan: VipPlan; chosen: boolean; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={`${plan.name} ${decimalText(plan.price)}`}
      aria-checked={chosen}
      style={[styles.card, chosen && styles.cardChosen]}
    >
      {ImageHelper.asset('person/vipBg@2x.png', { fit: 'fill', style: StyleSheet.absoluteFill })}
      {ImageHelper.asset('person/vipIcon@2x.png', {
        width: 130,
        height: 70,
        style: styles.cardIcon,
      })}
      <Text numberOfLines={1} style={styles.planName}>
        {plan.name}
      </Text>
      <Text numberOfLines={1} style={styles.planDescr}>
        {plan.descr}
      </Text>
      <Text numberOfLines={1} style={styles.planPrice}>
        {decimalText(plan.price)}
      </Text>
    </Pressable>
  );
}

interface PurchaseSheetProps {
  /**
   * The whole-yuan price, already cut by the page, or 0 when no plan is chosen.
   */
  price: number;
  paying: boolean;
  onSelect: (type: ShowPayType) => void;
  onPay: () => void;
  onClose: () => void;
}

/**
 * Keeps no state of its own. The page mounts it while sheetOpen is true, so closing it removes the
 * payment chooser as well.
 */
function PurchaseSheet({ price, paying, onSelect, onPay, onClose }: PurchaseSheetProps) {
  const header = (
    <View style={styles.sheetHeader}>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={8}>
        <Text style={styles.close}>关闭</Text>
      </Pressable>
    </View>
  );
  // The price is printed as it stands, without decimalText, so the bar reads 99 and not 99.0.
  const footer = (
    <Button
      text={`确定支付${price}元`}
      onTap={onPay}
      busy={paying}
      busyLabel="正在支付"
      style={[styles.payBar, { width: Adapt.screenW * 0.9 }]}
      fillStyle={styles.buttonFill}
      textStyle={styles.buttonText}
    />
  );
  return (
    <BottomSheet
      label="选择支付方式"
      onClose={onClose}
      barrierLabel="关闭支付"
      barrierColor="rgba(0,0,0,0.45)"
    >
      <ShowPay height={300} header={header} footer={footer} onSelect={onSelect} />
    </BottomSheet>
  );
}

/** "开通VIP": the plans, the member privileges, buying a plan and binding a bought card. */
export function VipPage(_props: { args?: RouteArguments }) {
  const request = usePageRequest();
  const [data, setData] = useState<VipPlan[]>([]);
  // Tells an empty list that is still loading, which shows the spinner, from one that has arrived
  // empty or failed, which shows the empty view.
  const [loading, setLoading] = useState(true);
  // An index into data; -1 means that no plan is chosen yet.
  const [chosenIndex, setChosenIndex] = useState(-1);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [paying, setPaying] = useState(false);
  // set in the tap itself: a second tap before the redraw finds it too
  const payingNow = useRef(false);
  // A ref, as the page draws nothing from it; pay reads it at the tap.
  const method = useRef<ShowPayType>(ShowPayType.nothing);
  const isOpen = usePageOpen();

  useEffect(() => {
    // a failure leaves no plans; the API client has shown the back end's message
    request(
      Interface.getVipPriceList,
      undefined,
      (answer) => {
        const plans = readPlans(answer);
        // An answer that is not a list leaves data empty, so the page ends up with the empty view,
        // just as after a failure.
        if (plans) setData(plans);
      },
      () => setLoading(false),
    );
  }, [request]);

  // Worked out from the index on each draw, so the card's mark, the sheet's price and the order
  // refer to the same plan.
  const plan = chosenIndex >= 0 ? data[chosenIndex] : undefined;
  // Shows what will be charged: 99.9 gives 99 and 298 stays 298. It has to cut the price the same
  // way as the order does, or the bar would promise another sum.
  const chosenPrice = plan ? Math.trunc(plan.price) : 0;

  const openSheet = () => {
    // the chooser starts unticked each time the sheet opens
    method.current = ShowPayType.nothing;
    // Opens without a chosen plan too; the missing plan is reported when the user confirms.
    setSheetOpen(true);
  };

  const pay = () => {
    if (payingNow.current) return;
    // The plan is checked before the method, so a user who lacks both sees one toast, about the
    // plan. Neither early return sets payingNow, so the bar stays usable.
    if (!plan) {
      Contexts.toast('请选择会员套餐');
      return;
    }
    if (method.current === ShowPayType.nothing) {
      Contexts.toast('请选择支付方式');
      return;
    }
    payingNow.current = true;
    setPaying(true);
    // The sheet is not closed here, whether the order succeeds or fails, so the user can try again
    // with the same plan and method.
    void payVip(plan, method.current).finally(() => {
      payingNow.current = false;
      // The user may leave while the payment runs; the spinner state is reset only if the page is
      // still there.
      if (isOpen()) setPaying(false);
    });
  };

  const phone = settings().servicePhone;
  // Three columns share 80% of the screen width less two gaps of 20. On a width of 375 that is
  // (300 - 40) / 3, about 86.7 each. The 40 has to follow the grid's columnGap.
  const cell = (Adapt.screenW * 0.8 - 40) / 3;
  return (
    <MyScaffold title="开通VIP" iconColor="#FFFFFF" lineGradColor={ColorHelper.brandGradient}>
      <ScrollView contentContainerStyle={styles.content}>
        {data.map((entry, index) => (
          <PlanCard
            key={`${entry.id}-${index}`}
            plan={entry}
            chosen={index === chosenIndex}
            onTap={() => setChosenIndex(index)}
          />
        ))}
        {data.length === 0 &&
          (loading ? (
            <ActivityIndicator
              color={ColorHelper.themeColor}
              style={styles.progress}
              accessibilityLabel="正在加载"
            />
          ) : (
            <CommonEmpty />
          ))}

        <View style={styles.privilegeTitle}>
          <CommonHorizontal text="VIP特权介绍" />
        </View>
        <View style={[styles.grid, { width: Adapt.screenW * 0.8 }]}>
          {PRIVILEGES.map(([label, icon]) => (
            <View key={label} style={[styles.privilege, { width: cell }]}>
              <IconDisc icon={icon} />
              <Text numberOfLines={1} style={styles.privilegeLabel}>
                {label}
              </Text>
            </View>
          ))}
        </View>

        <Text style={styles.notes}>
          {`1.充值成功后，到账可能会有延迟，请您耐心等待。\n 2.如果问题请联系客服 ${phone}。`}
        </Text>

        <View style={styles.buttons}>
          <Button
            text="开通VIP"
            onTap={openSheet}
            style={[styles.button, { width: Adapt.screenW * 0.4 }]}
            fillStyle={styles.buttonFill}
            textStyle={styles.buttonText}
          />
          <Button
            text="绑定已购卡"
            onTap={() => Contexts.navigator?.push(RouteName.bindCard)}
            colors={ORANGE}
            style={[styles.button, { width: Adapt.screenW * 0.4 }]}
            fillStyle={styles.buttonFill}
            textStyle={styles.buttonText}
          />
        </View>
      </ScrollView>
      {sheetOpen && (
        <PurchaseSheet
          price={chosenPrice}
          paying={paying}
          onSelect={(type) => {
            method.current = type;
          }}
          onPay={pay}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </MyScaffold>
  );
}

/**
 * Several numbers depend on each other. The grid's 180 is two rows of 80 and a gap of 20. The
 * description's margin of 110 and the card's padding of 20 add up to the icon's width of 130,
 * which keeps the text clear of it. The card's transparent border reserves the space of the chosen
 * one, so picking a plan does not shift the layout.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 6, paddingBottom: 32 },
  card: {
    height: 120,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingTop: 18,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  cardChosen: { borderColor: AMBER },
  cardIcon: { position: 'absolute', top: 0, right: 0 },
  planName: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  planDescr: { marginTop: 4, color: 'rgba(255,255,255,0.85)', fontSize: 12, marginRight: 110 },
  planPrice: { marginTop: 12, color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' },
  progress: { marginVertical: 40 },
  privilegeTitle: { paddingTop: 24, paddingBottom: 12 },
  grid: {
    alignSelf: 'center',
    height: 180,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 20,
    rowGap: 20,
  },
  privilege: { height: 80, alignItems: 'center', justifyContent: 'center' },
  privilegeLabel: { marginTop: 6, fontSize: 13, color: ColorHelper.textColorNormal },
  notes: {
    paddingHorizontal: 16,
    paddingTop: 12,
    fontSize: 12,
    lineHeight: 20,
    color: ColorHelper.textColorLight,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  button: { borderRadius: 23, overflow: 'hidden' },
  buttonFill: { height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  sheetHeader: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 14 },
  close: { fontSize: 15, color: ColorHelper.textColorNormal },
  payBar: { alignSelf: 'center', marginTop: 20, borderRadius: 23, overflow: 'hidden' },
});
