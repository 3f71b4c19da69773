import { isJsonMap, stringOf } from '@/tool/json-fields';

/**
 * Compares dotted version names number by number ("1.10.0" is newer than "1.9.9").
 * Returns undefined when either is not a version name, so that nothing is decided on it.
 */
export function compareVersionNames(a: unknown, b: unknown): number | undefined {
  const pa = parse(a);
  const pb = parse(b);
  if (!pa || !pb) return undefined;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

function parse(value: unknown): number[] | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) value = String(value);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim().replace(/^v/i, '');
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split('.').map(Number);
}

/** The forced version asks for an upgrade only when it is newer than the installed one. */
export function mustUpgrade(forced: unknown, installed: string): boolean {
  return (compareVersionNames(forced, installed) ?? 0) > 0;
}

/** The version check's answer: the version an install must have at least, and its package. */
export function readVersionCheck(
  answer: unknown,
): { forcedVersion: unknown; url: string } | undefined {
  if (!isJsonMap(answer)) return undefined;
  return { forcedVersion: answer.lastforceversionname, url: stringOf(answer.url) };
}
