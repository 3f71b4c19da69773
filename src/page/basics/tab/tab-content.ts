import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** What the tab frame tells the page it holds. */
export interface TabFrame {
  /**
   * The page is on show. The first page is drawn while start-up still waits, out of sight,
   * once the stored sign-in is loaded: it sends its requests and draws their answers then, so
   * that it is shown with its content.
   */
  shown: boolean;
  /** The last content of each page of this frame, by the page's key. */
  memory?: Map<string, unknown>;
}

/** Work held for after a paint still runs this soon when the thread never falls idle. */
const IDLE_TIMEOUT_MS = 100;

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `work` once the next frame has been painted and the thread is idle; returns what undoes
 * it. Effects of a tap run before the browser paints, so a plain effect would still hold the
 * frame back, and work in the next frame would hold back what follows the paint.
 */
export function afterPaint(work: () => (() => void) | void): () => void {
  let undo: (() => void) | void;
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(() => {
      undo = work();
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
    undo?.();
  };
}

/**
 * False until the frame after the component's first has been painted. A tab built anew with
 * content draws the rows below its first screen then, so that its first paint holds only
 * what is on show; a section whose rows come later in a load draws them at once.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}

/** Outside a tab frame a page is on show and keeps nothing. */
export const TabFrameContext = createContext<TabFrame>({ shown: true });

/** A change to the content, given what it is at the time it is applied. */
export type ContentUpdate<S> = (content: S) => Partial<S>;

/**
 * Content of a tab page, loaded by `load` each time the page is built and on show. The page
 * starts from the content it had when it was last left (or from `empty`), and `load` replaces
 * it as the answers come: the updates given in one frame are applied in one redraw.
 * `load` returns what to do when the page closes; updates after that are dropped.
 */
export function useTabContent<S extends object>(
  key: string,
  empty: () => S,
  load: (update: (change: ContentUpdate<S>) => void) => () => void,
): { content: S; remembered: boolean } {
  const { shown, memory } = useContext(TabFrameContext);
  const onShow = useRef(shown);
  useLayoutEffect(() => {
    onShow.current = shown;
  }, [shown]);
  const [remembered] = useState(() => memory?.has(key) ?? false);
  const [content, setContent] = useState(() => (memory?.get(key) as S | undefined) ?? empty());
  // the page loads once, with what it was built with
  const [loader] = useState(() => load);

  const start = useCallback(() => {
    let open = true;
    let queued: ContentUpdate<S>[] = [];
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const flush = () => {
      frame = undefined;
      const changes = queued;
      queued = [];
      const apply = () =>
        setContent((before) => {
          const after = changes.reduce((c, change) => ({ ...c, ...change(c) }), before);
          memory?.set(key, after);
          return after;
        });
      // out of sight the drawing may take its time, in slices that leave the thread free
      if (onShow.current) apply();
      else startTransition(apply);
    };
    const stop = loader((change) => {
      if (!open) return;
      queued.push(change);
      frame ??= requestAnimationFrame(flush);
    });
    return () => {
      open = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      stop();
    };
  }, [key, memory, loader]);

  // a page with nothing to show yet sends its requests before its first paint, so that the
  // round trips overlap its drawing; one that shows what it had paints that first. A page
  // drawn out of sight loads as it is drawn, and is shown later without loading again; one
  // left before it was painted never loads.
  useLayoutEffect(() => (remembered ? undefined : start()), [remembered, start]);
  useEffect(
    () => (remembered && shown ? afterPaint(start) : undefined),
    [remembered, shown, start],
  );

  return { content, remembered };
}
