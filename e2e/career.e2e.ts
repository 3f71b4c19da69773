import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Page } from '@playwright/test';

import { appPerFile } from './fixture';
import { pickOnWheel } from './flows';
import { wheelTo } from './screens';

const app = appPerFile();

const STUDENT = { mobile: '13800000001', password: 'hl123456' };
const WAIT = { timeout: 15_000 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A menu card is named by its title and the description under it. */
const menuCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/** A screenshot once the page's fade-in is over. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await app.screenshot(page, name);
}

async function frameReady(page: Page) {
  const waiting = page.getByText('正在初始化,请稍候');
  await waiting.waitFor({ state: 'visible', ...WAIT });
  await waiting.waitFor({ state: 'hidden', ...WAIT });
}

/** The career tab is the first on show; its experts' request asks for a sign-in. */
async function openCareerTab(page: Page) {
  await page.goto(app.url);
  await frameReady(page);
  const login = button(page, '立即登录');
  await login.waitFor(WAIT);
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
  await heading(page, '生涯咨询').waitFor(WAIT);
}

/** The web page on show: its H5 path and query. */
async function openedWebPage(page: Page) {
  const frame = page.locator('iframe');
  await frame.waitFor(WAIT);
  const src = new URL((await frame.getAttribute('src')) ?? '');
  return { path: src.pathname.replace(/^\/h5\//, ''), query: src.searchParams };
}

/** The H5 page's own "返回" closes it. */
async function back(page: Page) {
  await page.frameLocator('iframe').getByRole('button', { name: '返回', exact: true }).click();
  await page.locator('iframe').waitFor({ state: 'detached', ...WAIT });
}

/** Rolls the province wheel from the name shown to a neighbour of it and confirms. */
async function chooseProvince(page: Page, from: string, to: string) {
  await pickOnWheel(page, from, to);
}

/** The body scrolls inside the page, the tab bar staying at the foot of the screen. */
async function barOnScreen(page: Page) {
  const bar = await page.getByRole('tablist').boundingBox();
  assert.ok(bar, 'the tab bar is drawn');
  assert.equal(Math.round(bar.y + bar.height), page.viewportSize()?.height);
  assert.equal(await page.evaluate(() => document.documentElement.scrollTop), 0);
}

const noProgress = (page: Page) =>
  page
    .getByLabel('加载中')
    .first()
    .waitFor({ state: 'detached', ...WAIT });

test('the career tab: menu cards, courses, experts, news and the treasury', async () => {
  const page = await app.newPage();
  await openCareerTab(page);
  await noProgress(page);

  for (const title of ['生涯测评 >', '生涯问答 >', '智能选科 >', '生涯宝库 >'])
    await menuCard(page, title).waitFor();
  await page.getByRole('link', { name: '横幅 1' }).waitFor(WAIT);
  assert.equal(await page.getByText('暂无数据').count(), 0, 'every section has content');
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
  assert.equal(expert.path, 'teacher/details');
  assert.match(expert.query.get('id') ?? '', /^\d+$/);
  await back(page);

  // a news row opens its article
  const newsRow = page.getByRole('link').filter({ hasText: /\S/ }).last();
  await newsRow.scrollIntoViewIfNeeded();
  await shot(page, 'career-home-news');
  await newsRow.click();
  const article = await openedWebPage(page);
  assert.equal(article.path, 'news/details');
  assert.match(article.query.get('id') ?? '', /^\d+$/);
  await back(page);

  // the treasury and one of its libraries
  await wheelTo(page, menuCard(page, '生涯宝库 >'));
  await menuCard(page, '生涯宝库 >').click();
  await heading(page, '生涯宝库').waitFor(WAIT);
  await shot(page, 'career-treasure');
  await button(page, '专业库').click();
  assert.equal((await openedWebPage(page)).path, 'major/search');
  await back(page);
  await button(page, '返回').click();
  await heading(page, '生涯咨询').waitFor(WAIT);

  // "生涯测评 >" opens the evaluation
  await wheelTo(page, menuCard(page, '生涯测评 >'));
  await menuCard(page, '生涯测评 >').click();
  assert.equal((await openedWebPage(page)).path, 'career-evaluation/home');
});

test('the application tab: its menu with the two batch pages, and a province of its own', async () => {
  const page = await app.newPage();
  await openCareerTab(page);

  // the career tab's choice is the app's
  await chooseProvince(page, '四川', '重庆');

  await page.getByRole('tab', { name: '志愿填报' }).click();
  await heading(page, '报考咨询').waitFor(WAIT);
  await button(page, '四川，点击选择').waitFor();
  await noProgress(page);
  await page.getByRole('link', { name: '横幅 1' }).waitFor(WAIT);
  assert.equal(await page.getByText('暂无数据').count(), 0, 'every section has content');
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
    assert.equal(opened.path, 'volunteer/select-batch');
    assert.equal(opened.query.get('type'), type);
    await back(page);
  }

  // this tab's province is its own; the career tab still shows the app's
  await chooseProvince(page, '四川', '贵州');
  await page.getByRole('tab', { name: '生涯规划' }).click();
  await button(page, '重庆，点击选择').waitFor(WAIT);
});

test('a failed section keeps the page: nothing under its header, the rest in place', async () => {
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
  await openCareerTab(page);
  await page.getByText('资讯服务维护中').first().waitFor(WAIT);
  await noProgress(page);
  await page.getByRole('button', { name: /^专家/ }).first().waitFor(WAIT);
  assert.equal(await page.getByText('暂无数据').count(), 0, 'courses and news are empty');
  await heading(page, '生涯资讯').scrollIntoViewIfNeeded();
  assert.equal(await newsRows().count(), 0, 'no news rows');
  await shot(page, 'career-home-failed');

  // the tab is built anew, and loads again, when it is chosen again
  await app.clearFaults();
  const reopen = async () => {
    await page.getByRole('tab', { name: '志愿填报' }).click();
    await heading(page, '报考咨询').waitFor(WAIT);
    await page.getByRole('tab', { name: '生涯规划' }).click();
  };
  await reopen();
  // the loads again fill the lists
  await newsRows().first().waitFor(WAIT);
  const news = await newsRows().count();

  // and shows what it had at once: a load that fails then leaves its list as it was
  await fail();
  await reopen();
  await page.getByText('资讯服务维护中').first().waitFor(WAIT);
  await noProgress(page);
  assert.equal(await newsRows().count(), news, 'the news are kept');
  await app.clearFaults();
});

test('with the four home requests failing, one "暂无数据" in all: the application videos', async () => {
  const page = await app.newPage({ allow: [/ERR_EMPTY_RESPONSE|Failed to load resource/] });
  await openCareerTab(page);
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
    await heading(page, consult).waitFor(WAIT);
    await noProgress(page);
    assert.equal(await page.getByText('暂无数据').count(), count, tab);
    // the empty consultation band keeps its height: 752 of the design's 750 pixels
    const news = await wheelTo(page, heading(page, '生涯资讯'));
    const moved = await heading(page, consult).boundingBox();
    assert.ok(moved);
    assert.ok(news.y - (moved.y + moved.height) >= (752 * 390) / 750, `${tab}: the band is there`);
    await shot(page, `home-all-failed-${tab}`);
  }
  await app.clearFaults();
});
