import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Page } from '@playwright/test';

import { appPerFile } from './fixture';
import { button, EXPERT, frameReady, signInOnLoginPage, WAIT } from './flows';
import { clippedTexts } from './screens';

const app = appPerFile();

const QUESTION = '孩子对计算机和医学都感兴趣，高二选科应该怎么选？';
const UPLOAD = '/bffapi/cp/sys/uploadFile.no';
const ANSWER = '/bffapi/cp/career/qa/answerQa';

/**
 * Signs the expert in from whichever first request asks for it, then opens the study tab,
 * whose mock-exam list is an H5 page.
 */
async function signInToStudyTab(page: Page) {
  await page.goto(app.url);
  await frameReady(page);
  const login = button(page, '立即登录');
  const asked = await login.waitFor({ timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (!asked) await page.getByRole('tab', { name: '学习' }).click();
  await signInOnLoginPage(page, EXPERT);
  await frameReady(page);
  await page.getByRole('tab', { name: '学习' }).click();
  await page.getByRole('heading', { name: '高考模拟' }).waitFor(WAIT);
}

/** From an H5 page, its "回答问题" bridge message opens the question page. */
async function openQuestion(page: Page) {
  await button(page, '高考模拟，查看更多').click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: '禾岚 H5 测试页' }).waitFor(WAIT);
  await frame.getByRole('button', { name: '回答问题', exact: true }).click();
  await page.getByRole('heading', { name: '问答详情' }).waitFor(WAIT);
  await page.getByText(QUESTION).waitFor(WAIT);
}

/** The answers' clip lengths, as "6/6". */
const lengths = (page: Page) => page.getByText(/^\d+\/\d+$/).allInnerTexts();

/** A screenshot once the page is at rest; no text on it may be cut. */
async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(700);
  await app.screenshot(page, name);
  assert.deepEqual(await clippedTexts(page), [], `cut texts on ${name}`);
}

test('the expert plays an answer, records one, survives a refused send, and sees it sent', async () => {
  const page = await app.newPage();
  const posts: { path: string; body: string | null }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === UPLOAD || path === ANSWER) posts.push({ path, body: request.postData() });
  });

  await signInToStudyTab(page);
  await openQuestion(page);
  assert.match(await page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).innerText(), /^20\d\d-/);
  assert.deepEqual(await lengths(page), ['6/6', '0/0']);

  // the first answer's clip is fetched and plays
  const clip = page.waitForResponse((r) => r.url().includes('/media/voice/answer-1'));
  await page
    .getByRole('button', { name: /^播放.+的语音$/ })
    .first()
    .click();
  assert.equal((await clip).status() < 400, true);
  assert.equal(await page.getByRole('button', { name: '没有语音' }).isDisabled(), true);

  // record with the fake microphone
  await button(page, '回答问题').click();
  await button(page, '开始录音').click();
  await page.getByText('正在录音,轻按结束').waitFor(WAIT);
  await page.getByText('0:00:03').waitFor(WAIT);
  await page.getByLabel('回答内容').fill('建议先选物理，再看化学和生物的成绩。');
  await button(page, '语音输入').click();
  await shot(page, 'answer-recording');
  await button(page, '结束录音').click();
  await button(page, '删除本次录音').waitFor(WAIT);
  const seconds = Number((await page.getByText(/^0:00:\d\d$/).innerText()).slice(-2));
  assert.ok(seconds >= 3, `recorded ${seconds} s`);

  // listen to it: it plays, then the control offers to play it again
  await button(page, '播放录音').click();
  await button(page, '正在播放录音').waitFor(WAIT);
  await button(page, '播放录音').waitFor({ timeout: 20_000 });

  // a refused answer keeps the text and the clip
  await app.setFault('/cp/career/qa/answerQa', {
    action: 'answer',
    code: 1,
    message: '服务器繁忙，请稍后再试',
  });
  await button(page, '发送').click();
  await page.getByText('服务器繁忙，请稍后再试').waitFor(WAIT);
  assert.equal(
    await page.getByLabel('回答内容').inputValue(),
    '建议先选物理，再看化学和生物的成绩。',
  );
  await button(page, '删除本次录音').waitFor(WAIT);
  await app.clearFaults('/cp/career/qa/answerQa');

  // sent again: not uploaded twice; the answer joins the list and the composer closes
  await button(page, '发送').click();
  await page.getByLabel('回答内容').waitFor({ state: 'hidden', ...WAIT });
  await page.getByText('建议先选物理，再看化学和生物的成绩。').waitFor(WAIT);
  assert.deepEqual(
    posts.map((p) => p.path),
    [UPLOAD, ANSWER, ANSWER],
  );
  const sent = new URLSearchParams(posts[2]?.body ?? '');
  assert.equal(sent.get('qaId'), '1');
  assert.equal(sent.get('audioTime'), String(seconds));
  assert.match(sent.get('audioUrl') ?? '', /^http:\/\/.+\/uploads\//);
  assert.deepEqual(await lengths(page), ['6/6', '0/0', `${seconds}/${seconds}`]);
  await page.getByText('刚刚').waitFor(WAIT);

  // the uploaded clip is real sound that plays back
  const uploaded = page.waitForResponse((r) => r.url() === sent.get('audioUrl'));
  await page
    .getByRole('button', { name: /^播放.+的语音$/ })
    .last()
    .click();
  assert.equal((await uploaded).status() < 400, true);
  await page.getByText('语音无法播放').waitFor({ state: 'hidden', timeout: 1_000 });
  await page.waitForTimeout(2_500);
  await shot(page, 'answer');
});

test('a tap on the empty grey area below the answers closes the composer', async () => {
  const page = await app.newPage();
  await signInToStudyTab(page);
  await openQuestion(page);
  await button(page, '回答问题').click();
  const field = page.getByLabel('回答内容');
  await field.waitFor(WAIT);

  // just above the composer, where the question and its answers have left the grey background
  const composer = (await page.getByLabel('语音输入').boundingBox())!;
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
  assert.deepEqual(drawn, [], 'nothing is drawn where the tap goes');
  await page.mouse.click(195, y);
  await field.waitFor({ state: 'detached', ...WAIT });
  await button(page, '回答问题').waitFor(WAIT);
  await shot(page, 'answer-grey-area-closes');
});
