import type { Page } from '@playwright/test';

import { atRest, boxAtRest } from './at-rest';
import { expect, screenshot, test } from './fixture';
import { pickOnWheel } from './flows';
import { wheelTo } from './screens';

const STUDENT = { mobile: '13800000001', password: 'hl123456' };
const WAIT = { timeout: 15_000 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A menu card is named by its title and the description under it. */
const menuCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/** A screenshot once the page's fade-in is over. */
async function shot(page: Page, name: string) {
  await atRest(page);
  await screenshot(page, name);
}

async function frameReady(page: Page) {
  const waiting = page.getByText('正在初始化,请稍候');
  await waiting.waitFor({ state: 'visible', ...WAIT });
  await expect(waiting).toBeHidden();
}

/** The career tab is the first on show; its experts' request asks for a sign-in. */
async function openCareerTab(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await frameReady(page);
  const login = button(page, '立即登录');
  await expect(login).toBeVisible();
  const agree = button(page, '同意');
  await agree.waitFor({ timeout: 3_000 }).then(
    () => agree.click(),
    () => {},
  );
  await button(page, '使用密码登录').click();
  await page.getByLabel('请输入手机号').fill(STUDENT.mobile);
  await page.getByLabel('请输入密码').fill(STUDENT.password);
  await login.click();
  await frameReady(page);
  await expect(heading(page, '生涯咨询')).toBeVisible();
}

/** The web page on show: its H5 path and query. */
async function openedWebPage(page: Page) {
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible();
  const src = new URL((await frame.getAttribute('src')) ?? '');
  return { path: src.pathname.replace(/^\/h5\//, ''), query: src.searchParams };
}

/** The H5 page's own "返回" closes it. */
async function back(page: Page) {
  await page.frameLocator('iframe').getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
}

/** Rolls the province wheel from the name shown to a neighbour of it and confirms. */
async function chooseProvince(page: Page, from: string, to: string) {
  await pickOnWheel(page, from, to);
}

/** The body scrolls inside the page, the tab bar staying at the foot of the screen. */
async function barOnScreen(page: Page) {
  const bar = await boxAtRest(page.getByRole('tablist'));
  expect(Math.round(bar.y + bar.height)).toBe(page.viewportSize()?.height);
  expect(await page.evaluate(() => document.documentElement.scrollTop)).toBe(0);
}

const noProgress = (page: Page) =>
  page
    .getByLabel('加载中')
    .first()
    .waitFor({ state: 'detached', ...WAIT });

test('the career tab: menu cards, courses, experts, news and the treasury', async ({ app }) => {
  const page = await app.newPage();
  await openCareerTab(page, app.url);
  await noProgress(page);

  for (const title of ['生涯测评 >', '生涯问答 >', '智能选科 >', '生涯宝库 >'])
    await expect(menuCard(page, title)).toBeVisible();
  await expect(page.getByRole('link', { name: '横幅 1' })).toBeVisible();
  expect(await page.getByText('暂无数据').count(), 'every section has content').toBe(0);
  await shot(page, 'career-home');

  await heading(page, '生涯咨询').scrollIntoViewIfNeeded();
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 420);
  await barOnScreen(page);
  await shot(page, 'career-home-experts');

  // a card opens its expert's page, from its "预约" label too
  const firstExpert = page.getByRole('button', { name: /^专家/ }).first();
  await firstExpert.getByText('预约').click();
  const expert = await openedWebPage(page);
  expect(expert.path).toBe('teacher/details');
  expect(expert.query.get('id') ?? '').toMatch(/^\d+$/);
  await back(page);

  // a news row opens its article
  const newsRow = page.getByRole('link').filter({ hasText: /\S/ }).last();
  await newsRow.scrollIntoViewIfNeeded();
  await shot(page, 'career-home-news');
  await newsRow.click();
  const article = await openedWebPage(page);
  expect(article.path).toBe('news/details');
  expect(article.query.get('id') ?? '').toMatch(/^\d+$/);
  await back(page);

  // the treasury and one of its libraries
  await wheelTo(page, menuCard(page, '生涯宝库 >'));
  await menuCard(page, '生涯宝库 >').click();
  await expect(heading(page, '生涯宝库')).toBeVisible();
  await shot(page, 'career-treasure');
  await button(page, '专业库').click();
  expect((await openedWebPage(page)).path).toBe('major/search');
  await back(page);
  await button(page, '返回').click();
  await expect(heading(page, '生涯咨询')).toBeVisible();

  // "生涯测评 >" opens the evaluation
  await wheelTo(page, menuCard(page, '生涯测评 >'));
  await menuCard(page, '生涯测评 >').click();
  expect((await openedWebPage(page)).path).toBe('career-evaluation/home');
});

test('the application tab: its menu with the two batch pages, and a province of its own', async ({
  app,
}) => {
  const page = await app.newPage();
  await openCareerTab(page, app.url);

  // the career tab's choice is the app's
  await chooseProvince(page, '四川', '重庆');

  await page.getByRole('tab', { name: '志愿填报' }).click();
  await expect(heading(page, '报考咨询')).toBeVisible();
  await expect(button(page, '四川，点击选择')).toBeVisible();
  await noProgress(page);
  await expect(page.getByRole('link', { name: '横幅 1' })).toBeVisible();
  expect(await page.getByText('暂无数据').count(), 'every section has content').toBe(0);
  await barOnScreen(page);
  await shot(page, 'declare-home');

  await heading(page, '报考咨询').scrollIntoViewIfNeeded();
  await barOnScreen(page);
  await shot(page, 'declare-home-experts');

  for (const [title, type] of [
    ['智能匹配', '1'],
    ['志愿评估', '0'],
  ]) {
    await button(page, title).scrollIntoViewIfNeeded();
    await button(page, title).click();
    const opened = await openedWebPage(page);
    expect(opened.path).toBe('volunteer/select-batch');
    expect(opened.query.get('type')).toBe(type);
    await back(page);
  }

  // this tab's province is its own; the career tab still shows the app's
  await chooseProvince(page, '四川', '贵州');
  // the tabs answer the keyboard too: Enter and Space on the focused tab
  await page.getByRole('tab', { name: '生涯规划' }).focus();
  await page.keyboard.press('Enter');
  await expect(button(page, '重庆，点击选择')).toBeVisible();
  await expect(page.getByRole('tab', { name: '生涯规划' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: '志愿填报' }).focus();
  await page.keyboard.press(' ');
  // built anew, with its own province as it starts
  await expect(heading(page, '报考咨询')).toBeVisible();
  await expect(button(page, '四川，点击选择')).toBeVisible();
});

test('a failed section keeps the page: nothing under its header, the rest in place', async ({
  app,
}) => {
  // the dropped connection is reported by the browser itself
  const page = await app.newPage({ allow: [/ERR_EMPTY_RESPONSE|Failed to load resource/] });
  // the news rows: links with a title, where a banner is a picture
  const newsRows = () => page.getByRole('link').filter({ hasText: /\S/ });
  const fail = async () => {
    await app.setFault('/cp/study/getHotNewsListPage.no', {
      action: 'answer',
      code: 1,
      message: '资讯服务维护中',
    });
    await app.setFault('cp/study/head/getCourseList.no', { action: 'drop' });
  };
  await fail();
  await openCareerTab(page, app.url);
  await expect(page.getByText('资讯服务维护中').first()).toBeVisible();
  await noProgress(page);
  await expect(page.getByRole('button', { name: /^专家/ }).first()).toBeVisible();
  expect(await page.getByText('暂无数据').count(), 'courses and news are empty').toBe(0);
  await heading(page, '生涯资讯').scrollIntoViewIfNeeded();
  expect(await newsRows().count(), 'no news rows').toBe(0);
  await shot(page, 'career-home-failed');

  // the tab is built anew, and loads again, when it is chosen again
  await app.clearFaults();
  const reopen = async () => {
    await page.getByRole('tab', { name: '志愿填报' }).click();
    await expect(heading(page, '报考咨询')).toBeVisible();
    await page.getByRole('tab', { name: '生涯规划' }).click();
  };
  await reopen();
  // the loads again fill the lists
  await expect(newsRows().first()).toBeVisible();
  const news = await newsRows().count();

  // and shows what it had at once: a load that fails then leaves its list as it was
  await fail();
  await reopen();
  await expect(page.getByText('资讯服务维护中').first()).toBeVisible();
  await noProgress(page);
  expect(await newsRows().count(), 'the news are kept').toBe(news);
  await app.clearFaults();
});

test('with the four home requests failing, one "暂无数据" in all: the application videos', async ({
  app,
}) => {
  const page = await app.newPage({ allow: [/ERR_EMPTY_RESPONSE|Failed to load resource/] });
  await openCareerTab(page, app.url);
  for (const path of [
    '/cp/sys/bannerList.no',
    'cp/study/head/getCourseList.no',
    '/cp/career/qa/selectExpertList',
    '/cp/study/getHotNewsListPage.no',
  ])
    await app.setFault(path, { action: 'drop' });

  for (const [tab, consult, count] of [
    ['志愿填报', '报考咨询', 1],
    ['生涯规划', '生涯咨询', 0],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(heading(page, consult)).toBeVisible();
    await noProgress(page);
    expect(await page.getByText('暂无数据').count(), tab).toBe(count);
    // the empty consultation band keeps its height: 752 of the design's 750 pixels
    const news = await wheelTo(page, heading(page, '生涯资讯'));
    const moved = await boxAtRest(heading(page, consult));
    expect(news.y - (moved.y + moved.height), `${tab}: the band is there`).toBeGreaterThanOrEqual(
      (752 * 390) / 750,
    );
    await shot(page, `home-all-failed-${tab}`);
  }
  await app.clearFaults();
});

test('a tab chosen shows in the frame in which the tab left leaves the document, back and forth', async ({
  app,
}) => {
  const page = await app.newPage();
  await openCareerTab(page, app.url);
  // in each frame: whether the document holds the career tab's heading, the application tab's
  await page.evaluate(() => {
    const frames: [boolean, boolean][] = [];
    Object.assign(window, { tabFrames: frames });
    requestAnimationFrame(function look() {
      const text = document.getElementById('root')?.textContent ?? '';
      frames.push([text.includes('生涯咨询'), text.includes('报考咨询')]);
      requestAnimationFrame(look);
    });
  });
  await page.getByRole('tab', { name: '志愿填报' }).click();
  await expect(heading(page, '报考咨询')).toBeVisible();
  // chosen again before the tabs left are discarded
  for (const name of ['生涯规划', '志愿填报', '生涯规划']) {
    await page.getByRole('tab', { name }).click();
  }
  await expect(heading(page, '生涯咨询')).toBeVisible();
  await expect(heading(page, '生涯咨询')).toHaveCount(1);
  await expect(heading(page, '报考咨询')).toHaveCount(0);
  const frames = await page.evaluate(
    () => (window as unknown as { tabFrames: [boolean, boolean][] }).tabFrames,
  );
  expect(frames.some(([, application]) => application)).toBe(true);
  expect(frames.filter(([career, application]) => career && application)).toEqual([]);
});
