import { isOwnPage } from '@/config/hosts';
import { RouteName, type RouteKey } from '@/tool/route-name';

import type { RouteArguments } from './navigation';
import { routeKeys, routeTable, type ParamKind, type RouteTarget } from './routes';

// A page's address is "/<route name>" with its arguments as the query; a web page's arguments
// are its `query` map. Phones take the same after "helan://".

export interface RouteCall {
  /** The route's value, as `RouteName` holds it. */
  name: string;
  args?: RouteArguments;
}

const trimSlashes = (path: string) => path.replace(/^\/+|\/+$/g, '');

function keyOf(value: string): RouteKey | undefined {
  return routeKeys().get(value);
}

function targetOf(key: string): RouteTarget | undefined {
  return Object.hasOwn(routeTable, key) ? routeTable[key as RouteKey] : undefined;
}

/**
 * The route an address names: by its key, else by its value without its leading and trailing
 * "/" (the H5 pages' and back end's form), the first in table order.
 */
function keyOfName(name: string): RouteKey | undefined {
  if (targetOf(name)) return name as RouteKey;
  for (const [value, key] of routeKeys()) {
    if (name === trimSlashes(value)) return key;
  }
  return undefined;
}

/**
 * The sign-in is the app's to add: a link never brings one of its own, however its key is
 * spelt (case, full-width letters, blanks around it, a trailing "[]").
 */
export function isTokenKey(key: string): boolean {
  const folded = key.normalize('NFKC').trim().toLowerCase();
  return folded.replace(/\[\]$/, '').trim() === 'token';
}

function decodedKey(pair: string): string {
  const raw = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The pairs of a query text but those of a token, the others as they were written. */
function queryWithoutToken(query: string): string {
  return query
    .split('&')
    .filter((pair) => !isTokenKey(decodedKey(pair)))
    .join('&');
}

/**
 * `address` without a token in its query, nor in its fragment's query (a hash-routed page reads
 * "#/path?…", or "#a=1&…" without a path).
 */
export function withoutToken(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const query = url.search.slice(1);
  const cleanQuery = queryWithoutToken(query);
  let fragment = url.hash.slice(1);
  const at = fragment.indexOf('?');
  if (at >= 0) {
    const rest = queryWithoutToken(fragment.slice(at + 1));
    fragment = fragment.slice(0, at) + (rest === '' ? '' : `?${rest}`);
  } else if (fragment.includes('=')) {
    fragment = queryWithoutToken(fragment);
  }
  if (cleanQuery === query && fragment === url.hash.slice(1)) return address;
  url.search = cleanQuery === '' ? '' : `?${cleanQuery}`;
  url.hash = fragment === '' ? '' : `#${fragment}`;
  return url.href;
}

type Scalar = string | number | boolean;
const isScalar = (value: unknown): value is Scalar =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

function withQuery(path: string, entries: [string, Scalar][]): string {
  if (entries.length === 0) return path;
  return `${path}?${new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString()}`;
}

/** The path of a route name, for the address bar of a page no address can rebuild. */
export function pathOf(name: string): string {
  const key = keyOf(name);
  return key === undefined || key === 'main' ? '/' : `/${key}`;
}

/**
 * The address that rebuilds the page, or null for a page that takes what no address can
 * carry (a callback, records, a query entry that is not a single value).
 */
export function addressOf(name: string, args?: RouteArguments): string | null {
  const key = keyOf(name);
  const target = key === undefined ? undefined : targetOf(key);
  if (key === undefined || !target || target.inAppOnly) return null;
  if (key === 'main') return '/';
  const path = `/${key}`;
  if (target.readsQuery) {
    const query = args?.query;
    if (query === null || typeof query !== 'object' || Array.isArray(query)) return path;
    const entries = Object.entries(query as Record<string, unknown>);
    if (!entries.every((entry): entry is [string, Scalar] => isScalar(entry[1]))) return null;
    return withQuery(path, entries);
  }
  const params = target.params ?? {};
  if (target.requires?.some((param) => !isScalar(args?.[param]))) return null;
  const entries = Object.keys(params)
    .map((param): [string, unknown] => [param, args?.[param]])
    .filter((entry): entry is [string, Scalar] => isScalar(entry[1]));
  return withQuery(path, entries);
}

function readParam(kind: ParamKind, value: string): string | number | undefined {
  switch (kind) {
    case 'text':
      return value;
    case 'integer': {
      if (!/^[1-9][0-9]*$/.test(value)) return undefined;
      const n = Number(value);
      return Number.isSafeInteger(n) ? n : undefined;
    }
    case 'link':
      try {
        const url = new URL(value);
        return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
      } catch {
        return undefined;
      }
  }
}

/** "helan://name?q", "/name?q", "https://host/name?q": the name and the query text. */
function split(address: string): { name: string; query: string } {
  let rest = address.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/is.exec(rest);
  if (scheme) {
    if (scheme[1].toLowerCase() === 'helan') {
      rest = scheme[2];
    } else {
      try {
        const url = new URL(rest);
        rest = url.pathname + url.search;
      } catch {
        rest = '';
      }
    }
  }
  rest = rest.split('#')[0];
  const at = rest.indexOf('?');
  const path = at < 0 ? rest : rest.slice(0, at);
  return { name: trimSlashes(path), query: at < 0 ? '' : rest.slice(at + 1) };
}

const MAIN: RouteCall = { name: RouteName.main };

/**
 * The page an address names (by route name, or by route value where no name matches), its
 * arguments decoded once and any `token` of its own dropped. A name the table does not know, a
 * page no address can rebuild and a page without an argument it cannot do without give the
 * main frame; a web page on another host than the app's opens the page that asks before it
 * leaves the app.
 */
export function routeOfAddress(address: string): RouteCall {
  const { name, query } = split(address);
  const key = name === '' ? undefined : keyOfName(name);
  const target = key === undefined ? undefined : targetOf(key);
  if (key === undefined || !target || target.inAppOnly || key === 'main') return MAIN;
  const value = RouteName[key];
  const search = new URLSearchParams(queryWithoutToken(query));
  if (target.readsQuery) {
    const entries = [...search.entries()];
    return entries.length
      ? { name: value, args: { query: Object.fromEntries(entries) } }
      : { name: value };
  }
  const args: RouteArguments = {};
  for (const [param, kind] of Object.entries(target.params ?? {})) {
    const raw = search.get(param);
    let read = raw === null ? undefined : readParam(kind, raw);
    if (kind === 'link' && typeof read === 'string') read = withoutToken(read);
    if (read !== undefined) args[param] = read;
  }
  if (target.requires?.some((param) => args[param] === undefined)) return MAIN;
  if (key === 'webView' && typeof args.url === 'string' && !isOwnPage(args.url)) {
    // another site's page: a page of the app shows where it leads, and opens it on a tap
    return { name: value, args: { ...args, outside: true } };
  }
  return Object.keys(args).length ? { name: value, args } : { name: value };
}
