/** Helpers that turn database rows into the JSON the app reads. */

/** Drops keys whose value is null or undefined: the app reads a missing key as "no value". */
export function compact<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out as Partial<T>;
}

/** Stored paths of files the sandbox serves ("/media/...") become absolute for the client. */
export function absolute(origin: string, stored: string | null | undefined): string | undefined {
  if (stored === null || stored === undefined) return undefined;
  return stored.startsWith('/') ? origin + stored : stored;
}

/** The reverse of `absolute` for addresses that point back at this sandbox. */
export function storable(origin: string, address: string): string {
  return address.startsWith(origin + '/') ? address.slice(origin.length) : address;
}

export interface Page<T> {
  total: number;
  pageNumber: number;
  pageSize: number;
  data: T[];
}

export function page<T>(total: number, pageNumber: number, pageSize: number, data: T[]): Page<T> {
  return { total, pageNumber, pageSize, data };
}

/** A LIKE pattern that matches `text` literally anywhere (escape character "\"). */
export function likeAnywhere(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
}
