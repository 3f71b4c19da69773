/*
 * Signs in as one student, makes a series of writes through the sandbox's API, restarts the server
 * on the same data folder and reads the results back. The sign-in token, the card's expiry time
 * and the uploaded bytes are kept in the test and compared with what the second run returns. The
 * order matters: everything before the restart writes, everything after it checks.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { STUDENT, sandboxPerFile } from './helpers';

/**
 * Made here so both runs of the server open the same folder; the hook below removes it once the
 * tests end.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'helan-writes-'));
const sandbox = sandboxPerFile({ dataDir });
after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/** A few bytes that read as a WebM recording (the browser recorder's format). */
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60, 7)]);

/**
 * No content type header is set by hand, because fetch must add the multipart boundary itself. The
 * HTTP status is not checked here, so callers look at code in the returned body.
 */
async function upload(url: string, bytes: Buffer, name: string, type: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  const response = await fetch(new URL('bffapi/cp/sys/uploadFile.no', url), {
    method: 'POST',
    body: form,
  });
  return (await response.json()) as { code: number; data: string; message: string };
}

test('every write is read back after a restart on the same data folder', async () => {
  const client = sandbox.client;
  const token = await client.signIn(STUDENT.mobile, STUDENT.password);
  await client.data(
    '/cp/user/updateAppUserInfo',
    { sex: 1, userName: '张岚', provinceId: 22, graduationYear: '2026', token },
    token,
  );

  // The name ends in .mp3 while the declared type and the bytes are WebM, so the upload is tried
  // with a name that disagrees with its content.
  const clip = await upload(sandbox.url, WEBM, 'android.mp3', 'audio/webm');
  assert.equal(clip.code, 0, clip.message);
  await client.data(
    '/cp/career/qa/answerQa',
    {
      qaId: 3,
      detaildType: 1,
      audioUrl: clip.data,
      audioTime: 7,
      answerContent: '先把错题整理成本子',
    },
    token,
  );
  // A second answer to the same question, without a clip: its audioTime is expected back as null.
  await client.data(
    '/cp/career/qa/answerQa',
    { qaId: 3, detaildType: 1, answerContent: '每天限时做一套小题' },
    token,
  );
  const bound = await client.data(
    '/cp/user/bindStudyCard',
    { cardNo: 'HL20250002', cardPwd: '204917' },
    token,
  );
  assert.ok(Number.isInteger(bound.vipExpireTime));
  await client.data(
    '/open/common/createOrder',
    { orderPrice: 10.0, paymentType: 1, paySource: 2, bizId: null, token },
    token,
  );

  await sandbox.restart();
  // Read again from sandbox, since the restarted server has a new address.
  const again = sandbox.client;
  assert.equal(
    (await again.call('/cp/user/userMsgNotReadCount', {}, token)).body.code,
    0,
    'tokens survive a restart',
  );

  const profile = await again.data('/cp/user/register.no', {
    loginType: 2,
    userMobile: STUDENT.mobile,
    userPwd: STUDENT.password,
  });
  assert.deepEqual(
    [
      profile.sex,
      profile.userName,
      profile.provinceId,
      profile.graduationYear,
      profile.vipExpireTime,
    ],
    [1, '张岚', 22, '2026', bound.vipExpireTime],
  );

  const question = await again.data('/cp/career/qa/selectQaInfo', { qaId: 3 }, token);
  // A missing audioTime becomes null, as the strict comparison tells undefined from null.
  const answers = question.detaildList.map((a) => [
    a.answerContent,
    a.audioTime ?? null,
    a.userName,
  ]);
  assert.deepEqual(answers, [
    ['先把错题整理成本子', 7, '张岚'],
    ['每天限时做一套小题', null, '张岚'],
  ]);
  // The clip is served at its address on the new port, with the bytes sent.
  const audioUrl: string = question.detaildList[0].audioUrl;
  // An address stored whole with the old port would fail here.
  assert.ok(audioUrl.startsWith(sandbox.url), audioUrl);
  const served = Buffer.from(await (await fetch(audioUrl)).arrayBuffer());
  assert.ok(served.equals(WEBM));

  const rebind = await again.call(
    '/cp/user/bindStudyCard',
    { cardNo: 'HL20250002', cardPwd: '204917' },
    token,
  );
  assert.match(rebind.body.message, /已被绑定/);
  const [order] = await sandbox.control.orders();
  assert.deepEqual(
    [order.orderPrice, order.paymentType, order.paySource, order.bizId],
    [10, 1, 2, null],
  );
  const courses = await again.data(
    '/cp/study/getCourseListPage',
    { pageNumber: 1, subjectId: 1 },
    token,
  );
  assert.equal(courses.total, 25, 'an existing database is not seeded again');
});
