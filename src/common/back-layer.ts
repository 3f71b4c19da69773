import { useEffect, useRef } from 'react';

import { backKey } from '@/platform/back-key';
import { pageHistory } from '@/platform/page-history';

// A dialog, sheet or wheel is a layer over the page that was on top when it opened: back (the
// browser's on the web, the system's on Android) closes the top layer first, as its own close
// control would, and a layer goes when its page is no longer on top.

interface OpenLayer {
  owner: string | undefined;
  close: () => void;
}

let topPage: string | undefined;
const layers = new Set<OpenLayer>();

/** The page now on top, by its navigator key: the layers of any other page close. */
export function noteTopPage(key: string | undefined): void {
  topPage = key;
  for (const layer of [...layers]) {
    if (layer.owner !== key) layer.close();
  }
}

/**
 * Opens a layer whose back calls `close`. Returns the function to call once it has closed,
 * whichever way; calling it again does nothing.
 */
export function openBackLayer(close: () => void): () => void {
  const layer: OpenLayer = { owner: topPage, close };
  layers.add(layer);
  const offKey = backKey.onPress(() => {
    close();
  });
  const offHistory = pageHistory.openLayer(close);
  return () => {
    if (!layers.delete(layer)) return;
    offKey();
    offHistory();
  };
}

/** A layer for as long as the calling component is mounted. */
export function useBackLayer(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => openBackLayer(() => latest.current()), []);
}
