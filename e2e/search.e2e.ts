import type { Page } from '@playwright/test';

import { boxAtRest } from './at-rest';
import { expect, screenshot, test } from './fixture';
import { button, openStudyTabSignedIn } from './flows';
import { wheelTo } from './screens';

const HINT = '输入想要搜索的内容';

const field = (page: Page) => page.getByRole('textbox', { name: HINT });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openStudyTab(page: Page, appUrl: string) {
  await openStudyTabSignedIn(page, appUrl).catch(async (error: unknown) => {
    await screenshot(page, 'search-failed-study-tab');
    throw error;
  });
}

async function openSearch(page: Page) {
  await page.getByRole('search', { name: HINT }).click();
  await expect(page.getByText('热门搜索', { exact: true })).toBeVisible();
}

/** Submits `words` and waits for the answer to be drawn. */
async function search(page: Page, words: string) {
  await field(page).fill(words);
  await field(page).press('Enter');
  await settled(page, words);
}

async function settled(page: Page, words: string) {
  await expect(page.getByText(`帮您找到有关"${words}"的结果共`)).toBeVisible();
  await expect(page.getByLabel('正在搜索')).toHaveCount(0);
}

/** The chips under "最近搜索", in order. */
async function recentTerms(page: Page): Promise<string[]> {
  const block = page.getByText('最近搜索', { exact: true }).locator('xpath=../..');
  const chips = block.getByRole('button').filter({ hasNotText: '清空' });
  return chips.allTextContents();
}

async function summaryCount(page: Page): Promise<number> {
  const text = await page.getByText(/^帮您找到有关".*"的结果共\d+个$/).textContent();
  return Number(/共(\d+)个/.exec(text ?? '')?.[1]);
}

test('search from the study tab: hot terms, sections, recent terms across a reload, paper preview', async ({
  app,
}) => {
  const page = await app.newPage();
  await openStudyTab(page, app.url);
  await openSearch(page);

  // the study tab's hot terms, and no recent block yet
  await expect(button(page, '文言文')).toBeVisible();
  expect(await page.getByText('最近搜索').count()).toBe(0);

  // an empty field searches nothing
  await field(page).press('Enter');
  expect(await page.getByText(/^帮您找到有关/).count()).toBe(0);

  // a hot term searches at once and is not remembered
  await button(page, '函数').click();
  await settled(page, '函数');
  await expect(field(page)).toHaveValue('函数');
  await expect(heading(page, '课程')).toBeVisible();
  expect(await summaryCount(page), 'the summary counts the courses').toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: /函数/ }).first()).toBeVisible();
  await app.screenshot(page, 'search');

  await search(page, '高考');
  await expect(heading(page, '试卷')).toBeVisible();
  expect(await summaryCount(page), 'papers alone count no courses').toBe(0);
  await app.screenshot(page, 'search-papers');

  // "取消" twice: back to the start view with the text kept, then the page closes
  await button(page, '取消').click();
  await expect(page.getByText('最近搜索', { exact: true })).toBeVisible();
  expect(await recentTerms(page)).toEqual(['高考']);
  await expect(field(page)).toHaveValue('高考');
  await app.screenshot(page, 'search-start');
  await button(page, '取消').click();
  await expect(page.getByText('热门搜索')).toHaveCount(0);

  // a recent chip searches again
  await openSearch(page);
  await button(page, '高考').click();
  await settled(page, '高考');
  await expect(field(page)).toHaveValue('高考');

  // a paper opens the document preview with its encoded address
  const paper = page.getByRole('button', { name: / 查看$/ }).first();
  await paper.click();
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible();
  const src = (await frame.getAttribute('src')) ?? '';
  expect(src).toMatch(/onlinePreview/);
  // the address carries the Base64 text percent-encoded once
  const raw = /[?&]url=([^&#]*)/.exec(src)?.[1] ?? '';
  expect(raw).toMatch(/^([A-Za-z0-9]|%2B|%2F|%3D)+$/);
  const url = decodeURIComponent(raw);
  expect(Buffer.from(url, 'base64').toString('utf8')).toMatch(/^https?:\/\/.+\.pdf$/);
  await app.screenshot(page, 'search-preview');

  // the recent searches survive opening the app anew (a reload would keep the preview on show)
  await page.goto(app.url);
  await expect(page.getByText('正在初始化,请稍候')).toBeHidden();
  await page.getByRole('tab', { name: '学习' }).click();
  await expect(page.getByText('高考模拟').first()).toBeVisible();
  await openSearch(page);
  expect(await recentTerms(page)).toEqual(['高考']);

  // "清空" removes the recent block and keeps the hot one
  await button(page, '清空').click();
  await expect(page.getByText('最近搜索')).toHaveCount(0);
  await expect(page.getByText('热门搜索', { exact: true })).toBeVisible();
});

test('search opened by a web page: its value searched at once, then schools, majors and experts', async ({
  app,
}) => {
  const page = await app.newPage();
  await openStudyTab(page, app.url);
  await page.getByRole('link', { name: '横幅 1' }).click();
  const h5 = page.frameLocator('iframe');
  await h5.getByRole('button', { name: '搜索', exact: true }).click();

  await settled(page, '函数');
  await expect(field(page)).toHaveValue('函数');
  await expect(page.getByText('暂无数据')).toBeVisible();

  // opened without a search type, it searches schools, majors and experts
  await search(page, '大学');
  await expect(heading(page, '学校')).toBeVisible();
  await expect(heading(page, '专家')).toBeVisible();
  await expect(page.getByText('所在地:四川省').first()).toBeVisible();
  await app.screenshot(page, 'search-schools');

  await search(page, '医学');
  await expect(heading(page, '专业')).toBeVisible();
  await expect(button(page, '临床医学')).toBeVisible();
  await app.screenshot(page, 'search-majors');
});

test('paper cards: collapsed at first, the ribbon, then download and preview', async ({ app }) => {
  const page = await app.newPage();
  await openStudyTab(page, app.url);
  const expand = button(page, '展开').first();
  await wheelTo(page, expand);
  expect(await button(page, '在线预览').count()).toBe(0);
  await expand.click();
  await expect(button(page, '在线预览')).toBeVisible();
  // the opened card's actions are below the fold: scrolled to as a person would
  await wheelTo(page, button(page, '在线下载'));
  await app.screenshot(page, 'exam-item');

  await button(page, '在线下载').click();
  await expect(page.getByText('文件下载', { exact: true })).toBeVisible();
  await expect(page.getByText(/^下载https?:\/\/.+\.pdf$/)).toBeVisible();
  await button(page, '取消').click();

  await button(page, '在线预览').click();
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible();
  expect((await frame.getAttribute('src')) ?? '').toMatch(
    /onlinePreview\?url=([A-Za-z0-9]|%2B|%2F|%3D)+$/,
  );
});

test('the search bar has "取消" as its one action, and no hot terms leave their block empty', async ({
  app,
}) => {
  const page = await app.newPage();
  await openStudyTab(page, app.url);
  // opened by a web page, the search has no search type and so no hot terms
  await page.getByRole('link', { name: '横幅 1' }).click();
  await page.frameLocator('iframe').getByRole('button', { name: '搜索', exact: true }).click();
  await settled(page, '函数');
  await button(page, '取消').click();
  const hot = page.getByText('热门搜索', { exact: true });
  await expect(hot).toBeVisible();

  // what is drawn at the bar's start, where a back arrow would be, is not one
  const bar = await boxAtRest(field(page));
  const atStart = await page.evaluate(
    ({ y }) => {
      const hit = document.elementFromPoint(8, y);
      return hit?.closest('[role="button"]')?.getAttribute('aria-label') ?? null;
    },
    { y: bar.y + bar.height / 2 },
  );
  expect(atStart).toBe(null);
  const actions = await page.evaluate(
    ({ y }) =>
      Array.from(document.querySelectorAll('[role="button"]'))
        .filter((b) => {
          const box = b.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return box.top <= y && box.bottom >= y && hit !== null && b.contains(hit);
        })
        .map((b) => b.getAttribute('aria-label')),
    { y: bar.y + bar.height / 2 },
  );
  expect(actions).toEqual(['取消']);

  // under the hot heading: neither terms nor the empty picture
  expect(await page.getByText('暂无数据').filter({ visible: true }).count()).toBe(0);
  await app.screenshot(page, 'search-no-hot-terms');
});
