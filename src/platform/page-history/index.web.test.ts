/*
 * Drives the web page history against an in-memory browser whose entries and position can be
 * inspected. `open` installs the fake as `window` and imports the module afresh, so opening twice
 * on one browser acts out a reload. The tests pass the app's stack to `follow`, then wait with
 * `settle` or `quiet`, because writes are queued and `go` ends in a timer. Calls to `move` stand
 * for the user's buttons, and the traversals they cause are collected in `seen`.
 */
import type { HistoryPage, PageHistory, Traversal } from './types';

/** A browser's session history, enough of it for the app's entries. */
class FakeBrowser {
  /** `doc`: a frame's entry, sharing the state of the top document's entry at that place. */
  entries: { state: unknown; url: string; doc?: number }[];
  index = 0;
  private readonly listeners = new Set<(event: { state: unknown }) => void>();

  constructor(url: string, state: unknown = null) {
    this.entries = [{ state, url }];
  }

  get paths() {
    return this.entries.map((entry) => entry.url);
  }

  window() {
    const browser = this;
    return {
      history: {
        get state() {
          return browser.entries[browser.top].state;
        },
        pushState(state: unknown, _title: string, url: string) {
          // A push drops everything forward of the current entry: from index 0 of three entries,
          // it leaves two.
          browser.entries.splice(browser.index + 1, Infinity, { state, url });
          browser.index += 1;
        },
        replaceState(state: unknown, _title: string, url: string) {
          browser.entries[browser.top] = { state, url };
        },
        go(delta: number) {
          // As in a browser, `go` returns before the move happens; the popstate comes from a later
          // timer.
          setTimeout(() => browser.move(delta), 0);
        },
      },
      get location() {
        const url = new URL(browser.entries[browser.index].url, 'https://app.example.test');
        return { pathname: url.pathname, search: url.search };
      },
      addEventListener: (_type: string, listener: (event: { state: unknown }) => void) =>
        browser.listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: { state: unknown }) => void) =>
        browser.listeners.delete(listener),
    };
  }

  /** The top document's entry the browser is on. */
  get top() {
    // After a frame step from entry 1, entry 2 has `doc` 1, so the top document is still on entry
    // 1.
    return this.entries[this.index].doc ?? this.index;
  }

  /** A frame steps to its next page: a joint entry of the same top document's entry. */
  frameStep() {
    // Taken from `top`, not `index`, so a second frame step in a row still points at the page's
    // entry and not at the first step's.
    const doc = this.top;
    this.entries.splice(this.index + 1, Infinity, { state: null, url: this.entries[doc].url, doc });
    this.index += 1;
  }

  /** The back or forward button; the top document hears it only when its entry changes. */
  move(delta: number) {
    const from = this.top;
    this.index += delta;
    // Going from a frame's entry 2 (`doc` 1) back to entry 1 changes the index but fires no
    // popstate.
    if (this.top === from) return;
    const state = this.entries[this.top].state;
    // Iterates over a copy, since listeners add and remove others while they run; one added now
    // must not hear this event.
    for (const listener of [...this.listeners]) listener({ state });
  }
}

const page = (key: string, address: string | null, path = address ?? `/${key}`): HistoryPage => ({
  key,
  address,
  path,
});
const MAIN = page('m', '/');
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/** The browser has stopped moving: the history's steps, each a timer away, are all done. */
async function quiet(browser: FakeBrowser) {
  // Three unchanged looks in a row, 20 ms apart, count as stopped, since one write can make
  // several moves with pauses between. The cap of 100 rounds ends the wait if the index never
  // rests.
  for (let still = 0, last = browser.index, i = 0; still < 3 && i < 100; i++) {
    await settle();
    still = browser.index === last ? still + 1 : 0;
    last = browser.index;
  }
}

async function open(browser: FakeBrowser): Promise<PageHistory> {
  (globalThis as { window?: unknown }).window = browser.window();
  let history: PageHistory | undefined;
  // The module keeps its state in one instance made on import; isolation gives each call a new
  // instance with no memory of earlier pages.
  await jest.isolateModulesAsync(async () => {
    history = (await import('./index.web')).pageHistory;
  });
  return history!;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the browser history of the web', () => {
  it('writes a link opened at start over the bottom page, pops, and a reset takes the first entry', async () => {
    const browser = new FakeBrowser('/mineVipPage');
    const history = await open(browser);
    expect(await history.initialAddress()).toBe('/mineVipPage');
    history.follow([MAIN]);
    history.follow([MAIN, page('v', '/mineVipPage')]);
    history.follow([MAIN, page('v', '/mineVipPage'), page('s', '/settting')]);
    await settle();
    expect(browser.paths).toEqual(['/', '/mineVipPage', '/settting']);

    // The top page's place falls from 2 to 0, so the browser goes back two entries; the entries
    // ahead stay until the next push.
    history.follow([MAIN]);
    await settle();
    expect(browser.index).toBe(0);
    // A new key at the bottom replaces entry 0 in place; the push after it then cuts off the two
    // old entries ahead.
    history.follow([page('l', '/loginMain')]);
    history.follow([page('l', '/loginMain'), page('c', '/completeMaterial')]);
    await settle();
    expect(browser.paths).toEqual(['/loginMain', '/completeMaterial']);
  });

  // `keep` counts pages from the bottom: from index 2, a step of -1 lands on index 1, which leaves
  // two pages.
  it.each([
    ['back to a page of the stack', -1, { keep: 2 }],
    ['back to the bottom page', -2, { keep: 1 }],
  ])('the back button: %s', async (_case, delta, traversal) => {
    const browser = new FakeBrowser('/');
    const history = await open(browser);
    const seen: Traversal[] = [];
    history.onTraverse((to) => seen.push(to));
    history.follow([MAIN, page('a', '/settting'), page('b', '/protocolUseragreement')]);
    await settle();
    browser.move(delta);
    expect(seen).toEqual([traversal]);
  });

  it('a reload keeps its entry until start-up has opened the page again, and rebuilds those before it', async () => {
    const browser = new FakeBrowser('/');
    const before = await open(browser);
    before.follow([MAIN, page('a', '/settting'), page('b', '/mineWallet')]);
    await settle();

    // the document starts again on the same entry: new keys, the same addresses
    const history = await open(browser);
    const seen: Traversal[] = [];
    history.onTraverse((to) => seen.push(to));
    expect(await history.initialAddress()).toBe('/mineWallet');
    // A lone bottom page must not overwrite the reloaded entry, so this write is held back until a
    // second page arrives.
    history.follow([page('m2', '/')]);
    await settle();
    expect([browser.index, browser.paths]).toEqual([2, ['/', '/settting', '/mineWallet']]);
    // `w2` is second in the stack but takes place 2, the reloaded entry's, leaving place 1 free
    // for the page not yet rebuilt.
    history.follow([page('m2', '/'), page('w2', '/mineWallet')]);
    history.startDone(true);
    await settle();
    expect([browser.index, browser.paths]).toEqual([2, ['/', '/settting', '/mineWallet']]);

    browser.move(-1);
    // No page of the new stack has place 1, so the address stored in the entry is what names the
    // page to open.
    expect(seen).toEqual([{ keep: 1, open: '/settting' }]);
    history.follow([page('m2', '/'), page('s2', '/settting')]);
    await settle();
    expect(browser.index).toBe(1);
    // The bottom entry still carries the old key `m`; it matches `m2` by place and address, so
    // nothing has to be opened.
    browser.move(-1);
    expect(seen.at(-1)).toEqual({ keep: 1 });
  });

  describe('a dialog, sheet or wheel over the top page', () => {
    const VIP = page('v', '/mineVipPage');

    async function withLayer() {
      const browser = new FakeBrowser('/');
      const history = await open(browser);
      const seen: Traversal[] = [];
      history.onTraverse((to) => seen.push(to));
      history.follow([MAIN, VIP]);
      await quiet(browser);
      const closed: string[] = [];
      const release = history.openLayer(() => closed.push('sheet'));
      await quiet(browser);
      return { browser, history, seen, closed, release };
    }

    it('is an entry over its page, and back closes it without touching the stack', async () => {
      const { browser, seen, closed } = await withLayer();
      // The layer's entry repeats its page's address; only its state tells the two apart.
      expect([browser.index, browser.paths]).toEqual([2, ['/', '/mineVipPage', '/mineVipPage']]);
      browser.move(-1);
      await quiet(browser);
      expect([closed, seen, browser.index]).toEqual([['sheet'], [], 1]);
      // the next back is the page's own
      browser.move(-1);
      expect(seen).toEqual([{ keep: 1 }]);
    });

    type Layer = Awaited<ReturnType<typeof withLayer>>;
    // In both cases the layer leaves the list before its entry is stepped off, so its `close` is
    // not called and `closed` stays empty.
    it.each<[string, (layer: Layer) => void, number]>([
      ['closed by its own control', (layer) => layer.release(), 1],
      ['gone with its page', (layer) => layer.history.follow([MAIN]), 0],
    ])('%s, it takes its entry away', async (_case, end, index) => {
      const layer = await withLayer();
      end(layer);
      await quiet(layer.browser);
      expect([layer.closed, layer.browser.index]).toEqual([[], index]);
    });

    it('a stale entry of a closed layer, reached by forward, is stepped off', async () => {
      const { browser, release, closed, seen } = await withLayer();
      release();
      await quiet(browser);
      // The entry's state still claims one layer while none is open, so the next write goes back
      // by one.
      browser.move(1);
      await quiet(browser);
      expect([browser.index, closed, seen]).toEqual([1, [], []]);
    });
  });

  it("an H5 page rebuilt from its entry retraces its closed frame's steps as entries of its own", async () => {
    const browser = new FakeBrowser('/');
    const history = await open(browser);
    const seen: Traversal[] = [];
    const steps: [readonly string[], number][] = [];
    history.onTraverse((to) => seen.push(to));
    history.onFrameStep((list, at) => steps.push([list, at]));
    const h5 = page('h', '/volunteerProfession');
    history.follow([MAIN, h5]);
    await quiet(browser);
    const STEPS = ['https://h5.example.test/p?step=1', 'https://h5.example.test/p?step=2'];
    browser.frameStep();
    history.noteFrameSteps(STEPS, 1);
    await quiet(browser);
    // the frame's back, then the page's: no step of ours, the page closes
    browser.move(-1);
    // The first move only leaves the frame's entry and is silent; this one, from index 1 to 0, is
    // the one the top document hears.
    browser.move(-1);
    expect(steps).toEqual([]);
    history.follow([MAIN]);
    await quiet(browser);

    // The page's entry still holds the noted steps in its state, which is how they outlive the
    // closed page.
    browser.move(1);
    expect(seen.at(-1)).toEqual({ keep: 1, open: '/volunteerProfession' });
    history.follow([MAIN, page('h2', '/volunteerProfession')]);
    await quiet(browser);
    expect(browser.index).toBe(1);
    // once the rebuilt frame has loaded, its own entry is gone, and the second step is an
    // entry of ours after the page's
    history.noteFrameSteps([STEPS[0]], 0);
    await quiet(browser);
    expect([browser.index, browser.paths]).toEqual([
      1,
      ['/', '/volunteerProfession', '/volunteerProfession'],
    ]);
    // Both moves stay within the top page, so they reach the step listeners and not `seen`:
    // forward gives step 1, back gives step 0.
    browser.move(1);
    browser.move(-1);
    expect(steps).toEqual([
      [STEPS, 1],
      [STEPS, 0],
    ]);
    // Each move also queued a write of the unchanged stack; these must leave the browser where it
    // is.
    await quiet(browser);
    expect(browser.index).toBe(1);
  });
});
