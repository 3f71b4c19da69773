import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/common/dialog-host';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import { WebViewSurface } from '@/platform/web-view';

// The agreement pages talk to nobody: whatever they post is dropped.
const QUIET_CHANNEL = 'AgreementPage';
const ignore = () => {};

export interface ShowWebViewProps {
  url: string;
  /** true for "同意", false for "不同意"; not called when the dialog is closed otherwise. */
  callback: (agreed: boolean) => void;
  close: () => void;
}

/** An agreement page with "不同意" and "同意" under it. */
export function ShowWebView({ url, callback, close }: ShowWebViewProps) {
  const answered = useRef(false);
  const answer = (agreed: boolean) => {
    // a second tap while the dialog fades must not answer again
    if (answered.current) return;
    answered.current = true;
    close();
    callback(agreed);
  };
  return (
    <View style={[styles.box, { width: Adapt.screenW * 0.8, height: Adapt.screenH * 0.8 }]}>
      <View style={styles.page}>
        <WebViewSurface url={url} channel={QUIET_CHANNEL} onMessage={ignore} style={styles.page} />
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => answer(false)}
          accessibilityRole="button"
          accessibilityLabel="不同意"
          style={[styles.half, styles.divider]}
        >
          <Text style={[styles.text, styles.decline]}>不同意</Text>
        </Pressable>
        <Pressable
          onPress={() => answer(true)}
          accessibilityRole="button"
          accessibilityLabel="同意"
          style={styles.half}
        >
          <Text style={styles.text}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the agreement dialog over the page on show; returns the function that closes it. */
export function showWebView(url: string, callback: (agreed: boolean) => void): () => void {
  return showDialog(
    (close) => <ShowWebView url={url} callback={callback} close={close} />,
    '用户协议和隐私政策',
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  page: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    height: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E3E5EB',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#D5D8E0' },
  text: { fontSize: 15, color: '#000000' },
  decline: { color: ColorHelper.textColorLight },
});
