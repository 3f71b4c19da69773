/*
 * Writes a tiny web build to a temporary folder, starts a sandbox on it and checks in which
 * encoding each file travels for a given Accept-Encoding. The files are written while the module
 * loads, before the hook registered by sandboxPerFile starts the server. A raw HTTP helper brings
 * back undecoded bytes, which the test unpacks and compares with the strings and the buffer that
 * went to disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { sandboxPerFile } from './helpers';

// a web build in small: the page, a hashed script and a picture
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'helan-web-'));
/**
 * The 200 repeats give the page enough redundancy for the "under a third" size check to pass.
 */
const page = `<!DOCTYPE html><html lang="zh-CN"><body><div id="root"></div>${'<!-- 禾岚 -->'.repeat(200)}<script src="/_expo/static/js/web/entry-0123abcd.js"></script></body></html>`;
const script = `var app = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `第${i}讲`))};`;
/**
 * 4096 equal bytes would shrink very well, so a picture sent unencoded cannot be put down to data
 * that does not compress.
 */
const picture = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(4096, 7)]);
fs.mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
fs.writeFileSync(path.join(webRoot, 'index.html'), page);
fs.writeFileSync(path.join(webRoot, '_expo/static/js/web/entry-0123abcd.js'), script);
fs.writeFileSync(path.join(webRoot, 'logo.png'), picture);

const sandbox = sandboxPerFile({ webRoot });

/** A GET with exactly the Accept-Encoding given: the raw bytes and the encoding they came in. */
function get(urlPath: string, acceptEncoding?: string) {
  // Built on http.get because fetch would unpack the body itself and hide the bytes that really
  // travelled.
  return new Promise<{ status: number; encoding?: string; body: Buffer }>((resolve, reject) => {
    // undefined sends no header at all, which the cases keep apart from an explicit "identity".
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(new URL(urlPath, sandbox.url).href, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            encoding: response.headers['content-encoding'],
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const decode: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

test('the web build goes out compressed as the browser accepts it, pictures as they are', async () => {
  const cases: [string, string | undefined, string | undefined, string | Buffer][] = [
    // path, Accept-Encoding, encoding sent, content
    ['/_expo/static/js/web/entry-0123abcd.js', 'gzip, deflate, br, zstd', 'br', script],
    ['/_expo/static/js/web/entry-0123abcd.js', 'gzip', 'gzip', script],
    ['/_expo/static/js/web/entry-0123abcd.js', undefined, undefined, script],
    ['/_expo/static/js/web/entry-0123abcd.js', 'identity', undefined, script],
    ['/', 'gzip, deflate, br', 'br', page],
    // a page of the app's own, answered with index.html
    ['/study/search', 'gzip, deflate, br', 'br', page],
    ['/logo.png', 'gzip, deflate, br', undefined, picture],
  ];
  for (const [urlPath, accepts, encoding, content] of cases) {
    const label = `${urlPath} (${accepts ?? 'no Accept-Encoding'})`;
    const response = await get(urlPath, accepts);
    assert.equal(response.status, 200, label);
    assert.equal(response.encoding, encoding, label);
    // The encoding was matched just above, so the expected one picks the decoder.
    const body = encoding ? decode[encoding](response.body) : response.body;
    assert.ok(body.equals(Buffer.from(content)), `${label}: the content as it is on disk`);
    // Both lengths are in bytes, after and before compression. Unencoded answers are left out, as
    // their two lengths are equal.
    if (encoding) assert.ok(response.body.length < body.length / 3, `${label}: smaller by far`);
  }
});
