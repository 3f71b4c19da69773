import { isJsonMap, type JsonMap } from './json-fields';

/** One page of a list as the back end sends it: `{ data: [...], total }`. */
export interface ListPage {
  rows: unknown[];
  /** The count of every row on every page; undefined when the answer gives none. */
  total: number | undefined;
}

/** The page an answer holds, or undefined when it is not a map with a `data` list. */
export function pageOf(answer: unknown): ListPage | undefined {
  if (!isJsonMap(answer) || !Array.isArray(answer.data)) return undefined;
  const total = answer.total;
  return {
    rows: answer.data,
    total: typeof total === 'number' && Number.isFinite(total) ? total : undefined,
  };
}

/** The maps of a list answer, anything else in it left out; undefined when it is no list. */
export function mapsOf(answer: unknown): JsonMap[] | undefined {
  return Array.isArray(answer) ? answer.filter(isJsonMap) : undefined;
}
