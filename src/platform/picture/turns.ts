import { useEffect, useRef, useState } from 'react';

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

/**
 * Whether the picture at `uri` may load now; `done` gives its turn back once it has loaded or
 * failed. A new address asks anew.
 */
export function usePictureTurn(uri: string | undefined): { may: boolean; done: () => void } {
  const [granted, setGranted] = useState<string>();
  const release = useRef(() => {});
  useEffect(() => {
    if (uri === undefined) return;
    const giveBack = askTurn(() => setGranted(uri));
    release.current = giveBack;
    return giveBack;
  }, [uri]);
  return { may: uri !== undefined && granted === uri, done: () => release.current() };
}
