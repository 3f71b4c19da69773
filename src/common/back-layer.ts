import { useEffect, useRef } from 'react';

import { backKey } from '@/platform/back-key';
import { pageHistory } from '@/platform/page-history';

// A dialog, sheet or wheel is a layer over the page that was on top when it opened: back (the
// browser's on the web, the system's on Android) closes the top layer first, as its own close
// control would, and a layer goes when its page is no longer on top.

interface OpenLayer {
  /** The page it belongs to; null for a layer of the app, which stays over any page. */
  owner: string | null | undefined;
  close: () => void;
}

let topPage: string | undefined;
const ignore = () => {};
const layers = new Set<OpenLayer>();

/** The page now on top, by its navigator key: the layers of any other page close. */
export function noteTopPage(key: string | undefined): void {
  topPage = key;
  for (const layer of [...layers]) {
    if (layer.owner !== null && layer.owner !== key) layer.close();
  }
}

export interface BackLayerOptions {
  /** A layer of the app, not of the page on top: it stays when another page comes on top. */
  app?: boolean;
  /**
   * A question back does not answer (the first-start consent): back keeps the layer, and the
   * user with it, in the app; `close` is called only when its page is no longer on top.
   */
  held?: boolean;
}

/**
 * Opens a layer whose back calls `close`. Returns the function to call once it has closed,
 * whichever way; calling it again does nothing.
 */
export function openBackLayer(close: () => void, options: BackLayerOptions = {}): () => void {
  const app = options.app === true;
  const held = options.held === true;
  const layer: OpenLayer = { owner: app ? null : topPage, close };
  layers.add(layer);
  // the app's layers are drawn over every page's: back reaches them first
  const offKey = backKey.onPress(() => {
    if (!app && [...layers].some((other) => other.owner === null)) return false;
    if (!held) close();
  });
  let offHistory = ignore;
  // the browser's back has taken the layer's entry: a held layer takes a new one
  const onHistoryBack = () => {
    if (held && layers.has(layer)) offHistory = pageHistory.openLayer(onHistoryBack, { app });
    else close();
  };
  offHistory = pageHistory.openLayer(onHistoryBack, { app });
  return () => {
    if (!layers.delete(layer)) return;
    offKey();
    offHistory();
  };
}

/** A layer for as long as the calling component is mounted. */
export function useBackLayer(close: () => void, options: BackLayerOptions = {}): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const { app, held } = options;
  useEffect(() => openBackLayer(() => latest.current(), { app, held }), [app, held]);
}
