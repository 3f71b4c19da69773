import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

/**
 * The result is put into the JSON as it is returned, so it must be a plain value, not a promise.
 */
export type ApiAnswer = (path: string, form: URLSearchParams) => unknown;

export interface Served {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a web export, with index.html for unknown paths, extra files by path, and
 * `POST /bffapi/<path>` answered in the back end's envelope by `api`.
 */
export function serve(
  root: string,
  options: { files?: Record<string, string>; api?: ApiAnswer } = {},
): Promise<Served> {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://bench');
    if (url.pathname.startsWith('/bffapi/')) {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        // The path keeps its leading slash: `/bffapi/course` reaches `api` as `/course`. No `api`,
        // or an undefined answer, becomes `data: null`.
        const data =
          options.api?.(url.pathname.slice('/bffapi'.length), new URLSearchParams(body)) ?? null;
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ code: 0, data, message: 'success' }));
      });
      return;
    }
    // Extra files are matched by exact path before the export is looked at, and may lie outside
    // `root`.
    const extra = options.files?.[url.pathname];
    let file = extra ?? path.join(root, path.normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(root) && !extra) file = path.join(root, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free one, so several servers can run at once.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    }),
  );
}
