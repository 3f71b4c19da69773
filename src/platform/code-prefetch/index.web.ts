import type { CodeLoader, CodePrefetch } from './types';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const PREFIX = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
/**
 * The runtime's hook that fetches a chunk and runs it (a script element): `import()` of a
 * module that is not on the page yet hands it the chunk's path.
 */
const LOADER = `${PREFIX}__loadBundleAsync`;
/** The runtime's `require`, whose `importAll` runs a module that is on the page. */
const REQUIRE = '__r';

/** Settles the `import()`s started while the paths are written down, with nothing run. */
const NOT_LOADED = new Error('fetched ahead, not loaded');

type Require = { importAll?: unknown };

/**
 * The addresses of the chunks that `loaders` would fetch. While they are called the runtime
 * neither runs a module that is on the page already nor fetches one that is not: its loader
 * only writes the chunk's path down.
 */
export function chunkAddresses(loaders: readonly CodeLoader[]): string[] {
  const global = globalThis as Record<string, unknown>;
  const load = global[LOADER];
  const require = global[REQUIRE] as Require | undefined;
  const importAll = require?.importAll;
  const paths: string[] = [];
  global[LOADER] = (path: unknown) => {
    if (typeof path === 'string') paths.push(path);
    return Promise.reject(NOT_LOADED);
  };
  if (require)
    require.importAll = () => {
      throw NOT_LOADED;
    };
  try {
    for (const loader of loaders) {
      try {
        loader().catch(() => {});
      } catch {
        // a module on the page already, or a loader that throws: no chunk to fetch
      }
    }
  } finally {
    global[LOADER] = load;
    if (require) require.importAll = importAll;
  }
  // the address the runtime's script element asks for, so that the cache answers it
  const base = location.origin + location.pathname;
  return [...new Set(paths.map((path) => new URL(path, base).href))];
}

const asked = new Set<string>();

export const codePrefetch = {
  fetchOnly(loaders) {
    for (const href of chunkAddresses(loaders)) {
      // asked for already, or fetched by the page itself
      if (asked.has(href) || performance.getEntriesByName(href).length > 0) continue;
      asked.add(href);
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = href;
      // a failed prefetch costs nothing: the chunk is fetched again when it is needed
      link.onerror = () => {
        asked.delete(href);
        link.remove();
      };
      document.head.appendChild(link);
    }
  },
} satisfies CodePrefetch;
