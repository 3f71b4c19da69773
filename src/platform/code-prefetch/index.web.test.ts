/**
 * @jest-environment node
 */
type Global = Record<string, unknown>;

/** The page as the build writes it: its own scripts, and the list of the rest. */
function page(list: string | undefined, scripts: string[]) {
  (globalThis as Global).location = { origin: 'https://app.test', pathname: '/mine' };
  // No resource entries, so only the script elements decide what counts as loaded.
  (globalThis as Global).performance = { getEntriesByName: () => [] };
  (globalThis as Global).document = {
    getElementById: (id: string) => (id === 'code-chunks' && list ? { textContent: list } : null),
    scripts: scripts.map((src) => ({ src })),
  };
}

/** Requests on their way, by address, each with what settles it. */
let sent: { href: string; signal: AbortSignal; answer: () => void }[];

beforeEach(() => {
  // The queue, the current request, the fetched set and the waiting count live at module level;
  // without a fresh copy one case's leftovers would change what the next one sends.
  jest.resetModules();
  sent = [];
  (globalThis as Global).fetch = (href: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      const signal = init.signal!;
      // Rejects on abort as a real fetch does; the module puts a dropped file back in its queue
      // from that rejection.
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      sent.push({
        href,
        signal,
        // The body has to be readable: a file counts as fetched only once its `arrayBuffer` has
        // resolved.
        answer: () => resolve({ ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(1)) }),
      });
    });
});

/**
 * A timer runs after the pending promise callbacks, so the module has finished with one file and
 * asked for the next.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const load = async () => (await import('./index.web')) as typeof import('./index.web');
const W = 'https://app.test/_expo/static/js/web';

describe('code fetched ahead on the web', () => {
  it.each([
    ['no list', undefined, []],
    ['a list that is not JSON', '[/x.js', []],
    ['a list that is not a list', '{"a":1}', []],
    [
      'a list: less what the page loaded, once each, and only of its own origin',
      JSON.stringify([
        '/_expo/static/js/web/wallet-1.js',
        '/_expo/static/js/web/index-9.js',
        '/_expo/static/js/web/wallet-1.js',
        'https://elsewhere.test/x.js',
        7,
        '/_expo/static/js/web/late-parts-2.js',
      ]),
      [`${W}/wallet-1.js`, `${W}/late-parts-2.js`],
    ],
  ])('%s', async (_name, list, expected) => {
    // The empty address is what a script element without a `src` reports. In the last row index-9
    // is dropped as loaded, the second wallet-1 as a repeat, and 7 as no string.
    page(list, [`${W}/index-9.js`, '']);
    const { chunkAddresses } = await load();
    expect(chunkAddresses()).toEqual(expected);
  });

  it('fetches one file at a time, and drops it and waits while asked-for code loads', async () => {
    page(JSON.stringify(['/a.js', '/b.js', '/c.js']), []);
    const { codePrefetch } = await load();
    codePrefetch.fetchAhead();
    // Adds nothing: a.js is under way and the other two are already queued.
    codePrefetch.fetchAhead();
    expect(sent.map((s) => s.href)).toEqual(['https://app.test/a.js']);
    sent[0].answer();
    await settle();
    expect(sent.map((s) => s.href)).toEqual(['https://app.test/a.js', 'https://app.test/b.js']);

    // Aborting b.js returns it to the head of the queue, and the waiting count of 1 keeps the
    // follow-up from sending it.
    const done = codePrefetch.giveWay();
    await settle();
    expect(sent[1].signal.aborted).toBe(true);
    expect(sent).toHaveLength(2);
    done();
    // A second release must not count: at -1, the next `giveWay` would only bring the count to 0
    // and hold nothing back.
    done();
    await settle();
    // the dropped file first, then the rest; nothing fetched twice
    expect(sent.slice(2).map((s) => s.href)).toEqual(['https://app.test/b.js']);
    sent[2].answer();
    await settle();
    sent[3].answer();
    await settle();
    // All three files are fetched by now, so the list stays at four requests, b.js twice because
    // its first was dropped.
    codePrefetch.fetchAhead();
    await settle();
    expect(sent.map((s) => s.href)).toEqual([
      'https://app.test/a.js',
      'https://app.test/b.js',
      'https://app.test/b.js',
      'https://app.test/c.js',
    ]);
  });
});
