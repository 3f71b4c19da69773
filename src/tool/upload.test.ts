/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as realFetch, FormData as RealFormData } from 'undici';

import { overrideSettings, readSettings } from '@/config/settings';

import { upload } from './upload';

let server: http.Server;
let received: { url: string; type: string; body: string }[];
let answer: unknown;
/**
 * Read while the module is evaluated, before beforeAll swaps the globals, so afterAll can put the
 * originals back.
 */
const platform = { fetch: globalThis.fetch, FormData: globalThis.FormData };

beforeAll(async () => {
  // multipart as the phone's and the browser's fetch send it
  globalThis.fetch = realFetch as unknown as typeof fetch;
  // Swapped together with fetch: undici's fetch encodes its own FormData class as multipart, while
  // an instance of another implementation may go out as plain text.
  globalThis.FormData = RealFormData as unknown as typeof FormData;
  server = http.createServer((req, res) => {
    let body = '';
    // latin1 maps each byte to one character, so the image byte 0x89 can be matched as \x89; utf8
    // decoding would turn it into a replacement character.
    req.setEncoding('latin1');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push({ url: req.url ?? '', type: req.headers['content-type'] ?? '', body });
      res.writeHead(200, { 'content-type': 'application/json' });
      // `answer` is read when the request has ended, so a test may set it at any point before it
      // uploads.
      res.end(JSON.stringify({ code: 0, data: answer, message: '' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // settings therefore come after the await.
  overrideSettings(readSettings({}, `http://127.0.0.1:${(server.address() as AddressInfo).port}`));
});

afterAll(() => {
  Object.assign(globalThis, platform);
  overrideSettings(undefined);
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  answer = 'https://cdn.test/up/a.png';
});

const picked = () => ({
  name: 'a.png',
  type: 'image/png',
  part: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
});

it('sends the image as the multipart part "file" and gives the stored address', async () => {
  await expect(upload(picked())).resolves.toBe('https://cdn.test/up/a.png');
  expect(received).toHaveLength(1);
  const [{ url, type, body }] = received;
  expect(url).toBe('/bffapi/cp/sys/uploadFile.no');
  expect(type).toMatch(/^multipart\/form-data; boundary=/);
  expect(body).toMatch(
    /Content-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image\/png\r\n\r\n\x89PNG\r\n/,
  );
});

// The third column is either the text the upload resolves with or, as a pattern, the message it
// rejects with.
it.each<[string, unknown, string | RegExp]>([
  ['no address', null, ''],
  ['an address', 'https://cdn.test/b.jpg', 'https://cdn.test/b.jpg'],
  ['an answer of another kind', { url: 'x' }, /不是文件地址/],
])('%s', async (_case, data, expected) => {
  answer = data;
  const result = upload(picked());
  if (expected instanceof RegExp) await expect(result).rejects.toThrow(expected);
  else await expect(result).resolves.toBe(expected);
});

// upload returns before it builds a form or makes a request, so the list emptied in beforeEach
// stays empty.
it('no file sends nothing', async () => {
  await expect(upload(undefined)).resolves.toBe('');
  expect(received).toEqual([]);
});
