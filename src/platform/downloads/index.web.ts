import type { Downloads } from './types';

/** The browser keeps downloads in its downloads folder, which a page cannot name. */
export const WEB_DOWNLOAD_DIRECTORY = '下载';

function expectedLength(response: Response): number {
  // A compressed body is longer once decoded than its Content-Length says.
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return -1;
  const length = Number(response.headers.get('content-length') ?? '');
  return Number.isFinite(length) && length > 0 ? length : -1;
}

async function readBody(
  response: Response,
  onProgress: (received: number, expected: number) => void,
) {
  const expected = expectedLength(response);
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onProgress(blob.size, expected);
    return blob;
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, expected);
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

function save(blob: Blob, name: string) {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the object URL after the click returns.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export const downloads = {
  async directory() {
    return WEB_DOWNLOAD_DIRECTORY;
  },

  async download(url, path, onProgress) {
    // another host lets a page read its file only if it allows it, which file hosts seldom do
    if (new URL(url, location.href).origin !== location.origin) {
      const tab = window.open(url, '_blank');
      if (!tab) throw new Error('下载失败：浏览器拦截了新窗口');
      tab.opener = null;
      return 'opened';
    }
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`下载失败：HTTP ${response.status}`);
    const blob = await readBody(response, onProgress);
    save(blob, path.slice(path.lastIndexOf('/') + 1));
    return 'saved';
  },

  // the browser has put the file in its downloads folder
  async offer() {},
} satisfies Downloads;
