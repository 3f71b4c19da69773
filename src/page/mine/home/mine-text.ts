import { isJsonMap } from '@/tool/json-fields';

/** Keeps the first three characters and everything from the eighth on; short values stay whole. */
export function encryption(mobile: string | undefined): string {
  const value = mobile ?? '';
  if (value.length <= 10) return value;
  return `${value.slice(0, 3)}****${value.slice(7)}`;
}

/** The balance in its shortest decimal form, with at least one digit after the point, and "币". */
export function balanceText(cash: number | undefined): string {
  const amount = typeof cash === 'number' && Number.isFinite(cash) ? cash : 0;
  const text = String(amount);
  return `${/[.e]/.test(text) ? text : `${text}.0`}币`;
}

/** The unread count of an answer, or undefined when the answer does not hold one. */
export function unreadCountOf(answer: unknown): number | undefined {
  if (!isJsonMap(answer)) return undefined;
  const count = answer.count;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
}
