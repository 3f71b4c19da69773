import { createElement, type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';

import { SheetTopLayer } from '@/platform/top-layer';

type ToastLibrary = typeof import('react-native-toast-message').default;

// The library's animations pull in most of react-native's animation and list code; evaluating
// that before the first screen delays it, so the library loads with the first toast instead.
let library: ToastLibrary | undefined;
const toastLibrary = (): ToastLibrary =>
  (library ??= (
    require('react-native-toast-message') as typeof import('react-native-toast-message')
  ).default);

const TOAST_TYPE = 'helan';

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', paddingHorizontal: 20, pointerEvents: 'box-none' },
  box: {
    backgroundColor: '#000000AA',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.row}>
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{text1}</Text>
      </View>
    </View>
  ),
};

/** Library hosts mounted now. */
let hosts = 0;
/** The toast asked for before a host was mounted; the host shows it once it is. */
let waiting: ToastShowParams | null = null;
/** A toast has been asked for: from then on every host mounts the library. */
let asked = false;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const hasBeenAsked = () => asked;

/** Shows `message` for `duration` seconds; a toast still on screen gives way to it at once. */
export function toast(message: string, { duration = 2 }: { duration?: number } = {}): void {
  const params: ToastShowParams = {
    type: TOAST_TYPE,
    text1: message,
    position: 'bottom',
    bottomOffset: 96,
    visibilityTime: duration * 1000,
    swipeable: false,
  };
  if (hosts > 0) {
    toastLibrary().show(params);
    return;
  }
  waiting = params;
  asked = true;
  for (const listener of listeners) listener();
}

function LibraryHost(): ReactElement {
  const Toast = toastLibrary();
  useEffect(() => {
    hosts++;
    if (waiting) {
      Toast.show(waiting);
      waiting = null;
    }
    return () => {
      hosts--;
    };
  }, [Toast]);
  // the library's own component, the same on every render: its module is evaluated once
  return createElement(Toast, { config });
}

/** Mount once at the root, above every page; it draws nothing until the first toast. */
export function ToastHost(): ReactElement | null {
  const awake = useSyncExternalStore(subscribe, hasBeenAsked, hasBeenAsked);
  return awake ? <LibraryHost /> : null;
}

/**
 * Put last in a sheet (`Modal`): while the sheet is open its toasts are drawn above it, since
 * on phones the sheet is a window above the root's host (the library shows a toast in the
 * host mounted last).
 */
export function SheetToastHost(): ReactElement {
  return (
    <SheetTopLayer>
      <LibraryHost />
    </SheetTopLayer>
  );
}
