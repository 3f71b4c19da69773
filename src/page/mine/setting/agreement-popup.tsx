/*
 * Draws the consent box with its two agreement links and two answer buttons, dimming what lies
 * behind it. It keeps no state: both buttons report through `onAnswer`, the links through `proto`
 * and `privary`, and the caller decides when to unmount it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBackLayer } from '@/common/back-layer';
import { Button } from '@/common/button';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';

import { AgreementLinks } from './agreement-links';

export interface AgreementPopupProps {
  /**
   * Gets true from "同意" and false from "不同意". Answering does not hide the popup by itself.
   */
  onAnswer: (agreed: boolean) => void;
  proto: () => void;
  privary: () => void;
}

const GREY = [ColorHelper.textColorNormal, ColorHelper.textColorLight] as const;

/**
 * Defined outside the component, like `stay`, so that `useBackLayer` is handed the same two values
 * on each render.
 */
const HOLD = { held: true } as const;
const stay = () => {};

/**
 * Asks for consent on a layer over the whole page; taps beside the box do nothing, and back
 * keeps it on show, and the user in the app, with nothing answered.
 */
export function AgreementPopup({ onAnswer, proto, privary }: AgreementPopupProps) {
  useBackLayer(stay, HOLD);
  return (
    <View style={styles.dim} accessibilityViewIsModal>
      <View style={[styles.box, { width: Adapt.screenW * 0.8 }]}>
        <Text accessibilityRole="header" style={styles.title}>
          用户协议和隐私政策
        </Text>
        <Text style={styles.body}>
          {
            '        感谢您信任并使用禾岚产品和服务，为了更好地维护用户的利益，依据最新法律要求，使用产品前，请仔细阅读并同意'
          }
          <AgreementLinks proto={proto} privary={privary} linkStyle={styles.link} />
          ，以便我们向你提供更优质的服务！我们承诺将尽全力保护您的个人信息及合法权益，再次感谢您的信任！
        </Text>
        <Button text="同意" onTap={() => onAnswer(true)} style={styles.button} />
        <Button text="不同意" colors={GREY} onTap={() => onAnswer(false)} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * `dim` fills its parent, so the popup covers the page only when rendered in a view of the page's
 * size. The box has a fixed height, and `space-between` shares the spare part of it between title,
 * text and buttons.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    height: 350,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 18,
    paddingVertical: 16,
    justifyContent: 'space-between',
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: ColorHelper.textColorDark,
  },
  body: { fontSize: 14, lineHeight: 22, color: ColorHelper.textColorNormal },
  link: { color: ColorHelper.themeColor, textDecorationLine: 'underline' },
  button: { marginTop: 10 },
});
