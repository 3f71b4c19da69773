import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openBackLayer } from '@/common/back-layer';
import { showDialog } from '@/common/dialog-host';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';

export const DISCARD_TITLE = '放弃本次回答？';

interface DiscardDialogProps {
  onDiscard: () => void;
  onKeep: () => void;
  /** The dialog has gone, whichever way. */
  onGone: () => void;
}

function DiscardDialog({ onDiscard, onKeep, onGone }: DiscardDialogProps) {
  const gone = useRef(onGone);
  useEffect(() => () => gone.current(), []);
  return (
    <View style={[styles.dialog, { width: Adapt.screenW * 0.8 }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {DISCARD_TITLE}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={onDiscard}
          accessibilityRole="button"
          accessibilityLabel="放弃"
          style={styles.button}
        >
          <Text style={styles.discard}>放弃</Text>
        </Pressable>
        <Pressable
          onPress={onKeep}
          accessibilityRole="button"
          accessibilityLabel="继续回答"
          style={styles.button}
        >
          <Text style={styles.keep}>继续回答</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * While `holding` (a recording or text not sent), back closes nothing at once: the browser's
 * or the system's back and the page's own back arrow ask "放弃本次回答？" first. "放弃" closes the
 * page; "继续回答", the dialog's own back and a tap beside it keep everything as it was.
 */
export function useDiscardGuard(holding: boolean): void {
  const navigation = useContext(NavigationContext);
  // after "继续回答" the back that asked has been spent: the guard is set again
  const [armed, setArmed] = useState(0);
  const leaving = useRef(false);
  const asking = useRef(false);

  const ask = useRef((leave: () => void) => {
    if (asking.current) return;
    asking.current = true;
    let discarded = false;
    showDialog(
      (dismiss) => (
        <DiscardDialog
          onDiscard={() => {
            discarded = true;
            leaving.current = true;
            dismiss();
            leave();
          }}
          onKeep={dismiss}
          onGone={() => {
            asking.current = false;
            if (!discarded) setArmed((n) => n + 1);
          }}
        />
      ),
      DISCARD_TITLE,
    );
  });

  useEffect(() => {
    if (!holding || !navigation) return;
    const goBack = () => {
      if (navigation.canGoBack()) navigation.goBack();
    };
    // the browser's back and the system's back key
    const off = openBackLayer(() => {
      off();
      ask.current(goBack);
    });
    // the page's back arrow, and a swipe back
    const offRemove = navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      ask.current(() => navigation.dispatch(event.data.action));
    });
    return () => {
      off();
      offRemove();
    };
  }, [holding, navigation, armed]);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  title: {
    paddingVertical: 28,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: ColorHelper.textColorDark,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E7EE',
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  discard: { fontSize: 16, color: ColorHelper.textColorNormal },
  keep: { fontSize: 16, color: ColorHelper.themeColor, fontWeight: '500' },
});
