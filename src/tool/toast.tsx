import {
  createElement,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';

import { SheetTopLayer } from '@/platform/top-layer';

import { loadLateParts } from './late';

type ToastLibrary = typeof import('react-native-toast-message').default;

// The library's animations pull in most of react-native's animation and list code, which no
// screen of the start needs: it comes with the late parts, loaded with the first toast.
let library: ToastLibrary | undefined;
let loading: Promise<ToastLibrary> | undefined;
const loadLibrary = (): Promise<ToastLibrary> =>
  (loading ??= loadLateParts().then((parts) => {
    library = parts.Toast;
    return library;
  }));

const TOAST_TYPE = 'helan';
const BOTTOM_OFFSET = 96;

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', paddingHorizontal: 20, pointerEvents: 'box-none' },
  box: {
    backgroundColor: '#000000AA',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  plainLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BOTTOM_OFFSET,
    alignItems: 'center',
    pointerEvents: 'none',
  },
});

function ToastBox({ text }: { text?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => <ToastBox text={text1} />,
};

/** Library hosts mounted now. */
let hosts = 0;
/** Toasts asked for while no host was mounted: from the first on every host mounts the library. */
let asks = 0;

/*
 * Until the library has come, a toast is drawn by a plain view of the start's own code: the
 * first feedback of a session must not wait for a chunk on a slow or cut line.
 */
let plainShown: { text?: string } | null = null;
let plainTimer: ReturnType<typeof setTimeout> | undefined;
/** The plain views mounted, in order: the last one (over the topmost sheet) draws. */
const drawers: number[] = [];
let drawerIds = 0;
let plainVersion = 0;
const plainListeners = new Set<() => void>();
const subscribePlain = (listener: () => void) => {
  plainListeners.add(listener);
  return () => plainListeners.delete(listener);
};
const plainSnapshot = () => plainVersion;
function plainChanged() {
  plainVersion++;
  for (const listener of plainListeners) listener();
}
function showPlain(params: ToastShowParams) {
  clearTimeout(plainTimer);
  plainShown = { text: params.text1 };
  plainTimer = setTimeout(hidePlain, params.visibilityTime);
  plainChanged();
}
function hidePlain() {
  clearTimeout(plainTimer);
  if (!plainShown) return;
  plainShown = null;
  plainChanged();
}
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const askCount = () => asks;

/** Shows `message` for `duration` seconds; a toast still on screen gives way to it at once. */
export function toast(message: string, { duration = 2 }: { duration?: number } = {}): void {
  const params: ToastShowParams = {
    type: TOAST_TYPE,
    text1: message,
    position: 'bottom',
    bottomOffset: BOTTOM_OFFSET,
    visibilityTime: duration * 1000,
    swipeable: false,
  };
  if (hosts > 0 && library) {
    hidePlain();
    library.show(params);
    return;
  }
  showPlain(params);
  asks++;
  for (const listener of listeners) listener();
}

function LibraryHost({ Toast }: { Toast: ToastLibrary }): ReactElement {
  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
    };
  }, [Toast]);
  // the library's own component, the same on every render: its module is evaluated once
  return createElement(Toast, { config });
}

/** The library once `asks` is above 0: loaded then, and again at a new ask after a failed load. */
function useLibrary(asks: number): ToastLibrary | undefined {
  const [Toast, setToast] = useState<ToastLibrary | undefined>(() => library);
  useEffect(() => {
    if (asks === 0 || Toast) return;
    let live = true;
    loadLibrary().then(
      (loaded) => {
        if (live) setToast(() => loaded);
      },
      () => {
        // the chunk did not load: the plain view has shown the message, the next toast tries again
        loading = undefined;
      },
    );
    return () => {
      live = false;
    };
  }, [asks, Toast]);
  return Toast;
}

/** Draws the toast asked for before the library came, when it is the topmost plain view. */
function PlainToast(): ReactElement | null {
  const [id] = useState(() => ++drawerIds);
  useLayoutEffect(() => {
    drawers.push(id);
    plainChanged();
    return () => {
      drawers.splice(drawers.indexOf(id), 1);
      plainChanged();
    };
  }, [id]);
  useSyncExternalStore(subscribePlain, plainSnapshot, plainSnapshot);
  if (!plainShown || drawers[drawers.length - 1] !== id) return null;
  return (
    <View style={styles.plainLayer}>
      <ToastBox text={plainShown.text} />
    </View>
  );
}

/** Mount once at the root, above every page; it draws nothing until the first toast. */
export function ToastHost(): ReactElement {
  const asked = useSyncExternalStore(subscribe, askCount, askCount);
  const Toast = useLibrary(asked);
  return (
    <>
      <PlainToast />
      {asked > 0 && Toast ? <LibraryHost Toast={Toast} /> : null}
    </>
  );
}

/**
 * Put last in a sheet (`Modal`): while the sheet is open its toasts are drawn above it, since
 * on phones the sheet is a window above the root's host (the library shows a toast in the
 * host mounted last).
 */
export function SheetToastHost(): ReactElement {
  // an open sheet may toast at any moment: its host loads the library at once
  const Toast = useLibrary(1);
  return (
    <SheetTopLayer>
      <PlainToast />
      {Toast ? <LibraryHost Toast={Toast} /> : null}
    </SheetTopLayer>
  );
}
