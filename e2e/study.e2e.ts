/*
 * Drives the study tab and its micro-lesson page in a browser. What is on show is checked by roles
 * and labels, and what was asked for is checked by the requests the page sends. Each test opens a
 * page of its own from the shared `app`, signs in, and builds every step on the state the step
 * before left, so steps can't be swapped freely. The last two tests slow or drop chosen answers
 * with `app.setFault` and clear them before they end, because the same `app` serves the other
 * tests too.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Page } from '@playwright/test';

import { appPerFile } from './fixture';
import { button, openSignedIn, openStudyTabSignedIn, pickOnWheel } from './flows';
import { wheelTo } from './screens';

const app = appPerFile();

/** A screenshot once the page's fade-in is over. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await app.screenshot(page, name);
}

async function openStudyTab(page: Page) {
  await openStudyTabSignedIn(page, app.url);
}

test('the study tab: grade, banners, menu, featured courses and papers', async () => {
  const page = await app.newPage();
  await openStudyTab(page);

  // the student is in 高二; the featured courses and both paper sections arrive
  await button(page, '高二，点击选择').waitFor();
  await page.getByRole('link', { name: '横幅 1' }).waitFor();
  await wheelTo(page, page.getByRole('heading', { name: '名校试卷' }));
  // `count` reads the page at once instead of waiting, so it has to stand after the waits above.
  // Wanting exactly one makes a doubled section fail as well as a missing one.
  assert.ok((await page.getByRole('button', { name: '精选课程，查看更多' }).count()) === 1);
  await wheelTo(page, page.getByRole('link', { name: '横幅 1' }));
  await shot(page, 'study-home');

  // the grade picker: roll the wheel to 高三 and confirm
  await pickOnWheel(page, '高二', '高三', { beforeConfirm: () => shot(page, 'study-grade-sheet') });

  // the featured courses' "查看更多" opens the hot courses on a page of their own
  await button(page, '精选课程，查看更多').click();
  await page.getByRole('heading', { name: '精选课程' }).waitFor();
  await shot(page, 'study-hot-courses');
  await button(page, '返回').click();
  await page.getByRole('heading', { name: '高考模拟' }).waitFor();
  // the pointer goes over the carousel once the page that covered it has gone
  await page.getByRole('button', { name: '返回' }).waitFor({ state: 'detached' });

  // with a mouse the carousel turns by its arrows and by dragging
  const first = page.getByRole('link', { name: '横幅 1' });
  // the page on show starts at the carousel's left margin
  const shows = async (name: string) => {
    // An element that isn't rendered has no box; the NaN then fails both comparisons, so a missing
    // banner can't pass as one at 0. A banner at x = 16 counts as on show, one at x = 40 or x =
    // -300 doesn't.
    const x = (await page.getByLabel(name, { exact: true }).boundingBox())?.x ?? NaN;
    assert.ok(x >= 0 && x < 40, `${name} at ${x}`);
  };
  await first.hover();
  await button(page, '下一张').click();
  await page.waitForTimeout(700);
  await shows('横幅 2');
  const box = (await page.getByLabel('横幅 2').boundingBox())!;
  // The drag runs from 80% to 20% of the banner's width: with a box 300 wide at x = 20 the pointer
  // goes from 260 to 80, which is 180 pixels to the left.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // `steps` sends eight moves on the way rather than one jump, so the carousel can follow the
  // pointer as it would a hand.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(700);
  await shows('横幅 3');
  await shot(page, 'study-banner-third');
  await button(page, '上一张').click();
  // Two presses lead from 横幅 3 back to 横幅 1; the pause lets the first turn go by before the second
  // press.
  await page.waitForTimeout(500);
  await button(page, '上一张').click();
  await page.waitForTimeout(700);
  await shows('横幅 1');

  // the second banner has no address and stays put; the first opens its page
  await first.click();
  const frame = page.locator('iframe');
  await frame.waitFor({ timeout: 10_000 });
  assert.match((await frame.getAttribute('src')) ?? '', /activity\/new-term/);
});

test('the micro-lesson page: subjects, knowledge points, paging and the textbook chooser', async () => {
  const page = await app.newPage();
  await openStudyTab(page);
  // Collects the page numbers asked for under subjectId 1 only, so the switch to 数学 later adds
  // nothing. The listener has to be in place before 微课 is pressed, or the request for page 1 would
  // be missed.
  const pages: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/cp/study/getCourseListPage')) return;
    const body = new URLSearchParams(request.postData() ?? '');
    if (body.get('subjectId') === '1') pages.push(Number(body.get('pageNumber')));
  });
  await button(page, '微课').click();
  await page.getByText('看微课').waitFor();
  await page.getByText('统编版>必修上册').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: '加载更多' }).waitFor();
  await shot(page, 'study-small-book');

  // 语文 has 25 lessons: "加载更多" until it is gone, three pages in all
  const more = page.getByRole('button', { name: '加载更多' });
  // `isVisible` answers at once, and a failed look counts as the button being gone. Page 1 came
  // with the opening, so the button is pressed twice, for pages 2 and 3.
  while (await more.isVisible().catch(() => false)) {
    await wheelTo(page, more);
    await more.click();
    // Until the progress bar has gone the button's state isn't settled, and the loop could end too
    // early or press again during a load.
    await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
  }
  // The exact list also rules out repeats: a page asked for twice, as in [1, 2, 2, 3], fails.
  assert.deepEqual(pages, [1, 2, 3]);
  // Wheel events go to whatever lies under the pointer, so it is put over the list first; the six
  // turns add up to 12,000 pixels.
  await page.mouse.move(200, 600);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
  await shot(page, 'study-small-book-end');

  // another subject, filtered by a knowledge point
  await page.getByRole('tab', { name: '数学' }).click();
  await page.getByText('人教A版>必修第一册').waitFor({ timeout: 10_000 });
  await button(page, '函数的概念与性质').click();
  await page.waitForTimeout(500);
  await shot(page, 'study-small-book-math');

  // the chooser: another textbook and one of its points
  await button(page, '切换教材').click();
  await page.getByText('选择教材').waitFor();
  await button(page, '必修第二册').click();
  await page.getByText('已选').waitFor();
  await shot(page, 'study-choose-text-book');
  await button(page, '确定').click();
  await page.getByText('人教A版>必修第二册').waitFor({ timeout: 10_000 });
  await shot(page, 'study-small-book-chosen');
});

test('the study tab shows progress, not "暂无数据", while its first answers are on the way', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  const slow = ['cp/study/head/getCourseList.no', '/cp/study/paper/getPageRecordListPage'];
  // Set after the sign-in and before the tab is opened, so that the tab's first requests are the
  // ones held back for three seconds.
  for (const path of slow) await app.setFault(path, { delayMs: 3_000 });
  await page.getByRole('tab', { name: '学习' }).click();
  await page.getByRole('heading', { name: '高考模拟' }).waitFor();
  assert.equal(await page.getByText('暂无数据').count(), 0);
  // The one-second limit is shorter than the three-second delay, so the indicator has to show
  // while the answers are still out.
  await page.getByRole('progressbar', { name: '加载中' }).first().waitFor({ timeout: 1_000 });
  await shot(page, 'study-first-load');

  // each section shows its answer once it has come
  await page.getByRole('progressbar', { name: '加载中' }).first().waitFor({ state: 'detached' });
  await wheelTo(page, page.getByRole('heading', { name: '名校试卷' }));
  // Scrolling down may bring other sections into view, so both the indicator and the empty-list
  // text are looked for again at the lower end.
  assert.equal(await page.getByRole('progressbar', { name: '加载中' }).count(), 0);
  assert.equal(await page.getByText('暂无数据').count(), 0);
  for (const path of slow) await app.clearFaults(path);
});

test('a chosen textbook whose list fails to load leaves the line, the grid and paging', async () => {
  // The request dropped further down makes the browser log messages like these, so they are named
  // when the page is made.
  const page = await app.newPage({ allow: [/ERR_EMPTY_RESPONSE|Failed to load resource/] });
  await openStudyTab(page);
  // Pairs of page number and knowledge point from each list request under subjectId 2, kept as raw
  // text; a parameter that wasn't sent is null.
  const pages: [string | null, string | null][] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/cp/study/getCourseListPage')) return;
    const body = new URLSearchParams(request.postData() ?? '');
    if (body.get('subjectId') === '2')
      pages.push([body.get('pageNumber'), body.get('knowledgeId')]);
  });
  await button(page, '微课').click();
  await page.getByRole('tab', { name: '数学' }).click();
  await page.getByText('人教A版>必修第一册').waitFor({ timeout: 10_000 });
  // Reads the labels of all named buttons afresh on each call, so the grid can be compared before
  // and after the failure. "加载更多" is left out because it belongs to paging and not to the grid.
  const grid = () =>
    page
      .getByRole('button', { name: /./ })
      .evaluateAll((all) =>
        all.map((e) => e.getAttribute('aria-label')).filter((name) => name !== '加载更多'),
      );
  const before = await grid();

  await button(page, '切换教材').click();
  await page.getByText('选择教材').waitFor();
  await button(page, '必修第二册').click();
  await page.getByText('已选').waitFor();
  // The fault starts only once the chooser has its points on show, so it hits the list request
  // that confirming sends.
  await app.setFault('/cp/study/getCourseListPage', { action: 'drop' });
  await button(page, '确定').click();
  await page.getByRole('heading', { name: '选择教材' }).waitFor({ state: 'detached' });
  await page.waitForTimeout(1_000);
  // Cleared before "加载更多" is pressed below, since that request uses the same path and has to
  // succeed.
  await app.clearFaults('/cp/study/getCourseListPage');
  assert.equal(await page.getByText('人教A版>必修第二册').count(), 0);
  await page.getByText('人教A版>必修第一册').waitFor();
  assert.deepEqual(await grid(), before);
  await shot(page, 'study-chooser-failed');

  // Paging shows which list the app still holds. The first recorded pair carries the filter of the
  // list on show, so the last one has to be page 2 with that same filter, not a page of the
  // textbook that failed.
  const more = page.getByRole('button', { name: '加载更多' });
  await wheelTo(page, more);
  await more.click();
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
  // the list on show goes on: its page 2, with its filter (none)
  assert.deepEqual(pages.at(-1), ['2', pages[0][1]]);
});
