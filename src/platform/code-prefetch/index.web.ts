import type { CodePrefetch } from './types';

/**
 * The element of the page that lists the build's chunks, by address, that the page does not
 * load with its own script elements: the web build writes it (scripts/web-page.ts).
 */
export const CHUNK_LIST_ID = 'code-chunks';

/**
 * The addresses of the code the page may load later: the build's list, less what the page has
 * loaded or asked for already. An address is as a script element asks for it, so that the
 * cache answers that request.
 */
export function chunkAddresses(): string[] {
  const list = document.getElementById(CHUNK_LIST_ID)?.textContent;
  let paths: unknown;
  try {
    paths = list ? JSON.parse(list) : [];
  } catch {
    return [];
  }
  if (!Array.isArray(paths)) return [];
  const base = location.origin + location.pathname;
  const loaded = new Set(
    Array.from(document.scripts)
      .map((script) => script.src)
      .filter((src) => src !== ''),
  );
  const addresses = paths
    .filter((path): path is string => typeof path === 'string')
    .map((path) => new URL(path, base))
    // only code of the page's own origin
    .filter((url) => url.origin === location.origin)
    .map((url) => url.href)
    .filter((href) => !loaded.has(href) && performance.getEntriesByName(href).length === 0);
  return [...new Set(addresses)];
}

/** What is still to fetch, in order; the one on its way has its abort. */
let queue: string[] = [];
let current: { href: string; abort: AbortController } | undefined;
const fetched = new Set<string>();
/** Loads of asked-for code under way: nothing is fetched ahead meanwhile. */
let waitingFor = 0;

function next(): void {
  if (current || waitingFor > 0) return;
  const href = queue.shift();
  if (href === undefined) return;
  // loaded by the page itself meanwhile
  if (fetched.has(href) || Array.from(document.scripts).some((script) => script.src === href))
    return next();
  const abort = new AbortController();
  current = { href, abort };
  const init: RequestInit & { priority?: string } = {
    signal: abort.signal,
    credentials: 'same-origin',
    priority: 'low',
  };
  // the body is read to its end, or the cache would not keep it
  fetch(href, init)
    .then((answer) => (answer.ok ? answer.arrayBuffer() : Promise.reject(new Error('refused'))))
    .then(
      () => {
        fetched.add(href);
      },
      () => {
        // dropped to give way, or failed: fetched again later, or when it is needed
        if (abort.signal.aborted) queue.unshift(href);
      },
    )
    .finally(() => {
      if (current?.href === href) current = undefined;
      next();
    });
}

export const codePrefetch = {
  fetchAhead() {
    const waiting = new Set(queue);
    for (const href of chunkAddresses())
      if (!fetched.has(href) && !waiting.has(href) && current?.href !== href) queue.push(href);
    next();
  },
  giveWay() {
    waitingFor++;
    current?.abort.abort();
    let given = false;
    return () => {
      if (given) return;
      given = true;
      waitingFor--;
      next();
    };
  },
} satisfies CodePrefetch;
