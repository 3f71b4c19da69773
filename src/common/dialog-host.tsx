import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openBackLayer, type BackLayerOptions } from './back-layer';

/** Builds the dialog's content; `close` removes it. */
export type DialogContent = (close: () => void) => ReactElement;

interface OpenDialog {
  id: number;
  /** The dialog's name for assistive technology: its title. */
  label: string;
  content: DialogContent;
  close: () => void;
  /** The app's: drawn over the dialogs of pages. */
  app: boolean;
}

let nextId = 1;
let open: readonly OpenDialog[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]) {
  open = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows `content` centred over the current page, on a dimmed layer that closes it when tapped,
 * as back does; it closes too when that page is no longer on top, unless it is the app's
 * (`app`), which stays over whatever page comes. `label` names it for assistive technology.
 * Returns the function that closes it; closing twice does nothing.
 */
export function showDialog(
  content: DialogContent,
  label: string,
  options: BackLayerOptions = {},
): () => void {
  const id = nextId++;
  let closed = () => {};
  const close = () => {
    closed();
    if (open.some((dialog) => dialog.id === id)) publish(open.filter((dialog) => dialog.id !== id));
  };
  publish([...open, { id, label, content, close, app: options.app === true }]);
  closed = openBackLayer(close, options);
  return close;
}

/**
 * Draws the open dialogs above everything rendered before it. Mount it once at the root, after
 * the navigation container and before the toast host, so that toasts stay above dialogs.
 */
export function DialogHost(): ReactElement | null {
  const dialogs = useSyncExternalStore(
    subscribe,
    () => open,
    () => open,
  );

  // the dialogs live with the one host: when it goes (the root is torn down) they go too
  useEffect(
    () => () => {
      for (const dialog of [...open].reverse()) dialog.close();
    },
    [],
  );

  if (dialogs.length === 0) return null;
  return (
    <>
      {[...dialogs.filter((d) => !d.app), ...dialogs.filter((d) => d.app)].map((dialog) => (
        <View
          key={dialog.id}
          style={styles.layer}
          role="dialog"
          aria-modal
          aria-label={dialog.label}
        >
          <Pressable
            style={styles.barrier}
            onPress={dialog.close}
            accessibilityRole="button"
            accessibilityLabel="关闭对话框"
          />
          <View style={styles.centre} pointerEvents="box-none">
            {dialog.content(dialog.close)}
          </View>
        </View>
      ))}
    </>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, zIndex: 1000 },
  barrier: { ...fill, backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
});
