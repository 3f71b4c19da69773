import type { Page } from '@playwright/test';

import { atRest, boxAtRest } from './at-rest';
import { expect, screenshot, test } from './fixture';
import { button, EXPERT, openStudyTabSignedIn } from './flows';
import { clippedTexts } from './screens';

const QUESTION = '孩子对计算机和医学都感兴趣，高二选科应该怎么选？';
const UPLOAD = '/bffapi/cp/sys/uploadFile.no';
const ANSWER = '/bffapi/cp/career/qa/answerQa';

/** From an H5 page, its "回答问题" bridge message opens the question page. */
async function openQuestion(page: Page) {
  await button(page, '高考模拟，查看更多').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '禾岚 H5 测试页' })).toBeVisible();
  await frame.getByRole('button', { name: '回答问题', exact: true }).click();
  await expect(page.getByRole('heading', { name: '问答详情' })).toBeVisible();
  await expect(page.getByText(QUESTION)).toBeVisible();
}

/** Notes how each clip the page plays ends, for `lastClip`. */
async function watchClips(page: Page) {
  await page.addInitScript(() => {
    const clips: string[] = [];
    (window as unknown as { __clips: string[] }).__clips = clips;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const at = clips.push('playing') - 1;
      this.addEventListener('ended', () => (clips[at] = 'ended'), { once: true });
      this.addEventListener('error', () => (clips[at] = 'error'), { once: true });
      return play.call(this);
    };
  });
}

/** How the last clip played on the page ended: "playing" while it still plays. */
const lastClip = (page: Page) =>
  page.evaluate(() => (window as unknown as { __clips: string[] }).__clips.at(-1) ?? 'none');

/** The answers' clip lengths, as "6/6". */
const lengths = (page: Page) => page.getByText(/^\d+\/\d+$/).allInnerTexts();

/** A screenshot once the page is at rest; no text on it may be cut. */
async function shot(page: Page, name: string) {
  await atRest(page);
  await screenshot(page, name);
  expect(await clippedTexts(page), `cut texts on ${name}`).toEqual([]);
}

test('the expert plays an answer, records one, survives a refused send, and sees it sent', async ({
  app,
}) => {
  const page = await app.newPage();
  await watchClips(page);
  const posts: { path: string; body: string | null }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === UPLOAD || path === ANSWER) posts.push({ path, body: request.postData() });
  });

  await openStudyTabSignedIn(page, app.url, EXPERT);
  await openQuestion(page);
  await expect(page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toHaveText(/^20\d\d-/, {
    useInnerText: true,
  });
  expect(await lengths(page)).toEqual(['6/6', '0/0']);

  // the first answer's clip is fetched and plays
  const clip = page.waitForResponse((r) => r.url().includes('/media/voice/answer-1'));
  await page
    .getByRole('button', { name: /^播放.+的语音$/ })
    .first()
    .click();
  expect((await clip).status()).toBeLessThan(400);
  await expect(page.getByRole('button', { name: '没有语音' })).toBeDisabled();

  // record with the fake microphone
  await button(page, '回答问题').click();
  await button(page, '开始录音').click();
  await expect(page.getByText('正在录音,轻按结束')).toBeVisible();
  await expect(page.getByText('0:00:03')).toBeVisible();
  await page.getByLabel('回答内容').fill('建议先选物理，再看化学和生物的成绩。');
  await button(page, '语音输入').click();
  await shot(page, 'answer-recording');
  await button(page, '结束录音').click();
  await expect(button(page, '删除本次录音')).toBeVisible();
  const seconds = Number((await page.getByText(/^0:00:\d\d$/).innerText()).slice(-2));
  expect(seconds, `recorded ${seconds} s`).toBeGreaterThanOrEqual(3);

  // listen to it: it plays, then the control offers to play it again
  await button(page, '播放录音').click();
  await expect(button(page, '正在播放录音')).toBeVisible();
  await expect(button(page, '播放录音')).toBeVisible({ timeout: 20_000 });

  // a refused answer keeps the text and the clip
  await app.setFault('/cp/career/qa/answerQa', {
    action: 'answer',
    code: 1,
    message: '服务器繁忙，请稍后再试',
  });
  await button(page, '发送').click();
  await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible();
  await expect(page.getByLabel('回答内容')).toHaveValue('建议先选物理，再看化学和生物的成绩。');
  await expect(button(page, '删除本次录音')).toBeVisible();
  await app.clearFaults('/cp/career/qa/answerQa');

  // sent again: not uploaded twice; the answer joins the list and the composer closes
  await button(page, '发送').click();
  await expect(page.getByLabel('回答内容')).toBeHidden();
  await expect(page.getByText('建议先选物理，再看化学和生物的成绩。')).toBeVisible();
  expect(posts.map((p) => p.path)).toEqual([UPLOAD, ANSWER, ANSWER]);
  const sent = new URLSearchParams(posts[2]?.body ?? '');
  expect(sent.get('qaId')).toBe('1');
  expect(sent.get('audioTime')).toBe(String(seconds));
  expect(sent.get('audioUrl') ?? '').toMatch(/^http:\/\/.+\/uploads\//);
  expect(await lengths(page)).toEqual(['6/6', '0/0', `${seconds}/${seconds}`]);
  await expect(page.getByText('刚刚')).toBeVisible();

  // the uploaded clip is real sound that plays back
  const uploaded = page.waitForResponse((r) => r.url() === sent.get('audioUrl'));
  await page
    .getByRole('button', { name: /^播放.+的语音$/ })
    .last()
    .click();
  expect((await uploaded).status()).toBeLessThan(400);
  await expect(page.getByText('语音无法播放')).toBeHidden({ timeout: 1_000 });
  // it plays to its end
  await expect.poll(() => lastClip(page), { timeout: 30_000 }).toMatch(/^(ended|error)$/);
  expect(await lastClip(page)).toBe('ended');
  expect(await page.getByText('语音无法播放').count()).toBe(0);
  await shot(page, 'answer');
});

test('a tap on the empty grey area below the answers closes the composer', async ({ app }) => {
  const page = await app.newPage();
  await openStudyTabSignedIn(page, app.url, EXPERT);
  await openQuestion(page);
  await button(page, '回答问题').click();
  const field = page.getByLabel('回答内容');
  await expect(field).toBeVisible();

  // just above the composer, where the question and its answers have left the grey background
  const composer = await boxAtRest(page.getByLabel('语音输入'));
  const y = composer.y - 30;
  const drawn = await page.evaluate(
    (y) =>
      document
        .elementsFromPoint(195, y)
        .filter((e) =>
          Array.from(e.childNodes).some(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
          ),
        )
        .map((e) => e.textContent),
    y,
  );
  expect(drawn, 'nothing is drawn where the tap goes').toEqual([]);
  await page.mouse.click(195, y);
  await expect(field).toHaveCount(0);
  await expect(button(page, '回答问题')).toBeVisible();
  await shot(page, 'answer-grey-area-closes');
});
