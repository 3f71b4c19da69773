/** One page of the stack as its history entry records it. */
export interface HistoryPage {
  /** The navigator's key of the page. */
  key: string;
  /** The address that rebuilds the page; null for a page opened from inside the app only. */
  address: string | null;
  /** What the address bar shows for it. */
  path: string;
}

export interface LayerOptions {
  /** The layer belongs to the app: it stays when another page comes on top. */
  app?: boolean;
}

/** The browser moved to another of the app's entries (its back or forward button). */
export interface Traversal {
  /** How many of the pages, from the bottom, stay. */
  keep: number;
  /** The address of a page to open over them: the entry's page is not among them. */
  open?: string;
}

/**
 * The addresses the app is opened at, and on the web the browser's history kept in step with
 * the page stack.
 */
export interface PageHistory {
  /**
   * The address to open over the main frame once it has started: the link the app was opened
   * with, or on the web the page on show before a reload; null for none.
   */
  initialAddress(): Promise<string | null>;
  /**
   * Start-up has opened the initial address (`opened`) or found nothing to open; until then
   * the web keeps the entry the browser is on as it is.
   */
  startDone(opened: boolean): void;
  /** Links opened while the app runs (phones); the web has none. */
  onAddress(listener: (address: string) => void): () => void;
  /** Called with the stack, bottom first, after each change; writes the browser's history. */
  follow(pages: readonly HistoryPage[]): void;
  /** The browser's back and forward buttons; nothing on phones. */
  onTraverse(listener: (to: Traversal) => void): () => void;
  /**
   * A dialog, sheet or wheel opened over the top page. On the web it is one history entry,
   * and the browser's back over it calls `close`; the function returned is called when it
   * closed otherwise, and takes its entry away. Phones reach it through the back key instead.
   * A layer of the app (`app`), not of a page, stays over whatever page comes on top.
   */
  openLayer(close: () => void, options?: LayerOptions): () => void;
  /**
   * The top page, an H5 page, has moved within its own frame: `steps` are the addresses its
   * frame has shown, in order, and `at` the one on show. On the web the frame's entries follow
   * the page's entry; once the page has been closed and rebuilt from its entry, each step is an
   * entry of its own, and `onFrameStep` rebuilds the frame at it.
   */
  noteFrameSteps(steps: readonly string[], at: number): void;
  /** The browser moved to the entry of another of the top page's steps; nothing on phones. */
  onFrameStep(listener: (steps: readonly string[], at: number) => void): () => void;
  /** An address the app does not show itself: the system browser (a new tab on the web). */
  openOutside(address: string): void;
}
