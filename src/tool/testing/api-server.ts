import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  path: string;
  token: string | undefined;
  /** The form entries in the order sent; a key sent alone reads as null. */
  form: [string, string | null][];
}

/** What a path answers: an envelope, or a raw status and body. */
export type Answer =
  { code: number | string; data?: unknown; message?: string } | { status: number; body: string };

export type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

export interface ApiServer {
  host: string;
  seen: SeenRequest[];
  /** Replaces the handler of a path (given as the client writes it, with or without "/"). */
  on(path: string, handler: Handler): void;
  close(): Promise<void>;
}

function parseForm(body: string): [string, string | null][] {
  if (body === '') return [];
  return body.split('&').map((entry) => {
    const at = entry.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return at < 0
      ? [decode(entry), null]
      : [decode(entry.slice(0, at)), decode(entry.slice(at + 1))];
  });
}

/** A small back end under `bffapi/` for query tests: real HTTP and real form parsing. */
export async function startApiServer(handlers: Record<string, Handler> = {}): Promise<ApiServer> {
  const table = new Map<string, Handler>();
  const key = (path: string) => `/bffapi/${path.replace(/^\//, '')}`;
  for (const [path, handler] of Object.entries(handlers)) table.set(key(path), handler);
  const seen: SeenRequest[] = [];

  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', async () => {
      const path = (req.url ?? '').split('?')[0];
      const token = req.headers.token;
      const request: SeenRequest = {
        path,
        token: Array.isArray(token) ? token[0] : token,
        form: parseForm(body),
      };
      seen.push(request);
      const handler = table.get(path);
      const answer: Answer = handler
        ? await handler(request)
        : { code: 0, data: null, message: '' };
      if ('status' in answer) {
        res.writeHead(answer.status, { 'content-type': 'text/plain' });
        res.end(answer.body);
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ message: '', ...answer }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    host: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    seen,
    on: (path, handler) => table.set(key(path), handler),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
