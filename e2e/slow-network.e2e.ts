/*
 * Runs the app in a browser under two kinds of slow or failing traffic. For the name change, a
 * fault set through app.setFault drops or delays the answer on one path. For the picture, the
 * browser's own upload rate is throttled instead. Both tests time the wait and require more than
 * 5.5 s, so an app that gave up earlier would fail them.
 */
import { expect, test } from './fixture';
import { button, openSignedIn, openStudyTabSignedIn } from './flows';

const UPDATE = '/cp/user/updateAppUserInfo';

// a 1x1 PNG, padded to 0.9 MB
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The zeros after the picture bring the buffer to exactly 900 * 1024 = 921,600 bytes. At 120 *
 * 1024 = 122,880 bytes a second that takes 7.5 s, well over the 5.5 s checked below.
 */
const BIG_PICTURE = Buffer.concat([PICTURE, Buffer.alloc(900 * 1024 - PICTURE.length)]);

test('a name saved: a failure says so and keeps it, a six-second answer still succeeds', async ({
  app,
}) => {
  // the dropped connection is reported by the browser itself
  const page = await app.newPage({ allow: [/ERR_EMPTY_RESPONSE|Failed to load resource/] });
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('张小岚', { exact: true })).toBeVisible();
  await button(page, '编辑资料').click();
  await expect(page.getByRole('heading', { name: '编辑资料' })).toBeVisible();
  const name = page.getByLabel('姓名', { exact: true });
  await name.fill('张岚岚');

  await app.setFault(UPDATE, { action: 'drop' });
  await button(page, '保存').click();
  await expect(page.getByText('保存失败，请重试', { exact: true })).toBeVisible();
  await expect(name).toHaveValue('张岚岚');
  // count() reads once without waiting, which is enough here because the failure message is
  // already on screen.
  expect(await page.getByText('保存成功').count()).toBe(0);
  await app.screenshot(page, 'editor-save-failed');

  // The second save sends the name still standing in the field, so nothing is typed again.
  await app.setFault(UPDATE, { delayMs: 6000 });
  const started = Date.now();
  await button(page, '保存').click();
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - started, 'the answer came after the connection limit').toBeGreaterThan(5500);
  await app.clearFaults(UPDATE);

  // the personal centre beneath shows the new name at once
  await button(page, '返回').last().click();
  await expect(page.getByRole('heading', { name: '编辑资料' })).toBeHidden();
  await expect(page.getByText('张岚岚', { exact: true })).toBeVisible({ timeout: 3_000 });
  await app.screenshot(page, 'mine-new-name');
});

test('a 0.9 MB picture sent at 120 KB/s goes up from an H5 page, which shows its progress', async ({
  app,
}) => {
  const page = await app.newPage();
  await openStudyTabSignedIn(page, app.url);
  await button(page, '高考模拟，查看更多').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '禾岚 H5 测试页' })).toBeVisible();

  // The throttle goes on only after the H5 page has loaded. A throughput of -1 leaves downloads
  // unlimited.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 120 * 1024,
  });
  // The wait is set up before the click, because a chooser that opened before anyone listened
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByRole('button', { name: '上传图片', exact: true }).click();
  const started = Date.now();
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: BIG_PICTURE });

  const progress = page.getByRole('progressbar', { name: '正在上传' });
  await expect(progress).toBeVisible();
  // part of the way up, the share sent is on screen
  await expect(page.getByText(/^正在上传 ([2-8]\d)%$/)).toBeVisible({ timeout: 20_000 });
  await app.screenshot(page, 'upload-progress');

  const uploaded = frame.getByText(/^appUploadedImageComplete /);
  await expect(uploaded).toBeVisible({ timeout: 40_000 });
  expect(Date.now() - started, 'the upload took longer than the connection limit').toBeGreaterThan(
    5500,
  );
  await expect(progress).toHaveCount(0);
  // The H5 page prints the message name followed by JSON, so the name is cut off before parsing.
  const answer = JSON.parse((await uploaded.innerText()).replace('appUploadedImageComplete ', ''));
  expect(answer.urls[0]).toMatch(/\/uploads\/.+\.png$/);
});
