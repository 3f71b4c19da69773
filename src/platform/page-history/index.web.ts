import type { HistoryPage, LayerOptions, PageHistory, Traversal } from './types';

// Each page of the stack is one entry of the browser's history, marked with its place in the
// stack (0 for the bottom page), its key and its address. An H5 page's own navigations are
// entries of its frame between ours: the browser's back steps through them first by itself.
// A dialog, sheet or wheel over the top page is one more entry over the page's, with the same
// page and its depth among the layers.

const MARK = 'helanPage';
const LAYER = 'helanLayer';
/** The page's frame has entries of its own after this one. */
const FRAMES = 'helanFrames';
/** The addresses the page's frame has shown, in order. */
const STEPS = 'helanSteps';
/** Which of them this entry shows: 0, or an entry of ours made for a later step. */
const STEP = 'helanStep';

interface Entry {
  idx: number;
  key: string;
  address: string | null;
}

function entryOf(state: unknown): Entry | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const entry = (state as Record<string, unknown>)[MARK];
  if (entry === null || typeof entry !== 'object') return undefined;
  const { idx, key, address } = entry as Record<string, unknown>;
  if (typeof idx !== 'number' || !Number.isSafeInteger(idx) || idx < 0) return undefined;
  if (typeof key !== 'string') return undefined;
  return { idx, key, address: typeof address === 'string' ? address : null };
}

const stateOf = (page: HistoryPage, idx: number) => ({
  [MARK]: { idx, key: page.key, address: page.address } satisfies Entry,
});

const fieldOf = (state: unknown, name: string): unknown =>
  state !== null && typeof state === 'object'
    ? (state as Record<string, unknown>)[name]
    : undefined;

function stepsOf(state: unknown): string[] {
  const steps = fieldOf(state, STEPS);
  return Array.isArray(steps) && steps.every((step) => typeof step === 'string') ? steps : [];
}

function stepOf(state: unknown, steps: readonly string[]): number {
  const step = fieldOf(state, STEP);
  return typeof step === 'number' && Number.isSafeInteger(step) && step > 0 && step < steps.length
    ? step
    : 0;
}

const sameSteps = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((step, i) => step === b[i]);

function layerOf(state: unknown): number {
  const depth = fieldOf(state, LAYER);
  return typeof depth === 'number' && Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
}

interface Layer {
  close: () => void;
  /** The app's, not its page's: it moves over the next top page. */
  app: boolean;
}

/** The Navigation API, where the browser has it: it traverses our entries, not a frame's. */
interface NavigationApi {
  currentEntry: { index: number } | null;
  entries(): { key: string }[];
  traverseTo(key: string): { finished: Promise<unknown>; committed: Promise<unknown> };
}

const ignore = () => {};
/** A traversal whose end the browser never reports is taken as done by this time. */
const TRAVERSE_MS = 1000;

/**
 * The state, and what moves it:
 * - `places`: the entry index (`idx`) of each page on the stack, by key. `write` gives a new page
 *   the place after the page below it, or `nextTop` for the top page, and forgets pages that
 *   left the stack.
 * - `current`: the index of the entry the browser is on. `write` sets it to the top page's
 *   place once the entries are written; `onPopState` to the entry the browser moved to.
 * - `nextTop`: the place of an entry whose page is not on the stack, set by `onPopState` (or by
 *   a reload, in `start`); the page opened for it takes that place at the next `write`.
 * - `holding`: a reload over a page's entry; `write` keeps the entries as they are until the
 *   stack has that page again, or `startDone` says nothing was opened.
 * - `layers`, `layerPage`, `layerEntries`: the layers open over the top page and how many
 *   entries they hold; `write` first takes the browser back over the entries of closed layers,
 *   and `onPopState` closes the layers the browser went back over.
 * - `reseat`: set by `onPopState` when it lands on an entry with a frame's entries after it;
 *   the next `write` steps back and pushes the entry again, which drops them.
 * - `traversing`: moves of our own (`go`) under way; `onPopState` ignores the pops they cause.
 *
 * `write(pages)` brings the entries in step with the stack. A top page above `current`: the
 * entry at `current` is replaced by the page that has that place, and the pages above it are
 * pushed. A top page at or below it: the browser goes back to its place and the entry is
 * replaced when it shows another page. Writes run one at a time through `queue`.
 *
 * `onPopState`: the browser moved by itself (back, forward). The entry it is on becomes a
 * `Traversal` for the navigator, whose new stack comes back through `follow` and `write`; an
 * entry of the top page only closes the layers above it and writes again.
 */
class BrowserHistory implements PageHistory {
  private started = false;
  private startEntry: Entry | undefined;
  private startAddress: string | null = null;
  /** The entry the browser is on. */
  private current = 0;
  /** The place the next new top page takes: the entry the browser moved to. */
  private nextTop: number | undefined;
  /** A reload: the entry stays as it is until start-up has opened its page again. */
  private holding = false;
  private readonly places = new Map<string, number>();
  private pages: readonly HistoryPage[] = [];
  private queue: Promise<void> = Promise.resolve();
  private traversing = 0;
  private readonly traverseListeners = new Set<(to: Traversal) => void>();
  private readonly stepListeners = new Set<(steps: readonly string[], at: number) => void>();
  /** The layers open over the page `layerPage`, oldest first. */
  private layers: Layer[] = [];
  private layerPage: string | undefined;
  /** How many layer entries the browser is above its page's entry. */
  private layerEntries = 0;
  /**
   * The top page was rebuilt from an entry whose frame's entries follow it: those are dropped,
   * and the frame's steps (`reseatSteps`) become entries of ours.
   */
  private reseat = false;
  private reseatSteps: string[] = [];
  /**
   * The rebuilt top page whose steps wait for its frame's first load to become entries: pushed
   * before it, the frame's page would belong to the step's entry and not to the page's.
   */
  private pendingSteps: { key: string; steps: string[] } | undefined;
  /** Layers of the app stay open over a page that is not the one under their entries. */
  private moveLayers = false;

  private start() {
    if (this.started) return;
    this.started = true;
    const entry = entryOf(window.history.state);
    this.startEntry = entry;
    // reloaded over a layer that is gone: the first write steps back to the page's entry
    this.layerEntries = layerOf(window.history.state);
    const { pathname, search } = window.location;
    this.startAddress = pathname === '/' && search === '' ? null : pathname + search;
    if (entry && entry.idx > 0) {
      this.current = entry.idx;
      if (entry.address !== null) {
        this.nextTop = entry.idx;
        this.holding = true;
      }
    }
    window.addEventListener('popstate', this.onPopState);
  }

  initialAddress(): Promise<string | null> {
    this.start();
    if (this.startEntry) {
      return Promise.resolve(this.startEntry.idx > 0 ? this.startEntry.address : null);
    }
    return Promise.resolve(this.startAddress);
  }

  startDone(opened: boolean): void {
    if (opened || !this.holding) return;
    // nothing rebuilt the page: the bottom page takes the entry
    this.holding = false;
    this.nextTop = undefined;
    this.current = 0;
    this.follow(this.pages);
  }

  onAddress(): () => void {
    return ignore;
  }

  onTraverse(listener: (to: Traversal) => void): () => void {
    this.traverseListeners.add(listener);
    return () => this.traverseListeners.delete(listener);
  }

  openLayer(close: () => void, options: LayerOptions = {}): () => void {
    this.start();
    const top = this.pages[this.pages.length - 1];
    if (!top) return ignore;
    if (this.layerPage !== top.key) {
      this.layers = [];
      this.layerPage = top.key;
    }
    const layer: Layer = { close, app: options.app === true };
    // the app's layers are drawn over every page's: a page's layer goes under them
    const firstApp = layer.app ? -1 : this.layers.findIndex((other) => other.app);
    if (firstApp < 0) this.layers.push(layer);
    else this.layers.splice(firstApp, 0, layer);
    this.enqueue(() => this.pushLayers());
    return () => {
      const at = this.layers.indexOf(layer);
      if (at < 0) return;
      this.layers.splice(at, 1);
      this.enqueue(() => this.trimLayers());
    };
  }

  noteFrameSteps(steps: readonly string[]): void {
    this.enqueue(async () => {
      const state: unknown = window.history.state;
      const entry = entryOf(state);
      const top = this.pages[this.pages.length - 1];
      if (!entry || !top || entry.key !== top.key || layerOf(state) > 0) return;
      const pending = this.pendingSteps;
      if (pending?.key === top.key) {
        this.pendingSteps = undefined;
        // each later step of the frame that was closed becomes an entry of ours, which
        // rebuilds the frame at its address; pushed from here, they drop the frame's own
        for (let step = 1; step < pending.steps.length; step += 1) {
          window.history.pushState({ ...(state as object), [STEP]: step }, '', top.path);
        }
        await this.go(1 - pending.steps.length, true);
        return;
      }
      if (steps.length < 2) return;
      if (fieldOf(state, FRAMES) === true && sameSteps(stepsOf(state), steps)) return;
      const { pathname, search } = window.location;
      window.history.replaceState(
        { ...(state as object), [FRAMES]: true, [STEPS]: [...steps] },
        '',
        pathname + search,
      );
    });
  }

  onFrameStep(listener: (steps: readonly string[], at: number) => void): () => void {
    this.stepListeners.add(listener);
    return () => this.stepListeners.delete(listener);
  }

  openOutside(address: string): void {
    window.open(address, '_blank', 'noopener,noreferrer');
  }

  private enqueue(work: () => void | Promise<void>) {
    this.queue = this.queue.then(work).catch(ignore);
  }

  /** One entry for each layer of the top page that has none yet. */
  private pushLayers() {
    const top = this.pages[this.pages.length - 1];
    if (!top || top.key !== this.layerPage) return;
    while (this.layerEntries < this.layers.length) {
      this.layerEntries += 1;
      const state = { ...stateOf(top, this.current), [LAYER]: this.layerEntries };
      window.history.pushState(state, '', top.path);
    }
  }

  /**
   * Takes the browser back over the entries of layers that are no longer open (`keep`: the
   * number of entries to keep, when the layers are to move to another page).
   */
  private async trimLayers(keep?: number) {
    const top = this.pages[this.pages.length - 1];
    const open = keep ?? (top && top.key === this.layerPage ? this.layers.length : 0);
    if (this.layerEntries <= open) return;
    const delta = open - this.layerEntries;
    this.layerEntries = open;
    await this.go(delta, true);
  }

  follow(pages: readonly HistoryPage[]): void {
    this.start();
    this.pages = pages;
    const top = pages[pages.length - 1];
    // the layers of a page go with it, and with its place on top; the app's move to the new top
    if (top?.key !== this.layerPage) {
      this.layers = this.layers.filter((layer) => layer.app);
      this.layerPage = top?.key;
      if (this.layers.length > 0) this.moveLayers = true;
      if (this.pendingSteps?.key !== top?.key) this.pendingSteps = undefined;
    }
    this.enqueue(() => this.write(pages));
  }

  private async write(pages: readonly HistoryPage[]) {
    if (pages.length === 0) return;
    const moving = this.moveLayers;
    this.moveLayers = false;
    // the entries of layers that move go back to the page under them first
    await this.trimLayers(moving ? 0 : undefined);
    if (this.holding) {
      if (pages.length < 2) return;
      this.holding = false;
    }
    pages.forEach((page, i) => {
      if (this.places.has(page.key)) return;
      let place = i === 0 ? 0 : (this.places.get(pages[i - 1].key) ?? 0) + 1;
      if (i === pages.length - 1 && this.nextTop !== undefined) place = this.nextTop;
      this.places.set(page.key, place);
    });
    this.nextTop = undefined;
    for (const key of [...this.places.keys()]) {
      if (!pages.some((page) => page.key === key)) this.places.delete(key);
    }

    const top = pages[pages.length - 1];
    const place = this.places.get(top.key) ?? 0;
    if (place > this.current) {
      const below = pages.find((page) => this.places.get(page.key) === this.current);
      if (below && entryOf(window.history.state)?.key !== below.key) {
        window.history.replaceState(stateOf(below, this.current), '', below.path);
      }
      for (const page of pages) {
        const at = this.places.get(page.key) ?? 0;
        if (at > this.current) window.history.pushState(stateOf(page, at), '', page.path);
      }
    } else {
      if (place < this.current) await this.go(place - this.current);
      const shown = entryOf(window.history.state);
      if (shown?.idx !== place || shown.key !== top.key || shown.address !== top.address) {
        window.history.replaceState(stateOf(top, place), '', top.path);
      }
      if (this.reseat && place > 0) {
        const steps = this.reseatSteps;
        if (steps.length > 1) {
          // the steps become entries of ours once the rebuilt frame has loaded
          const state = { ...stateOf(top, place), [FRAMES]: true, [STEPS]: steps };
          window.history.replaceState(state, '', top.path);
          this.pendingSteps = { key: top.key, steps };
        } else {
          // the frame's own entries after this one belong to the page that was closed: pushed
          // again from the entry below, the rebuilt page has none after it
          await this.go(-1, true);
          window.history.pushState(stateOf(top, place), '', top.path);
        }
      }
    }
    this.reseat = false;
    this.current = place;
    if (moving) this.pushLayers();
  }

  /**
   * Moves the browser `delta` of our entries back, past any entries of a frame between; `step`:
   * exactly `delta` entries of the joint history, as for the layers just above a page's entry.
   */
  private go(delta: number, step = false): Promise<void> {
    this.traversing += 1;
    return new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        window.removeEventListener('popstate', finish);
        resolve();
      };
      const timer = setTimeout(finish, TRAVERSE_MS);
      window.addEventListener('popstate', finish);
      const navigation = (window as unknown as { navigation?: NavigationApi }).navigation;
      const from = navigation?.currentEntry?.index;
      const target = from === undefined ? undefined : navigation?.entries()[from + delta];
      if (!step && navigation && target) {
        const result = navigation.traverseTo(target.key);
        result.committed.catch(ignore);
        result.finished.then(finish, finish);
      } else {
        window.history.go(delta);
      }
    }).finally(() => {
      this.traversing -= 1;
    });
  }

  private readonly onPopState = (event: PopStateEvent) => {
    if (this.traversing > 0) return;
    const entry = entryOf(event.state);
    if (!entry) return;
    this.current = entry.idx;
    this.layerEntries = layerOf(event.state);
    const pages = this.pages;
    const placeOf = (page: HistoryPage) => this.places.get(page.key) ?? 0;
    const at = pages.findIndex(
      (page) =>
        placeOf(page) === entry.idx &&
        (page.key === entry.key || (page.address !== null && page.address === entry.address)),
    );
    let to: Traversal;
    if (at >= 0) {
      to = { keep: at + 1 };
    } else {
      const keep = Math.max(1, pages.filter((page) => placeOf(page) < entry.idx).length);
      if (entry.idx > 0 && entry.address !== null) {
        this.nextTop = entry.idx;
        to = { keep, open: entry.address };
      } else {
        to = { keep };
      }
    }
    if (to.open === undefined && to.keep === pages.length) {
      // the top page's own entry, or one of its layers': the layers above it close, newest
      // first, as their own close controls would close them
      const top = pages[pages.length - 1];
      if (top && top.key === this.layerPage && this.layers.length > this.layerEntries) {
        for (const layer of this.layers.splice(this.layerEntries).reverse()) layer.close();
      }
      // an entry of one of the page's steps: its frame goes to that step's address
      const steps = stepsOf(event.state);
      if (this.layerEntries === 0 && steps.length > 1 && entry.key === top?.key) {
        const step = stepOf(event.state, steps);
        for (const listener of this.stepListeners) listener(steps, step);
      }
      // put the browser back in step with the stack
      this.follow(pages);
      return;
    }
    this.reseat = to.open !== undefined && fieldOf(event.state, FRAMES) === true;
    this.reseatSteps = this.reseat ? stepsOf(event.state) : [];
    for (const listener of this.traverseListeners) listener(to);
  };
}

export const pageHistory: PageHistory = new BrowserHistory();
