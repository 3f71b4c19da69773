/*
 * Draws a title bar over a gradient that reaches up behind the status bar. The safe-area inset
 * pads the gradient from above, and the title and back button share the fixed-height row below it.
 * Pressing the button closes the page through `useClosePage`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useClosePage } from '@/common/close-page';
import { HORIZONTAL } from '@/common/gradient';
import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';

/**
 * Height of the row without the inset: with an inset of 20 the whole bar is 64 high.
 */
const BAR_HEIGHT = 44;

/** Title bar of the settings page: "设置" in white on the gradient, with a back button. */
export function MyAppBar({ title = '设置' }: { title?: string }) {
  // Without a safe-area provider the context is null and the bar starts at the very top.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { close } = useClosePage();
  const icon = Adapt.px(88);
  return (
    <LinearGradient colors={ColorHelper.brandGradient} {...HORIZONTAL} style={{ paddingTop: top }}>
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontSize: Adapt.px(32) }]}
        >
          {title}
        </Text>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={[styles.back, { paddingHorizontal: Adapt.px(22) }]}
        >
          {ImageHelper.asset('back_w.png', { width: icon, height: icon })}
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * The title spans the whole row outside the flow, so it is centred on the screen whatever the
 * width of the button. It sets no `top`, which leaves the vertical centring to the row's
 * `justifyContent`. The button comes later in the tree and therefore lies above the title and
 * receives the presses.
 */
const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontWeight: 'bold',
  },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
