/*
 * Tests the bridge between the app and web pages shown in its iframe: which address a page is
 * given, which of its messages the app acts on, and what is called back. Most tests open the
 * mock-exam page with `openH5Page`, send messages by pressing its buttons with `press`, and watch
 * both sides: dialogs on `page`, answers in the frame's own log. That log only grows while the
 * page stays loaded, so later checks count on the entries made by earlier steps. Where a message
 * must be ignored, a fixed wait comes before the check that nothing happened.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { FrameLocator, Page } from '@playwright/test';

import { appPerFile } from './fixture';
import { button, openStudyTabSignedIn, WAIT } from './flows';
import { wheelTo } from './screens';

const app = appPerFile();

// a 1x1 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

async function openStudyTab(page: Page) {
  await openStudyTabSignedIn(page, app.url);
}

/** The mock-exam list: an H5 page opened with a query. */
async function openH5Page(page: Page): Promise<FrameLocator> {
  await openStudyTab(page);
  await button(page, '高考模拟，查看更多').click();
  // A frame locator looks the iframe up again at every use, so the value returned here still works
  // after the frame has moved on to another page.
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: '禾岚 H5 测试页' }).waitFor(WAIT);
  return frame;
}

/** What the H5 page has recorded of the app's callbacks, in order. */
async function callbacks(frame: FrameLocator): Promise<string[]> {
  // The page logs the messages it sends in the same list, under "已发送"; those are dropped so that
  // only the answers remain.
  const log = await frame.locator('#log li').allInnerTexts();
  return log.filter((line) => !line.startsWith('已发送'));
}

async function press(page: Page, frame: FrameLocator, name: string) {
  const control = frame.getByRole('button', { name, exact: true });
  // The H5 page can be longer than the view, so the button is brought into sight by the wheel
  // first.
  await wheelTo(page, control);
  await control.click();
}

test('an H5 page: signed address, payments, upload, download, search and back', async () => {
  const page = await app.newPage();
  const frame = await openH5Page(page);

  // If the iframe had no address, the empty text would make `new URL` throw, and the test would
  // fail here.
  const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  assert.equal(src.pathname, '/h5/paper/list');
  // An array of keys, not a lookup by name, so a changed order or an added parameter fails too.
  assert.deepEqual(
    [...src.searchParams.keys()],
    ['title', 'subjectId', 'paperLabel', 'token'],
    'the query in its order, then the token',
  );
  assert.equal(src.searchParams.get('title'), '高考模拟');
  assert.match(await frame.locator('#token').innerText(), /已携带，有效/);
  await page.waitForTimeout(600);
  await app.screenshot(page, 'web-view-h5');

  // Alipay: cancel, then pay
  await press(page, frame, '支付宝支付');
  await page.getByRole('dialog', { name: '支付宝支付' }).waitFor(WAIT);
  await app.screenshot(page, 'web-view-alipay');
  await button(page, '取消支付').click();
  await frame.getByText('payComplate {"status":2}').waitFor(WAIT);
  await press(page, frame, '支付宝支付');
  await button(page, '确认支付').click();
  await frame.getByText('payComplate {"status":1}').waitFor(WAIT);

  // WeChat: the request is handed over whatever the user does next
  await press(page, frame, '微信支付');
  await page.getByRole('dialog', { name: '微信支付' }).waitFor(WAIT);
  await app.screenshot(page, 'web-view-wechat');
  await button(page, '取消支付').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // The third entry comes from the WeChat payment that was cancelled: it still reports status 1,
  // whereas cancelling Alipay gave 2.
  assert.deepEqual(await callbacks(frame), [
    'payComplate {"status":2}',
    'payComplate {"status":1}',
    'payComplate {"status":1}',
  ]);

  // a WeChat order with a text time stamp reaches neither WeChat nor the page
  await frame
    .getByLabel('消息原文')
    .fill(
      '{"name":"pay","value":{"appid":"a","partnerid":"b","prepayid":"c","package":"d","noncestr":"e","sign":"f","timestamp":"1"}}',
    );
  await frame.locator('#send-raw').click();
  // There is no event for a message that is ignored, so time is allowed for a dialog or a fourth
  // callback to turn up.
  await page.waitForTimeout(800);
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.equal((await callbacks(frame)).length, 3);

  // an image through the file chooser comes back as an uploaded address
  const chooser = page.waitForEvent('filechooser');
  await press(page, frame, '上传图片');
  // The wait for the chooser began before the button was pressed and is awaited only here; begun
  // after the press, it could miss the event.
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE });
  const uploaded = frame.getByText(/^appUploadedImageComplete /);
  await uploaded.waitFor(WAIT);
  // The log line is the callback's name, a space and its JSON, so cutting off the name leaves text
  // that can be parsed.
  const answer = JSON.parse(
    (await uploaded.innerText()).replace('appUploadedImageComplete ', ''),
  ) as {
    type: unknown;
    urls: string[];
  };
  assert.equal(answer.type, 'avatar');
  assert.equal(answer.urls.length, 1);
  assert.match(answer.urls[0], /\/uploads\/.+\.png$/);
  await uploaded.scrollIntoViewIfNeeded();
  await app.screenshot(page, 'web-view-uploaded');

  // a file through the download dialog, named after the address's last segment
  await press(page, frame, '下载文件');
  await page.getByText('文件下载', { exact: true }).waitFor(WAIT);
  // Listening starts before the click for the same reason as with the file chooser: the download
  // may begin at once.
  const download = page.waitForEvent('download');
  await button(page, '下载').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /\.pdf$/);
  await page.getByText(/^路径在:/).waitFor(WAIT);
  await app.screenshot(page, 'web-view-download');
  await button(page, '取消').click();

  // the search opens over the page with the term; closing it puts the page back on show
  await press(page, frame, '搜索');
  const field = page.getByRole('textbox', { name: '输入想要搜索的内容' });
  await field.waitFor(WAIT);
  // The term came with the bridge message; nothing has been typed into this field.
  assert.equal(await field.inputValue(), '函数');
  await page.getByText('帮您找到有关"函数"的结果').waitFor(WAIT);
  await app.screenshot(page, 'web-view-search');
  // "取消" leaves the results, then the page
  await button(page, '取消').click();
  await page.getByText('热门搜索', { exact: true }).waitFor(WAIT);
  await button(page, '取消').click();
  await field.waitFor({ state: 'detached', ...WAIT });
  // Paying once more shows that the bridge still answers after the search has covered the page.
  await press(page, frame, '支付宝支付');
  await button(page, '确认支付').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // `nth` counts from 0, so this is the third entry with status 1. The first two were logged by
  // the paid Alipay order and the WeChat one, and without the index the wait would be met by
  // those.
  await frame.getByText('payComplate {"status":1}').nth(2).waitFor(WAIT);

  // a later page of the H5 host keeps the bridge; "back" closes the web page
  await frame.locator('#next').click();
  // The second page has to be up before "返回" is pressed, or the message could come from the first
  // one.
  await frame.getByText('第 2 页').waitFor(WAIT);
  await press(page, frame, '返回');
  await page.locator('iframe').waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('heading', { name: '高考模拟' }).waitFor(WAIT);
});

test('"login" makes the login page the only page', async () => {
  const page = await app.newPage();
  const frame = await openH5Page(page);
  await press(page, frame, '重新登录');
  await button(page, '立即登录').waitFor(WAIT);
  // the web page goes once the login page has slid in over it
  await page.locator('iframe').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.locator('iframe').count(), 0);
});

test('a page of another host gets no token and is not listened to', async () => {
  const page = await app.newPage();
  await openStudyTab(page);
  // the third banner comes into view with the carousel's arrow, twice
  await page.getByRole('link', { name: '横幅 1' }).hover();
  // Two turns lead from 横幅 1 to 横幅 3, each given 700 ms before the next press.
  for (let turn = 0; turn < 2; turn++) {
    await button(page, '下一张').click();
    await page.waitForTimeout(700);
  }
  await page.getByRole('link', { name: '横幅 3' }).click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: '禾岚 H5 测试页' }).waitFor(WAIT);
  const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  // `host` includes the port, so a different port alone also counts as another host.
  assert.notEqual(src.host, new URL(app.url).host);
  assert.equal(src.searchParams.has('token'), false);
  assert.match(await frame.locator('#token').innerText(), /未携带/);

  // On a page of the app's own host the first message closes the web page and the second opens a
  // payment dialog. The iframe still being there and the dialog missing therefore show that
  // neither was acted on.
  await press(page, frame, '返回');
  await press(page, frame, '支付宝支付');
  await page.waitForTimeout(1000);
  assert.equal(await page.locator('iframe').count(), 1, 'the page stays open');
  assert.equal(await page.getByRole('dialog').count(), 0, 'no payment starts');
  await app.screenshot(page, 'web-view-other-host');
});

test('a same-origin sub-frame of an H5 page is not listened to, and no address leaves as referrer', async () => {
  const page = await app.newPage();
  const frame = await openH5Page(page);
  // `page.frames()` lists the app's own frame as well, so the H5 page is picked by its path. A
  // real frame, unlike a frame locator, lets code run inside it.
  const h5 = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/h5/'));
  assert.ok(h5, 'the H5 page is a frame of the app');
  assert.equal(await h5.evaluate(() => document.referrer), '', 'the app sends no referrer');

  // a page of the same origin that the H5 page embeds, e.g. a document preview
  const previewOf = Buffer.from(`${app.url}/a.pdf`).toString('base64');
  // The function runs inside the H5 page and can't see this test's variables, so the encoded
  // address is passed in as an argument. It resolves on load, which lets the new frame be found
  // right after.
  await h5.evaluate(
    (encoded) =>
      new Promise<void>((resolve) => {
        const child = document.createElement('iframe');
        // Base64 can contain "+", "/" and "=", which have meanings of their own in a query, so the
        // text is encoded once more.
        child.src = `/preview/onlinePreview?url=${encodeURIComponent(encoded)}`;
        child.onload = () => resolve();
        document.body.append(child);
      }),
    previewOf,
  );
  const preview = page.frames().find((f) => f.url().includes('/preview/'));
  assert.ok(preview, 'the preview frame loaded');
  assert.equal(await preview.evaluate(() => document.referrer), '', 'the H5 page sends none');
  const download = JSON.stringify({ name: 'download', value: `${app.url}/a.apk` });
  // Tries both ways out of the sub-frame: through the `App` object of its parent, which being of
  // the same origin lets it in, and by a message straight to the top window. The request is one
  // that would open the download dialog if it were heard.
  await preview.evaluate((text) => {
    const app = (parent as unknown as { App: { postMessage(m: string): void } }).App;
    app.postMessage(text);
    top?.postMessage(text, '*');
  }, download);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('文件下载', { exact: true }).count(), 0, 'no dialog');

  // the H5 page itself still reaches the app
  await press(page, frame, '下载文件');
  // The same kind of message sent by the H5 page does open the dialog, so the silence before it
  // wasn't caused by a bridge that had stopped working.
  await page.getByText('文件下载', { exact: true }).waitFor(WAIT);
  await app.screenshot(page, 'web-view-sub-frame');
});

test('a file of another host opens in a new tab, where the browser downloads it', async () => {
  const page = await app.newPage();
  const frame = await openH5Page(page);
  // the same sandbox under its other name counts as another host
  const here = new URL(app.url);
  const other = new URL(app.url);
  other.hostname = here.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  const file = new URL('media/papers/bj4-2025-chemistry.pdf', other).href;
  const raw = frame.getByLabel('消息原文');
  await wheelTo(page, raw);
  await raw.fill(JSON.stringify({ name: 'download', value: file }));
  await press(page, frame, '发送原文');
  await page.getByText('文件下载', { exact: true }).waitFor(WAIT);

  // Listening on the context, since the new tab is a page of its own, and before the click so that
  // its opening isn't missed.
  const tab = page.context().waitForEvent('page', { timeout: 5_000 });
  await button(page, '下载').click();
  const opened = await tab;
  assert.equal(opened.url(), file);
  assert.equal(
    await page.getByText(/^路径在:/).count(),
    0,
    'no path for a file the app does not hold',
  );
  // The new tab is in front now, so the app's page is brought back before its screenshot.
  await page.bringToFront();
  await app.screenshot(page, 'web-view-download-other-host');
});
