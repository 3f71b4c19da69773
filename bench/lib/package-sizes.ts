/**
 * Splits a bundle's generated code by the package it came from. The source map's mappings are
 * decoded line by line into segments, each segment is cut out of the bundle up to where the next
 * one starts, and the path of its source decides which package gets the piece. Code that no
 * segment covers is left out.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

interface RawMap {
  sources: string[];
  mappings: string;
}

/** Decodes one segment of base64 VLQ numbers. */
function decodeSegment(segment: string): number[] {
  // Each character carries five bits, lowest first, and a flag of 32 when more follow; the lowest
  // bit of the sum is the sign. "C" is 2, so 1; "D" is 3, so -1; "gB" is 0 + (1 << 5) = 32, so 16.
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "…/node_modules/@scope/name/…" → "@scope/name"; code outside node_modules is the app's own. */
export function packageOf(source: string): string {
  // The last match counts, so a dependency nested in another package's node_modules goes to the
  // inner package.
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('\u0000') ? '(bundler runtime)' : '(app code)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The generated code of each package, from a bundle and its source map. */
export function packageCode(code: string, map: RawMap): Map<string, string[]> {
  const lines = code.split('\n');
  const sizes = new Map<string, string[]>();
  // Source indexes are deltas that run on across lines, so this stays outside the loop, while
  // `column` restarts at 0 on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    const segments = line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const fields = decodeSegment(text);
        column += fields[0];
        if (fields.length >= 4) source += fields[1];
        // A segment without a source is kept as -1 because its column still ends the piece before
        // it.
        return { column, source: fields.length >= 4 ? source : -1 };
      });
    segments.forEach((segment, i) => {
      if (segment.source < 0) return;
      // With segments at columns 0 and 12 of a 30-character line, the pieces are 0–12 and 12–30.
      const end = i + 1 < segments.length ? segments[i + 1].column : length;
      const name = packageOf(map.sources[segment.source] ?? '');
      const chunks = sizes.get(name) ?? [];
      chunks.push(lines[index]?.slice(segment.column, end) ?? '');
      sizes.set(name, chunks);
    });
  });
  return sizes;
}
