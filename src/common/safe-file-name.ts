// Most file systems cap a name at 255 bytes of UTF-8.
const MAX_NAME_BYTES = 255;

// C0 and C1 control characters and DEL.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

function fitToBytes(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  // Keep the extension, which decides how the file is opened, and shorten the stem.
  const ext = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
  const stem = Array.from(name.slice(0, name.length - ext.length));
  while (stem.length > 0 && utf8Length(stem.join('') + ext) > MAX_NAME_BYTES) stem.pop();
  return stem.join('') + ext;
}

/**
 * The last path segment of `name`, safe to create inside a folder: no separators ("/" or "\"),
 * no control characters, never "." or "..". Nothing usable left gives `download-<timestamp>`.
 */
export function safeFileName(name: string, now: () => number = Date.now): string {
  const segments = String(name ?? '').split(/[/\\]/);
  const last = (segments[segments.length - 1] ?? '').replace(CONTROL, '').trim();
  const usable = /^\.*$/.test(last) ? '' : fitToBytes(last);
  return usable || `download-${now()}`;
}
