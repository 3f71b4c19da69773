/**
 * @jest-environment node
 */
import { codePrefetch } from './index.web';

type Global = Record<string, unknown>;

let links: { rel: string; as: string; href: string }[];
let fetched: string[];
/** Whether a module's code was run. */
let ran: string[];

beforeEach(() => {
  links = [];
  fetched = [];
  ran = [];
  (globalThis as Global).location = { origin: 'https://app.test', pathname: '/mine' };
  (globalThis as Global).performance = { getEntriesByName: () => [] };
  (globalThis as Global).document = {
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
  };
  // the runtime's own loader: fetches a chunk and runs it
  (globalThis as Global).__loadBundleAsync = (path: string) => {
    fetched.push(path);
    return Promise.resolve();
  };
  onThePage = new Set(['common-web-view']);
  // the runtime's require: runs a module that is on the page, throws for one that is not
  (globalThis as Global).__r = {
    importAll: (name: string) => {
      if (!onThePage.has(name)) throw new Error(`unknown module ${name}`);
      ran.push(name);
    },
  };
});

let onThePage: Set<string>;
const runtime = () =>
  globalThis as unknown as {
    __loadBundleAsync(path: string): Promise<void>;
    __r: { importAll(name: string): void };
  };

/** An `import()` as the web runtime does it: the module if it is there, else its chunk first. */
const module = (name: string) => () => {
  try {
    runtime().__r.importAll(name);
    return Promise.resolve();
  } catch (error) {
    // a module of the entry's chunks has no chunk of its own
    if (name === 'common-web-view') throw error;
    return runtime()
      .__loadBundleAsync(`/_expo/static/js/web/${name}-0123.js`)
      .then(() => (onThePage.add(name), runtime().__r.importAll(name)));
  }
};

describe('code fetched ahead on the web', () => {
  it('asks the browser to prefetch each chunk, once, and runs or fetches nothing itself', async () => {
    const broken = () => {
      throw new Error('no such module');
    };
    codePrefetch.fetchOnly([
      module('recharge'),
      module('common-web-view'),
      broken,
      module('late-parts'),
    ]);
    codePrefetch.fetchOnly([module('recharge')]);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(links).toEqual([
      expect.objectContaining({
        rel: 'prefetch',
        as: 'script',
        href: 'https://app.test/_expo/static/js/web/recharge-0123.js',
      }),
      expect.objectContaining({ href: 'https://app.test/_expo/static/js/web/late-parts-0123.js' }),
    ]);
    expect([fetched, ran]).toEqual([[], []]);
    // the runtime is as it was for the app's own imports
    await module('wallet')();
    await module('common-web-view')();
    expect([fetched, ran]).toEqual([
      ['/_expo/static/js/web/wallet-0123.js'],
      ['wallet', 'common-web-view'],
    ]);
  });
});
