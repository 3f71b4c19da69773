/**
 * Escapes text for HTML and wraps page bodies in a common document; one pass over the text means
 * the & of a new entity is not escaped again.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** JSON that is safe inside a <script> element. */
export const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Escapes the title only. Body and style go in as they are, so callers escape their own values
 * first.
 */
export function page(title: string, body: string, style = ''): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #222; background: #f5f7fb; }
  h1 { font-size: 19px; margin: 0 0 12px; color: #0f8bff; }
  .card { background: #fff; border-radius: 10px; padding: 12px 14px; margin-bottom: 12px; }
  ${style}
</style>
</head>
<body>
${body}
</body>
</html>`;
}
