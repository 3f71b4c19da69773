/*
 * Uploads small made-up files through the real multipart endpoint and fetches each accepted one
 * back to compare type and bytes. The refused uploads follow in the same test, and a last good one
 * shows that the server still takes files after them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sandboxPerFile } from './helpers';

const sandbox = sandboxPerFile();
const MB = 1024 * 1024;

/**
 * This sample and the two below are a few leading bytes of a format plus filler, 64 bytes each;
 * none is a playable or viewable file.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(56, 1)]);
const M4A = Buffer.concat([
  Buffer.from([0, 0, 0, 0x20]),
  Buffer.from('ftypM4A '),
  Buffer.alloc(52, 2),
]);
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60, 3)]);

/**
 * Each part is field name, bytes, file name and declared type. No content-type header is set,
 * because fetch must write it itself with the boundary of the form.
 */
async function upload(parts: [string, Buffer, string, string][]) {
  const form = new FormData();
  for (const [field, bytes, name, type] of parts)
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  const response = await fetch(new URL('bffapi/cp/sys/uploadFile.no', sandbox.url), {
    method: 'POST',
    body: form,
  });
  return {
    status: response.status,
    body: (await response.json()) as { code: number; data: string; message: string },
  };
}

test('uploads: pictures and sound up to 10 MB, stored under a generated name and served back', async () => {
  // Bytes, client file name, declared type and the type expected when served, which may differ:
  // audio/x-m4a comes back as audio/mp4. The last picture is padded to exactly 10 * 1024 * 1024
  // bytes, the upper edge of what is accepted.
  const accepted: [Buffer, string, string, string][] = [
    [PNG, '头像.png', 'image/png', 'image/png'],
    [M4A, 'ios.m4a', 'audio/x-m4a', 'audio/mp4'],
    [WEBM, 'android.mp3', 'audio/webm', 'audio/webm'],
    [Buffer.concat([PNG, Buffer.alloc(10 * MB - PNG.length)]), 'big.png', 'image/png', 'image/png'],
  ];
  const names = new Set<string>();
  for (const [bytes, name, type, servedType] of accepted) {
    const { body } = await upload([['file', bytes, name, type]]);
    assert.equal(body.code, 0, `${name}: ${body.message}`);
    const address = new URL(body.data);
    assert.equal(address.origin, new URL(sandbox.url).origin);
    const stored = address.pathname.split('/').pop()!;
    assert.match(stored, /^[0-9a-f]{32}\.\w+$/, 'never the client file name');
    names.add(stored);
    const served = await fetch(body.data);
    assert.equal(served.headers.get('content-type'), servedType);
    assert.ok(Buffer.from(await served.arrayBuffer()).equals(bytes));
  }
  // As many distinct names as uploads, so no file took the place of another.
  assert.equal(names.size, accepted.length);

  // The first case claims to be a PNG by name and type, so only a look at the bytes can refuse it.
  // The huge picture is 64 bytes over the limit.
  const refused: [[string, Buffer, string, string][], RegExp][] = [
    [
      [['file', Buffer.from('<script>alert(1)</script> padding padding'), 'x.png', 'image/png']],
      /只能上传图片或音频/,
    ],
    [
      [['file', Buffer.from('%PDF-1.4 padding padding padding'), 'paper.pdf', 'application/pdf']],
      /只能上传图片或音频/,
    ],
    [[['file', Buffer.concat([PNG, Buffer.alloc(10 * MB)]), 'huge.png', 'image/png']], /10MB/],
    [[['picture', PNG, 'a.png', 'image/png']], /请选择要上传的文件/],
    [[['file', Buffer.alloc(0), 'empty.png', 'image/png']], /文件内容为空|只能上传/],
  ];
  for (const [parts, message] of refused) {
    const { status, body } = await upload(parts);
    assert.equal(status, 200);
    assert.equal(body.code, 1, `${parts[0][2]}: ${body.message}`);
    assert.match(body.message, message);
  }
  const { body } = await upload([['file', PNG, 'again.png', 'image/png']]);
  assert.equal(body.code, 0, 'the server takes uploads after the refusals');
});
