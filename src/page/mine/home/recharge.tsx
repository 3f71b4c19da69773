/*
 * Draws a page where one of the fixed amounts and a payment method are picked and then paid for. A
 * tap on the pay button runs pay, which checks that a method is chosen and gives both choices to
 * payRecharge. That function turns the method into a pay source, creates the order and passes the
 * answer on to payOrder, so a failed order stops the path there. The amount is state because its
 * tile must be redrawn when chosen, while the method sits in a ref that is read at the tap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonHorizontal } from '@/common/common-horizontal';
import { HORIZONTAL } from '@/common/gradient';
import { MyScaffold } from '@/common/my-scaffold';
import { ShowPay } from '@/common/show-pay';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import { settings } from '@/config/settings';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';
import { usePageOpen } from '@/tool/page-open';
import {
  createOrder,
  decimalText,
  paySourceOf,
  payOrder,
  rechargeOrder,
  ShowPayType,
} from '@/tool/vx-pay';

/** The amounts offered, in yuan. */
export const AMOUNTS: readonly number[] = [0.01, 1.0, 10.0, 50.0, 100.0, 500.0, 1000.0];

/** Creates the order and hands it to the method's SDK; never rejects. */
export async function payRecharge(amount: number, method: ShowPayType): Promise<void> {
  const paySource = paySourceOf(method);
  // Without a pay source no order can be built, so this ends before createOrder is called. pay has
  // already turned away ShowPayType.nothing with the same words; the check here serves callers
  // that use the exported function directly.
  if (paySource === undefined) {
    Contexts.toast('请选择支付方式');
    return;
  }
  let data: unknown;
  try {
    // Must finish before payOrder, which needs the created order's data to start the payment.
    data = await createOrder(rechargeOrder(amount, paySource));
  } catch {
    // the API client has shown the back end's message; nothing reaches a payment app
    return;
  }
  // Stands outside the try, so the promise not to reject also rests on payOrder handling its own
  // failures.
  await payOrder(method, data);
}

/** "充值中心": an amount, a payment method and the order handed to WeChat Pay or Alipay. */
export function Recharge(_props: { args?: RouteArguments }) {
  // An index into AMOUNTS, not a sum. It starts at 0, so 0.01 is chosen from the first draw and
  // there is no "no amount" case to check in pay.
  const [chosen, setChosen] = useState(0);
  // Starts as nothing until ShowPay reports a choice through onSelect. A ref keeps the choice
  // across redraws without causing one.
  const method = useRef<ShowPayType>(ShowPayType.nothing);
  // Drives what is seen, the spinner and the disabled button; payingNow is what blocks a second
  // order.
  const [paying, setPaying] = useState(false);
  // set in the tap itself: a second tap before the redraw finds it too
  const payingNow = useRef(false);
  const isOpen = usePageOpen();

  const pay = () => {
    // one order at a time: a second tap while one is on its way would buy twice
    if (payingNow.current) return;
    // Checked before payingNow is set, so a tap without a method leaves the button free for the
    // next try.
    if (method.current === ShowPayType.nothing) {
      Contexts.toast('请选择支付方式');
      return;
    }
    payingNow.current = true;
    setPaying(true);
    // Amount and method are read here, at the tap, so choosing another tile while the order is on
    // its way does not change it. The finally step runs after a failed order too, which lets the
    // user try again.
    void payRecharge(AMOUNTS[chosen], method.current).finally(() => {
      payingNow.current = false;
      // The payment can outlast the page, so the state is touched only while the page is still
      // open; the ref above can be reset either way.
      if (isOpen()) setPaying(false);
    });
  };

  const phone = settings().servicePhone;
  return (
    <MyScaffold title="充值中心" iconColor="#FFFFFF" lineGradColor={ColorHelper.brandGradient}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.heading}>
          充值金额
        </Text>
        <View style={styles.tiles}>
          {AMOUNTS.map((amount, index) => {
            const selected = index === chosen;
            // Whole amounts keep one decimal: 1 reads "1.0金币", while 0.01 reads "0.01金币".
            const label = `${decimalText(amount)}金币`;
            return (
              <Pressable
                key={amount}
                onPress={() => setChosen(index)}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={selected}
                style={[styles.tile, selected ? styles.tileChosen : styles.tilePlain]}
              >
                <Text
                  numberOfLines={1}
                  style={[styles.tileText, selected && styles.tileTextChosen]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Text accessibilityRole="header" style={styles.heading}>
          支付方式
        </Text>
        <ShowPay
          height={150}
          onSelect={(type) => {
            method.current = type;
          }}
        />

        <View style={styles.notesTitle}>
          <CommonHorizontal text="充值说明" />
        </View>
        <Text style={styles.notes}>
          {`1.充值成功后，到账可能会有延迟，请您耐心等待。\n 2.iOS与Android用户账户金额不互通。\n 3.如果问题请联系客服 ${phone}。`}
        </Text>

        <Pressable
          onPress={pay}
          accessibilityRole="button"
          accessibilityLabel="支付"
          aria-busy={paying}
          disabled={paying}
          style={[styles.payButton, { width: Adapt.screenW * 0.9 }]}
        >
          <LinearGradient colors={ColorHelper.brandGradient} {...HORIZONTAL} style={styles.payFill}>
            {paying ? (
              <ActivityIndicator color="#FFFFFF" accessibilityLabel="正在支付" />
            ) : (
              <Text style={styles.payText}>支付</Text>
            )}
          </LinearGradient>
        </Pressable>
      </ScrollView>
    </MyScaffold>
  );
}

/**
 * payButton's radius of 23 is half of payFill's height of 46, which makes the ends round; overflow
 * hidden is needed to clip the gradient to that shape. Change the two numbers together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 14,
    fontSize: 16,
    fontWeight: 'bold',
    color: ColorHelper.textColorDark,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, paddingHorizontal: 16 },
  tile: {
    width: 90,
    height: 50,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePlain: { borderColor: '#E3E6ED', backgroundColor: '#FFFFFF' },
  tileChosen: { borderColor: ColorHelper.themeColor, backgroundColor: '#F0F7FF' },
  tileText: { fontSize: 14, color: '#000000' },
  tileTextChosen: { color: ColorHelper.themeColor, fontWeight: '600' },
  notesTitle: { paddingTop: 4, paddingBottom: 10 },
  notes: {
    paddingHorizontal: 16,
    fontSize: 12,
    lineHeight: 20,
    color: ColorHelper.textColorLight,
  },
  payButton: { alignSelf: 'center', marginTop: 28, borderRadius: 23, overflow: 'hidden' },
  payFill: { height: 46, alignItems: 'center', justifyContent: 'center' },
  payText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
