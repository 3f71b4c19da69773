import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { ShowPayType } from '@/tool/vx-pay';

export { ShowPayType } from '@/tool/vx-pay';

export interface ShowPayProps {
  /** Shown at the top, followed by the title "选择支付方式". */
  header?: ReactNode;
  footer?: ReactNode;
  height?: number;
  /** Receives a method each time its box becomes ticked; unticking reports nothing. */
  onSelect?: (type: ShowPayType) => void;
}

const METHODS = [
  { type: ShowPayType.wechat, label: '微信支付', logo: 'person/wechat@2x.png' },
  { type: ShowPayType.alipay, label: '支付宝支付', logo: 'person/ali@2x.png' },
] as const;

function CheckBox({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.boxChecked]}>
      {checked && <View style={styles.tick} />}
    </View>
  );
}

/** The payment-method chooser: two exclusive boxes, both unticked at first. */
export function ShowPay({ header, footer, height, onSelect }: ShowPayProps) {
  const [ticked, setTicked] = useState<ShowPayType>(ShowPayType.nothing);

  const tap = (type: ShowPayType) => {
    const next = ticked === type ? ShowPayType.nothing : type;
    setTicked(next);
    if (next !== ShowPayType.nothing) onSelect?.(next);
  };

  const px = Adapt.px;
  return (
    <View style={[styles.panel, { paddingHorizontal: px(30) }, height !== undefined && { height }]}>
      {header}
      {header !== undefined && header !== null && (
        <Text style={[styles.title, { fontSize: px(30), paddingVertical: px(20) }]}>
          选择支付方式
        </Text>
      )}
      {METHODS.map(({ type, label, logo }) => (
        <Pressable
          key={type}
          onPress={() => tap(type)}
          accessibilityRole="checkbox"
          accessibilityLabel={label}
          aria-checked={ticked === type}
          style={[styles.row, { height: px(110) }]}
        >
          {ImageHelper.asset(logo, { width: px(56), height: px(56) })}
          <Text style={[styles.label, { marginLeft: px(20), fontSize: px(28) }]}>{label}</Text>
          <CheckBox checked={ticked === type} />
        </Pressable>
      ))}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: { color: ColorHelper.textColorDark, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorHelper.lineColor,
  },
  label: { flex: 1, color: ColorHelper.textColorDark },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: ColorHelper.textColorLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: ColorHelper.themeColor, borderColor: ColorHelper.themeColor },
  tick: {
    width: 10,
    height: 6,
    marginTop: -2,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '-45deg' }],
  },
});
