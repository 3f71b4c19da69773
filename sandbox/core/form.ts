import { badRequest } from './envelope';

/** A decoded request body; `null` marks a key sent alone, without "=". */
export type FormValues = Map<string, string | null>;

export class FormSyntaxError extends Error {}

/** Decodes an application/x-www-form-urlencoded body, keeping keys sent without "=" as null. */
export function parseFormBody(text: string): FormValues {
  const values: FormValues = new Map();
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    values.set(key, eq < 0 ? null : decode(part.slice(eq + 1)));
  }
  return values;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new FormSyntaxError(`bad escape in ${JSON.stringify(text.slice(0, 40))}`);
  }
}

/** Turns a JSON object body into form values, so that both encodings read alike. */
export function formFromObject(body: unknown): FormValues {
  const values: FormValues = new Map();
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return values;
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined) values.set(key, null);
    else if (typeof value === 'object') values.set(key, JSON.stringify(value));
    else values.set(key, String(value));
  }
  return values;
}

/**
 * The longest text a field may hold, in characters: far above anything the app sends (an
 * answer of 2,000 characters), and short enough for the database's pattern matching, which
 * refuses patterns over 50,000 bytes.
 */
export const MAX_FIELD_LENGTH = 10_000;

/** Refuses a body with an oversized field, naming the field. */
export function checkFieldLengths(values: FormValues): void {
  for (const [key, value] of values) {
    if (key.length > MAX_FIELD_LENGTH || (value?.length ?? 0) > MAX_FIELD_LENGTH) {
      const name = key.length > 40 ? `${key.slice(0, 40)}…` : key;
      throw badRequest(`参数错误：${name} 过长，最多 ${MAX_FIELD_LENGTH} 个字符`);
    }
  }
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

interface Range {
  min?: number;
  max?: number;
}

/** Typed readers over the form values; every misfit becomes a clear failure for the client. */
export class Form {
  constructor(private readonly values: FormValues = new Map()) {}

  /** The text of a key; a key sent alone, or not at all, reads as undefined. */
  text(key: string): string | undefined {
    const value = this.values.get(key);
    return value === null || value === undefined ? undefined : value;
  }

  /** A text that must be present and not blank. */
  requireText(key: string, message = `缺少参数：${key}`): string {
    const value = this.text(key)?.trim();
    if (!value) throw badRequest(message);
    return value;
  }

  /** An integer, or undefined when absent or empty. */
  int(key: string, range: Range = {}): number | undefined {
    const raw = this.text(key)?.trim();
    if (raw === undefined || raw === '') return undefined;
    const value = INTEGER.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(value)) throw badRequest(`参数错误：${key} 应为整数`);
    checkRange(key, value, range);
    return value;
  }

  requireInt(key: string, range: Range = {}): number {
    const value = this.int(key, range);
    if (value === undefined) throw badRequest(`缺少参数：${key}`);
    return value;
  }

  /** A decimal number, or undefined when absent or empty. */
  number(key: string, range: Range = {}): number | undefined {
    const raw = this.text(key)?.trim();
    if (raw === undefined || raw === '') return undefined;
    const value = DECIMAL.test(raw) ? Number(raw) : NaN;
    if (!Number.isFinite(value)) throw badRequest(`参数错误：${key} 应为数字`);
    checkRange(key, value, range);
    return value;
  }

  requireNumber(key: string, range: Range = {}): number {
    const value = this.number(key, range);
    if (value === undefined) throw badRequest(`缺少参数：${key}`);
    return value;
  }

  /** Page number and size; the paper list spells the page key `pageNum`, the others `pageNumber`. */
  page(defaultSize = 10): { pageNumber: number; pageSize: number; offset: number } {
    const pageNumber = this.int('pageNumber', { min: 1 }) ?? this.int('pageNum', { min: 1 }) ?? 1;
    const pageSize = this.int('pageSize', { min: 1, max: 100 }) ?? defaultSize;
    return { pageNumber, pageSize, offset: (pageNumber - 1) * pageSize };
  }
}

function checkRange(key: string, value: number, { min, max }: Range) {
  if (min !== undefined && value < min) throw badRequest(`参数错误：${key} 不能小于 ${min}`);
  if (max !== undefined && value > max) throw badRequest(`参数错误：${key} 不能大于 ${max}`);
}
