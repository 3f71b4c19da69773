/*
 * Saves a name and uploads a picture over a bad connection, checking both what the user is told
 * and that slow work is not given up. The name test puts faults on one server path, first a
 * dropped connection and then a late answer, while the upload test throttles the browser's own
 * sending. Both assert that the successful request took over 5.5 s, so a request cut off at that
 * limit could not pass.
 */
import assert from 'node:assert/strict';

import { test } from '@playwright/test';

import { appPerFile } from './fixture';
import { button, openSignedIn, openStudyTabSignedIn, WAIT } from './flows';

const app = appPerFile();

const UPDATE = '/cp/user/updateAppUserInfo';

// a 1x1 PNG, padded to 0.9 MB
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The padding follows the PNG's own bytes, so the file still begins as a picture. The whole is 900
 * × 1024 = 921,600 bytes.
 */
const BIG_PICTURE = Buffer.concat([PICTURE, Buffer.alloc(900 * 1024 - PICTURE.length)]);

test('a name saved: a failure says so and keeps it, a six-second answer still succeeds', async () => {
  // the dropped connection is reported by the browser itself
  const page = await app.newPage({ allow: [/ERR_EMPTY_RESPONSE|Failed to load resource/] });
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('张小岚', { exact: true }).waitFor(WAIT);
  await button(page, '编辑资料').click();
  await page.getByRole('heading', { name: '编辑资料' }).waitFor(WAIT);
  const name = page.getByLabel('姓名', { exact: true });
  await name.fill('张岚岚');

  await app.setFault(UPDATE, { action: 'drop' });
  await button(page, '保存').click();
  await page.getByText('保存失败，请重试', { exact: true }).waitFor(WAIT);
  // The failed save must leave the typed name in the field, as the second save below sends it
  // without typing it again.
  assert.equal(await name.inputValue(), '张岚岚');
  assert.equal(await page.getByText('保存成功').count(), 0);
  await app.screenshot(page, 'editor-save-failed');

  await app.setFault(UPDATE, { delayMs: 6000 });
  const started = Date.now();
  await button(page, '保存').click();
  await page.getByText('保存成功', { exact: true }).waitFor({ timeout: 20_000 });
  assert.ok(Date.now() - started > 5500, 'the answer came after the connection limit');
  // Lifted before going back, so that nothing the page beneath may send to this path is held up.
  await app.clearFaults(UPDATE);

  // the personal centre beneath shows the new name at once
  await button(page, '返回').last().click();
  await page.getByRole('heading', { name: '编辑资料' }).waitFor({ state: 'hidden', ...WAIT });
  await page.getByText('张岚岚', { exact: true }).waitFor({ timeout: 3_000 });
  await app.screenshot(page, 'mine-new-name');
});

test('a 0.9 MB picture sent at 120 KB/s goes up from an H5 page, which shows its progress', async () => {
  const page = await app.newPage();
  await openStudyTabSignedIn(page, app.url);
  await button(page, '高考模拟，查看更多').click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: '禾岚 H5 测试页' }).waitFor(WAIT);

  // Throttling goes through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second and -1 means no limit. Sending 921,600 bytes at 122,880 a
  // second takes 7.5 s, well past the 5.5 s asserted below.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 120 * 1024,
  });
  // The wait is set up before the click, as the event could otherwise fire with nobody listening.
  // It is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByRole('button', { name: '上传图片', exact: true }).click();
  const started = Date.now();
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: BIG_PICTURE });

  const progress = page.getByRole('progressbar', { name: '正在上传' });
  // The pattern below accepts 20 to 89 %, so neither a bar stuck near the start nor one that jumps
  // straight to the end passes.
  await progress.waitFor(WAIT);
  // part of the way up, the share sent is on screen
  await page.getByText(/^正在上传 ([2-8]\d)%$/).waitFor({ timeout: 20_000 });
  await app.screenshot(page, 'upload-progress');

  const uploaded = frame.getByText(/^appUploadedImageComplete /);
  await uploaded.waitFor({ timeout: 40_000 });
  assert.ok(Date.now() - started > 5500, 'the upload took longer than the connection limit');
  await progress.waitFor({ state: 'detached', ...WAIT });
  // The page prints the callback's name, a space and its JSON argument; with the name cut off, the
  // rest parses as it is.
  const answer = JSON.parse((await uploaded.innerText()).replace('appUploadedImageComplete ', ''));
  assert.match(answer.urls[0], /\/uploads\/.+\.png$/);
});
