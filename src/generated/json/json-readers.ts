/** A value that the record cannot take; the message names the key, never the value. */
export class ConversionError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`${key}: expected ${expected}`);
    this.name = 'ConversionError';
  }
}

export type JsonObject = { [key: string]: unknown };

export function asJsonObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ConversionError(what, 'a JSON object');
  }
  return json as JsonObject;
}

// Number("") and Number(" ") are 0, and Number("0x10") is 16: only decimal texts count.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a value to a field; `undefined` leaves the field without a value. */
export type Reader<T> = (value: unknown, key: string) => T | undefined;

export const readNumber: Reader<number> = (value) => {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return undefined;
  return Number.isFinite(n) ? n : undefined;
};

export const readInt: Reader<number> = (value, key) => {
  const n = readNumber(value, key);
  if (n === undefined) return undefined;
  const i = Math.trunc(n);
  return i === 0 ? 0 : i; // no -0
};

export const readAnyText: Reader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
};

export const readStrictText: Reader<string> = (value, key) => {
  if (typeof value !== 'string') throw new ConversionError(key, 'a text');
  return value;
};

export const readStrictInt: Reader<number> = (value, key) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ConversionError(key, 'an integer');
  }
  return value;
};
