import { ConversionError } from '@/generated/json/json-readers';

export { ConversionError };

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object, or a ConversionError naming `what`. */
export function jsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new ConversionError(what, 'a JSON object');
  return value;
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** The integer under `key`, `fallback` when absent; any other kind is a ConversionError. */
export function intField<F>(json: JsonMap, key: string, fallback: F): number | F {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ConversionError(key, 'an integer');
  return value;
}

/** The text under `key`, `fallback` when absent; any other kind is a ConversionError. */
export function textField<F>(json: JsonMap, key: string, fallback: F): string | F {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'string') throw new ConversionError(key, 'a text');
  return value;
}

/**
 * Hands out one string for each distinct text. A parsed answer holds a fresh copy of every
 * text, so a long list keeps its repeated lecturers and pictures once each through one pool.
 */
export function textPool(): (text: string) => string {
  const pool = new Map<string, string>();
  return (text) => {
    const kept = pool.get(text);
    if (kept !== undefined) return kept;
    pool.set(text, text);
    return text;
  };
}

/** A text as it stands; anything else reads as "". */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A value shown as text: texts and finite numbers as they stand, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number, or a text that reads as one; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Checks a key that is not kept. */
export function validate(json: JsonMap, key: string, kind: 'int' | 'text'): void {
  if (kind === 'int') intField(json, key, undefined);
  else textField(json, key, undefined);
}

/** Each element of a JSON list (nothing gives none) through `convert`; the first bad one fails all. */
export function convertList<T>(list: unknown, what: string, convert: (json: JsonMap) => T): T[] {
  if (absent(list)) return [];
  if (!Array.isArray(list)) throw new ConversionError(what, 'a JSON list');
  return list.map((element) => convert(jsonMap(element, what)));
}
