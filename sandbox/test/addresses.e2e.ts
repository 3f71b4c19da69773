/*
 * Checks how the server builds and logs addresses. One test starts two sandboxes, one with a
 * configured origin, and asks each for banners under a foreign Host header. The picture origins
 * must then follow the server's own settings. The other test runs redactUrl on sample addresses
 * without a server.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { test } from 'node:test';

import { redactUrl, startSandbox } from '../server';

/** POSTs a form to the API with the given Host header and gives the envelope's data. */
function callWithHost(base: string, path: string, host: string): Promise<{ thumbUrl: string }[]> {
  const url = new URL(`bffapi/${path}`, base).toString();
  return new Promise((resolve, reject) => {
    // The host header given here replaces the one http.request would derive from the URL.
    const req = http.request(
      url,
      { method: 'POST', headers: { host, 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve(JSON.parse(body).data));
      },
    );
    req.on('error', reject);
    req.end('');
  });
}

const pictures = (banners: { thumbUrl: string }[]) =>
  banners.map((b) => new URL(b.thumbUrl).origin);

test('absolute addresses come from the configured origin, whatever Host the client sends', async () => {
  const plain = await startSandbox({ quiet: true, webRoot: null });
  // The origin is set with a trailing slash, yet picture addresses must parse to the origin
  // without it.
  const behindProxy = await startSandbox({
    quiet: true,
    webRoot: null,
    origin: 'https://cdn.helan.test/',
  });
  try {
    for (const [sandbox, origin] of [
      [plain, new URL(plain.url).origin],
      [behindProxy, 'https://cdn.helan.test'],
    ] as const) {
      const banners = await callWithHost(sandbox.url, 'cp/sys/bannerList.no', 'evil.test:666');
      assert.ok(banners.length > 0);
      // Comparing sets requires every picture to share the one expected origin.
      assert.deepEqual(new Set(pictures(banners)), new Set([origin]));
    }
  } finally {
    await Promise.all([plain.close(), behindProxy.close()]);
  }
});

test('a logged address shows no token', () => {
  // Repeated tokens collapse into one redacted entry, while an address without a token keeps its
  // escapes unchanged.
  for (const [url, logged] of [
    ['/h5/paper/list?title=a&token=abc123', '/h5/paper/list?title=a&token=%5Bredacted%5D'],
    ['/h5/x?token=abc&token=def', '/h5/x?token=%5Bredacted%5D'],
    ['/h5/x?title=%E6%95%B0', '/h5/x?title=%E6%95%B0'],
    ['/bffapi/cp/x', '/bffapi/cp/x'],
  ]) {
    assert.equal(redactUrl(url), logged);
    assert.doesNotMatch(redactUrl(url), /abc|def/);
  }
});
