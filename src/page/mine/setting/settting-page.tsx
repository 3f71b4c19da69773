/*
 * Shows the settings list and signs the user out. Rows come from one helper that makes a button or
 * a plain row, and the agreement rows just push their routes. Leaving the account empties the
 * token in memory, starts the device write and opens the login page without waiting for it; a
 * failed write is reported by a toast afterwards.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { MyAppBar } from '@/common/my-app-bar';
import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';

import { accountPreferences, TOKEN } from './account-preferences';

const SIGN_OUT_FAILED = '退出登录未能保存，请重试';

/**
 * Forgets the token in memory and on the device; the rest of the profile stays until the next
 * sign-in replaces it. Resolves false when the device kept the old token.
 */
export async function signOut(): Promise<boolean> {
  // Runs before the first await, so the token in memory is already empty when the call returns its
  // promise, whatever happens to the device write.
  Contexts.store.token = '';
  // Covers both opening the preferences and writing to them, so the promise does not reject for
  // either and callers only need to look at the boolean.
  try {
    const prefs = await accountPreferences();
    await prefs.setString(TOKEN, '');
    return true;
  } catch {
    return false;
  }
}

/** The theme's blue, lightened, under the knob of a switch that is on. */
const SWITCH_TRACK_ON = '#9FD0FF';

/** Settings: notifications, the agreements, the version and signing out. */

export function SetttingPage(_props: { args?: RouteArguments }) {
  // Held in this component alone: nothing stores it, and a new mount starts at true again.
  const [notify, setNotify] = useState(true);

  // With onTap the whole row becomes a button named by its label. Without it the row is a plain
  // view, which leaves the notification switch as a control of its own and the version as mere
  // text.
  const _item = (label: string, right: ReactNode, onTap?: () => void) => {
    const content = (
      <>
        <Text style={styles.label}>{label}</Text>
        {right}
      </>
    );
    return onTap ? (
      <Pressable
        key={label}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
    ) : (
      <View key={label} style={styles.item}>
        {content}
      </View>
    );
  };

  const chevron = ImageHelper.asset('icon_right.png', { width: 18, height: 18, color: '#B8BCC8' });

  const exit = () => {
    // Not awaited, so a slow device does not hold up the login page. The toast may therefore
    // appear when that page is already showing.
    void signOut().then((saved) => {
      if (!saved) Contexts.toast(SIGN_OUT_FAILED);
    });
    // Pushed on top, so this page stays beneath it; a successful sign-in that leads to the main
    // page then clears the stack.
    Contexts.navigator?.push(RouteName.loginMain);
  };

  // One value for the padding around the list and the gap above the exit button, which keeps the
  // spacing even.
  const margin = Adapt.px(30);
  return (
    <View style={styles.page}>
      <MyAppBar title="设置" />
      <ScrollView contentContainerStyle={{ padding: margin }}>
        <View style={styles.card}>
          {_item(
            '消息通知',
            <Switch
              value={notify}
              onValueChange={setNotify}
              accessibilityLabel="消息通知"
              trackColor={{ true: SWITCH_TRACK_ON, false: '#D5D8E0' }}
              thumbColor={notify ? ColorHelper.themeColor : '#FFFFFF'}
              // the web's switch takes its knob's "on" colour from a prop of its own
              {...{ activeThumbColor: ColorHelper.themeColor }}
            />,
          )}
          {_item('用户协议', chevron, () =>
            Contexts.navigator?.push(RouteName.protocolUseragreement),
          )}
          {_item('隐私政策', chevron, () =>
            Contexts.navigator?.push(RouteName.protocolPrivacypolicy),
          )}
          {_item('当前版本', <Text style={styles.version}>{Contexts.appVersion}</Text>)}
        </View>
        <Pressable
          onPress={exit}
          accessibilityRole="button"
          accessibilityLabel="退出当前账号"
          style={({ pressed }) => [
            styles.card,
            styles.exit,
            { marginTop: margin },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.exitText}>退出当前账号</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The card clips its content, so the highlight of a pressed first or last row follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorHelper.itemBgColor },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  item: {
    minHeight: 54,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { backgroundColor: ColorHelper.lineColor },
  label: { fontSize: 15, color: ColorHelper.textColorDark },
  version: { fontSize: 14, color: ColorHelper.textColorLight },
  exit: { minHeight: 54, alignItems: 'center', justifyContent: 'center' },
  // a red deep enough to read on white
  exitText: { fontSize: 15, color: '#DC3232' },
});
