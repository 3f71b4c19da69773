import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { STUDENT, sandboxPerFile } from './helpers';

const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'helan-web-'));
fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app shell</title>');
/**
 * Relative and without a leading slash, so the same constant serves as a path below webRoot and as
 * an address below the sandbox URL.
 */
const HASHED_CHUNK = '_expo/static/js/web/recharge-c0e22d2de0a085821c1fa47200686612.js';
fs.mkdirSync(path.join(webRoot, path.dirname(HASHED_CHUNK)), { recursive: true });
fs.writeFileSync(path.join(webRoot, HASHED_CHUNK), '__d(function(){});');
fs.writeFileSync(path.join(webRoot, 'favicon.ico'), '');
const sandbox = sandboxPerFile({ webRoot });
after(() => fs.rmSync(webRoot, { recursive: true, force: true }));

const get = async (address: string) => {
  const response = await fetch(new URL(address, sandbox.url));
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
};

test('the H5, agreement and preview pages send no referrer', async () => {
  for (const address of [
    'h5/course/video?id=7&token=abc',
    'site/protocol/useragreement.html',
    'preview/onlinePreview?url=x',
  ]) {
    // Uses fetch itself, since get() keeps no header but the content type.
    const response = await fetch(new URL(address, sandbox.url));
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer', address);
  }
});

test('the H5 page shows its path, query and token, and offers every bridge message', async () => {
  // A token from a real sign-in is needed: the page is expected to call it valid and to show the
  // account's name.
  const token = await sandbox.token(STUDENT);
  const signed = await get(`h5/course/video?id=7&token=${token}`);
  assert.equal(signed.status, 200);
  assert.match(signed.text, /<dd id="path">\/course\/video<\/dd>/);
  // The closing tag right after id=7 matters: it fails if the token, or any other entry, follows
  // in the query.
  assert.match(signed.text, /<dd id="query">id=7<\/dd>/);
  assert.match(signed.text, /已携带，有效（张小岚）/);
  assert.ok(
    !signed.text.includes(`id=7&amp;token=${token}</dd>`),
    'the token is not echoed as a query entry',
  );
  for (const name of [
    'back',
    'login',
    'download',
    'search',
    'anwser',
    'pay',
    'uploadImage',
    'jumpVip',
  ]) {
    assert.ok(signed.text.includes(`"name":"${name}"`), name);
  }
  assert.match(signed.text, /window\.payComplate = /);
  assert.match(signed.text, /window\.appUploadedImageComplete = /);
  assert.match(signed.text, /"timestamp":\d+[,}]/, 'the WeChat order carries an integer timestamp');

  // An empty token and an absent one are two different states on the page, each with its own text.
  assert.match((await get('h5/news/details?id=1&token=')).text, /已携带，为空/);
  assert.match((await get('h5/news/details')).text, /未携带/);
  // The query decodes to a script element, which must not reach the HTML as markup.
  const hostile = await get('h5/x?title=%3Cscript%3Ealert(1)%3C/script%3E');
  assert.ok(!hostile.text.includes('<script>alert(1)'), 'query text is escaped');
});

test('agreements, document preview and the app shell', async () => {
  const agreement = await get('site/protocol/useragreement.html');
  const privacy = await get('site/protocol/privacypolicy.html');
  assert.equal(agreement.status, 200);
  assert.match(agreement.text, /禾岚用户协议/);
  // match() gives null when nothing is found, hence the empty list before counting.
  assert.ok((agreement.text.match(/<p>/g) ?? []).length >= 5);
  assert.match(privacy.text, /禾岚隐私政策/);

  // URL percent-encodes the Chinese name. The link in the preview must keep that encoded form,
  // while the title must show the name decoded.
  const file = new URL('media/papers/成都七中2024-2025学年高二上期中数学试卷.pdf', sandbox.url)
    .href;
  // Base64 can contain "+", "/" and "=", and a bare "+" in a query may be read as a space, so the
  // text is escaped once more.
  const encoded = encodeURIComponent(Buffer.from(file, 'utf8').toString('base64'));
  const preview = await get(`preview/onlinePreview?url=${encoded}`);
  assert.match(
    preview.text,
    /<div id="name"[^>]*>成都七中2024-2025学年高二上期中数学试卷\.pdf<\/div>/,
  );
  assert.ok(preview.text.includes(`href="${file}"`));
  assert.equal((await get('preview/onlinePreview?url=%%%')).status, 400);

  // An address that matches no file gets the app shell with 200, so the app can route it. Media
  // and API addresses are kept out of this fallback and answer 404 below.
  const shell = await get('mine/anything?x=1');
  assert.deepEqual([shell.status, shell.text], [200, '<!DOCTYPE html><title>app shell</title>']);
  const missing = await get('media/images/none.png');
  assert.equal(missing.status, 404, 'media never falls back to the app');
  const api = await get('bffapi/cp/none');
  assert.equal(api.status, 404);
  assert.equal(JSON.parse(api.text).code, 404);
});

test('the web build: hashed files are kept a year, everything else is asked for afresh', async () => {
  // 31536000 is 365 * 24 * 3600 seconds. A year is sound only for a name that changes with its
  // content; index.html keeps its name, so a stored copy could go on pointing to chunks of an
  // older build. The last address is not on disk and is answered by the fallback, which needs
  // no-cache for the same reason.
  for (const [address, expected] of [
    [HASHED_CHUNK, 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['favicon.ico', 'no-cache'],
    ['mine/mineRecharge', 'no-cache'],
  ]) {
    const response = await fetch(new URL(address, sandbox.url));
    assert.equal(response.status, 200, address);
    assert.equal(response.headers.get('cache-control'), expected, address);
  }
});
