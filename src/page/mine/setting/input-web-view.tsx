/*
 * Lets the user type an address and shows it in a web view below the field. The typed text and the
 * shown address are separate states: editing changes only the first, and `show` moves it to the
 * second once it has passed `isWebAddress`. A refused address leaves the page already shown in
 * place.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CommonWebView } from '@/common/common-web-view';
import { ColorHelper } from '@/config/helper';
import { settings } from '@/config/settings';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { Svg, Path, Rect } from '@/platform/vector';
import { Contexts } from '@/tool/contexts';

const NOT_AN_ADDRESS = '请输入以 http:// 或 https:// 开头的网址';

/** Only web addresses: anything else (javascript:, data:) would run in the app's own page. */
function isWebAddress(text: string): boolean {
  // The constructor throws on text without a scheme, such as "h5/course/video", and that counts as
  // no address. `protocol` includes the colon.
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Purely a picture; the button around it carries the spoken label.
 */
function EnvelopeIcon() {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" fill="none">
      <Rect
        x={3}
        y={5}
        width={18}
        height={14}
        rx={2}
        stroke={ColorHelper.themeColor}
        strokeWidth={1.8}
      />
      <Path
        d="M3.5 6.5 12 13l8.5-6.5"
        stroke={ColorHelper.themeColor}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Loads a typed address in the embedded web page, for trying H5 pages out. */
export function InputWebView(_props: { args?: RouteArguments }) {
  // Without a safe-area provider the context is empty and the inset counts as 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The function form reads the setting once, on mount, so later renders do not overwrite what was
  // typed.
  const [address, setAddress] = useState(() => settings().devServer);
  // each press builds a new page, so an edited address is loaded too
  const [shown, setShown] = useState<{ url: string; load: number }>();

  // Runs from the button and from the keyboard's submit key alike. Blank text gets its own
  // message, as it would otherwise be reported as a malformed address.
  const show = () => {
    const url = address.trim();
    if (!isWebAddress(url)) {
      Contexts.toast(url === '' ? '请输入网址' : NOT_AN_ADDRESS);
      return;
    }
    // `load` becomes 1 on the first press and 2 on the second. It serves as the web view's key, so
    // even an unchanged address gives a new view and loads again.
    setShown((previous) => ({ url, load: (previous?.load ?? 0) + 1 }));
  };

  return (
    <View style={[styles.page, { paddingTop: top + 20 }]}>
      <View style={styles.row}>
        <TextInput
          value={address}
          onChangeText={setAddress}
          placeholder="请输入网址"
          placeholderTextColor="#999999"
          accessibilityLabel="网址"
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={show}
          style={styles.field}
        />
        <Pressable
          onPress={show}
          accessibilityRole="button"
          accessibilityLabel="打开网址"
          hitSlop={8}
          style={styles.go}
        >
          <EnvelopeIcon />
        </Pressable>
      </View>
      {shown ? (
        <View style={styles.web}>
          <CommonWebView key={shown.load} url={shown.url} />
        </View>
      ) : (
        <Text style={styles.hint}>请输入网址</Text>
      )}
    </View>
  );
}

/**
 * `web` takes the height left below the input row, which needs `flex: 1` on `page` as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  field: {
    flex: 1,
    height: 40,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8CCD6',
    borderRadius: 4,
    fontSize: 14,
    color: ColorHelper.textColorDark,
  },
  go: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1, marginTop: 8 },
  hint: { marginTop: 24, textAlign: 'center', fontSize: 14, color: ColorHelper.textColorLight },
});
