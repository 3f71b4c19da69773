import type { HistoryPage, PageHistory, Traversal } from './types';

const addressListeners = new Set<(address: string) => void>();
const traverseListeners = new Set<(to: Traversal) => void>();
const stepListeners = new Set<(steps: readonly string[], at: number) => void>();

/** What a test sets up and reads: the link the app starts with, the stacks it followed. */
export const fakeHistory = {
  initial: null as string | null,
  followed: [] as (readonly HistoryPage[])[],
  started: [] as boolean[],
  /** The closers of the layers open, oldest first. */
  layers: [] as (() => void)[],
  /** The closers of the layers of the app among them. */
  appLayers: new Set<() => void>(),
  /** The steps each note gave, oldest first. */
  frameSteps: [] as { steps: readonly string[]; at: number }[],
  outside: [] as string[],
  /** A link opened while the app runs. */
  open(address: string) {
    for (const listener of addressListeners) listener(address);
  },
  /** The browser's back or forward button. */
  traverse(to: Traversal) {
    for (const listener of traverseListeners) listener(to);
  },
  reset() {
    fakeHistory.initial = null;
    fakeHistory.followed = [];
    fakeHistory.started = [];
    fakeHistory.layers = [];
    fakeHistory.appLayers = new Set();
    fakeHistory.frameSteps = [];
    fakeHistory.outside = [];
  },
  /** The browser's back or forward to the entry of one of the top page's steps. */
  frameStep(steps: readonly string[], at: number) {
    for (const listener of stepListeners) listener(steps, at);
  },
  /** The browser's back over the top layer. */
  backOverLayer() {
    fakeHistory.layers.pop()?.();
  },
};

export const pageHistory = {
  initialAddress: () => Promise.resolve(fakeHistory.initial),
  startDone(opened) {
    fakeHistory.started.push(opened);
  },
  onAddress(listener) {
    addressListeners.add(listener);
    return () => addressListeners.delete(listener);
  },
  follow(pages) {
    fakeHistory.followed.push(pages);
  },
  onTraverse(listener) {
    traverseListeners.add(listener);
    return () => traverseListeners.delete(listener);
  },
  openLayer(close, options) {
    fakeHistory.layers.push(close);
    if (options?.app === true) fakeHistory.appLayers.add(close);
    return () => {
      fakeHistory.layers = fakeHistory.layers.filter((layer) => layer !== close);
    };
  },
  noteFrameSteps(steps, at) {
    fakeHistory.frameSteps.push({ steps: [...steps], at });
  },
  onFrameStep(listener) {
    stepListeners.add(listener);
    return () => stepListeners.delete(listener);
  },
  openOutside(address) {
    fakeHistory.outside.push(address);
  },
} satisfies PageHistory;
