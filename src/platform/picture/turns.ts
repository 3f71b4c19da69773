import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Pictures loading at once: under the six connections a browser opens to a host, so that an
 * answer or the code of a page just tapped finds one free.
 */
export const PICTURES_AT_ONCE = 4;

let loading = 0;
/** Loads of asked-for code under way: no picture starts meanwhile. */
let codeAwaited = 0;
const queue: (() => void)[] = [];

function next() {
  while (loading < PICTURES_AT_ONCE && codeAwaited === 0 && queue.length > 0) {
    loading++;
    queue.shift()!();
  }
}

/**
 * Asks for a turn to load a picture: `start` runs when it has one. The returned call gives the
 * turn back, or leaves the queue; calls after the first do nothing.
 */
export function askTurn(start: () => void): () => void {
  let state: 'queued' | 'loading' | 'done' = 'queued';
  const go = () => {
    state = 'loading';
    start();
  };
  queue.push(go);
  next();
  return () => {
    if (state === 'loading') loading--;
    else if (state === 'queued') queue.splice(queue.indexOf(go), 1);
    state = 'done';
    next();
  };
}

/** Code the user waits for is loading: pictures not yet started wait for the returned call. */
export function holdPictures(): () => void {
  codeAwaited++;
  let given = false;
  return () => {
    if (given) return;
    given = true;
    codeAwaited--;
    next();
  };
}

/** Addresses this page has loaded: a tab built anew asks for the same forty at once. */
const loadedHere = new Set<string>();

function loadedBefore(uri: string): boolean {
  if (loadedHere.has(uri)) return true;
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function')
    return false;
  try {
    // the resource timings are searched one by one: once per address is enough
    const found = performance.getEntriesByName(new URL(uri, location.href).href).length > 0;
    if (found) loadedHere.add(uri);
    return found;
  } catch {
    return false;
  }
}

/**
 * Gives the image element of the returned `img` its address when the picture has its turn: at once, before the
 * first paint, when one is free. The address is set on the element itself, so that a turn
 * given costs no redraw. `done` gives the turn back once the picture has loaded or failed; a
 * new address asks anew.
 */
export function usePictureTurn(
  uri: string | undefined,
  /** A new attempt at the same address (a new element after a failure) asks anew. */
  attempt = 0,
): {
  img: RefObject<HTMLImageElement | null>;
  /** The picture has loaded (`true`) or failed: its turn goes back. */
  done: (loaded: boolean) => void;
} {
  const img = useRef<HTMLImageElement>(null);
  const release = useRef(() => {});
  useLayoutEffect(() => {
    const element = img.current;
    if (uri === undefined || !element) return;
    // a recycled row never shows its last picture while it waits for its turn
    if (element.getAttribute('src') !== uri) element.removeAttribute('src');
    const show = () => element.setAttribute('src', uri);
    // one this page has loaded before comes from the browser's memory: no line to share
    if (loadedBefore(uri)) {
      release.current = () => {};
      show();
      return;
    }
    let loading = true;
    const turn = askTurn(show);
    const giveBack = () => {
      loading = false;
      turn();
    };
    release.current = giveBack;
    return () => {
      // a picture not yet in when its element goes is dropped, so that its turn, given back,
      // is not a connection still taken
      if (loading) element.removeAttribute('src');
      giveBack();
    };
  }, [uri, attempt]);
  return {
    img,
    done: (loaded) => {
      if (loaded && uri !== undefined) loadedHere.add(uri);
      release.current();
    },
  };
}
