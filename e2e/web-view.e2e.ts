import type { FrameLocator, Page } from '@playwright/test';

import { atRest } from './at-rest';
import { expect, test } from './fixture';
import { button, openStudyTabSignedIn } from './flows';
import { carouselShows, wheelTo } from './screens';

// a 1x1 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Runs `send`, which has a web page post a message to the app, and resolves once the app's
 * window has taken it and the screen has come to rest after it.
 */
async function afterMessage(page: Page, send: () => Promise<unknown>) {
  await page.evaluate(() => {
    const holder = window as unknown as { __message?: Promise<void> };
    holder.__message = new Promise((resolve) =>
      addEventListener('message', () => resolve(), { once: true }),
    );
  });
  await send();
  await page.evaluate(() => (window as unknown as { __message: Promise<void> }).__message);
  await atRest(page);
}

/** The mock-exam list: an H5 page opened with a query. */
async function openH5Page(page: Page, appUrl: string): Promise<FrameLocator> {
  await openStudyTabSignedIn(page, appUrl);
  await button(page, '高考模拟，查看更多').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '禾岚 H5 测试页' })).toBeVisible();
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

test('an H5 page: signed address, payments, upload, download, search and back', async ({ app }) => {
  const page = await app.newPage();
  const frame = await openH5Page(page, app.url);

  const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  expect(src.pathname).toBe('/h5/paper/list');
  expect([...src.searchParams.keys()], 'the query in its order, then the token').toEqual([
    'title',
    'subjectId',
    'paperLabel',
    'token',
  ]);
  expect(src.searchParams.get('title')).toBe('高考模拟');
  await expect(frame.locator('#token')).toHaveText(/已携带，有效/, { useInnerText: true });
  await atRest(page);
  await app.screenshot(page, 'web-view-h5');

  // Alipay: cancel, then pay
  await press(page, frame, '支付宝支付');
  await expect(page.getByRole('dialog', { name: '支付宝支付' })).toBeVisible();
  await app.screenshot(page, 'web-view-alipay');
  await button(page, '取消支付').click();
  await expect(frame.getByText('payComplate {"status":2}')).toBeVisible();
  await press(page, frame, '支付宝支付');
  await button(page, '确认支付').click();
  await expect(frame.getByText('payComplate {"status":1}')).toBeVisible();

  // WeChat: the request is handed over whatever the user does next
  await press(page, frame, '微信支付');
  await expect(page.getByRole('dialog', { name: '微信支付' })).toBeVisible();
  await app.screenshot(page, 'web-view-wechat');
  await button(page, '取消支付').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await callbacks(frame)).toEqual([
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
  await afterMessage(page, () => frame.locator('#send-raw').click());
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect((await callbacks(frame)).length).toBe(3);

  // an image through the file chooser comes back as an uploaded address
  const chooser = page.waitForEvent('filechooser');
  await press(page, frame, '上传图片');
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE });
  const uploaded = frame.getByText(/^appUploadedImageComplete /);
  await expect(uploaded).toBeVisible();
  const answer = JSON.parse(
    (await uploaded.innerText()).replace('appUploadedImageComplete ', ''),
  ) as {
    type: unknown;
    urls: string[];
  };
  expect(answer.type).toBe('avatar');
  expect(answer.urls.length).toBe(1);
  expect(answer.urls[0]).toMatch(/\/uploads\/.+\.png$/);
  await uploaded.scrollIntoViewIfNeeded();
  await app.screenshot(page, 'web-view-uploaded');

  // a file through the download dialog, named after the address's last segment
  await press(page, frame, '下载文件');
  await expect(page.getByText('文件下载', { exact: true })).toBeVisible();
  const download = page.waitForEvent('download');
  await button(page, '下载').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.pdf$/);
  await expect(page.getByText(/^路径在:/)).toBeVisible();
  await app.screenshot(page, 'web-view-download');
  await button(page, '取消').click();

  // the search opens over the page with the term; closing it puts the page back on show
  await press(page, frame, '搜索');
  const field = page.getByRole('textbox', { name: '输入想要搜索的内容' });
  await expect(field).toBeVisible();
  await expect(field).toHaveValue('函数');
  await expect(page.getByText('帮您找到有关"函数"的结果')).toBeVisible();
  await app.screenshot(page, 'web-view-search');
  // "取消" leaves the results, then the page
  await button(page, '取消').click();
  await expect(page.getByText('热门搜索', { exact: true })).toBeVisible();
  await button(page, '取消').click();
  await expect(field).toHaveCount(0);
  await press(page, frame, '支付宝支付');
  await button(page, '确认支付').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(frame.getByText('payComplate {"status":1}').nth(2)).toBeVisible();

  // a later page of the H5 host keeps the bridge; "back" closes the web page
  await frame.locator('#next').click();
  await expect(frame.getByText('第 2 页')).toBeVisible();
  await press(page, frame, '返回');
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '高考模拟' })).toBeVisible();
});

test('"login" makes the login page the only page', async ({ app }) => {
  const page = await app.newPage();
  const frame = await openH5Page(page, app.url);
  await press(page, frame, '重新登录');
  await expect(button(page, '立即登录')).toBeVisible();
  // the web page goes once the login page has slid in over it
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await page.locator('iframe').count()).toBe(0);
});

test('a page of another host gets no token and is not listened to', async ({ app }) => {
  const page = await app.newPage();
  await openStudyTabSignedIn(page, app.url);
  // the third banner comes into view with the carousel's arrow, twice
  await page.getByRole('link', { name: '横幅 1' }).hover();
  for (const next of ['横幅 2', '横幅 3']) {
    await button(page, '下一张').click();
    await carouselShows(page.getByLabel(next, { exact: true }));
  }
  await page.getByRole('link', { name: '横幅 3' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '禾岚 H5 测试页' })).toBeVisible();
  const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  expect(src.host).not.toBe(new URL(app.url).host);
  expect(src.searchParams.has('token')).toBe(false);
  await expect(frame.locator('#token')).toHaveText(/未携带/, { useInnerText: true });

  await press(page, frame, '返回');
  await afterMessage(page, () => press(page, frame, '支付宝支付'));
  await expect(page.locator('iframe'), 'the page stays open').toHaveCount(1);
  expect(await page.getByRole('dialog').count(), 'no payment starts').toBe(0);
  await app.screenshot(page, 'web-view-other-host');
});

test('a same-origin sub-frame of an H5 page is not listened to, and no address leaves as referrer', async ({
  app,
}) => {
  const page = await app.newPage();
  const frame = await openH5Page(page, app.url);
  const h5 = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/h5/'));
  if (!h5) throw new Error('the H5 page is not a frame of the app');
  expect(await h5.evaluate(() => document.referrer), 'the app sends no referrer').toBe('');

  // a page of the same origin that the H5 page embeds, e.g. a document preview
  const previewOf = Buffer.from(`${app.url}/a.pdf`).toString('base64');
  await h5.evaluate(
    (encoded) =>
      new Promise<void>((resolve) => {
        const child = document.createElement('iframe');
        child.src = `/preview/onlinePreview?url=${encodeURIComponent(encoded)}`;
        child.onload = () => resolve();
        document.body.append(child);
      }),
    previewOf,
  );
  const preview = page.frames().find((f) => f.url().includes('/preview/'));
  if (!preview) throw new Error('the preview frame did not load');
  expect(await preview.evaluate(() => document.referrer), 'the H5 page sends none').toBe('');
  const download = JSON.stringify({ name: 'download', value: `${app.url}/a.apk` });
  await afterMessage(page, () =>
    preview.evaluate((text) => {
      const app = (parent as unknown as { App: { postMessage(m: string): void } }).App;
      app.postMessage(text);
      top?.postMessage(text, '*');
    }, download),
  );
  expect(await page.getByText('文件下载', { exact: true }).count(), 'no dialog').toBe(0);

  // the H5 page itself still reaches the app
  await press(page, frame, '下载文件');
  await expect(page.getByText('文件下载', { exact: true })).toBeVisible();
  await app.screenshot(page, 'web-view-sub-frame');
});

test('a file of another host opens in a new tab, where the browser downloads it', async ({
  app,
}) => {
  const page = await app.newPage();
  const frame = await openH5Page(page, app.url);
  // the same sandbox under its other name counts as another host
  const here = new URL(app.url);
  const other = new URL(app.url);
  other.hostname = here.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  const file = new URL('media/papers/bj4-2025-chemistry.pdf', other).href;
  const raw = frame.getByLabel('消息原文');
  await wheelTo(page, raw);
  await raw.fill(JSON.stringify({ name: 'download', value: file }));
  await press(page, frame, '发送原文');
  await expect(page.getByText('文件下载', { exact: true })).toBeVisible();

  const tab = page.context().waitForEvent('page', { timeout: 5_000 });
  await button(page, '下载').click();
  const opened = await tab;
  expect(opened.url()).toBe(file);
  expect(await page.getByText(/^路径在:/).count(), 'no path for a file the app does not hold').toBe(
    0,
  );
  await page.bringToFront();
  await app.screenshot(page, 'web-view-download-other-host');
});
