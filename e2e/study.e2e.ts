/*
 * Drives the study tab and its micro-lesson page as a signed-in student, through the grade wheel,
 * the banner carousel, paging and the textbook chooser. Two tests listen to the page's requests
 * and compare the page numbers sent, so they check what was asked for as well as what is shown.
 * Two others delay or drop chosen answers to see what stays on screen meanwhile. Listeners and
 * faults are set before the click that causes the request, or the request would slip past them.
 */
import type { Page } from '@playwright/test';

import { atRest, stillFrames } from './at-rest';
import { expect, screenshot, test } from './fixture';
import { button, openSignedIn, openStudyTabSignedIn, pickOnWheel } from './flows';
import { carouselShows, wheelTo } from './screens';

/** A screenshot once the page's fade-in is over. */
async function shot(page: Page, name: string) {
  await atRest(page);
  await screenshot(page, name);
}

async function openStudyTab(page: Page, appUrl: string) {
  await openStudyTabSignedIn(page, appUrl);
}

test('the study tab: grade, banners, menu, featured courses and papers', async ({ app }) => {
  const page = await app.newPage();
  await openStudyTab(page, app.url);

  // the student is in 高二; the featured courses and both paper sections arrive
  await expect(button(page, '高二，点击选择')).toBeVisible();
  await expect(page.getByRole('link', { name: '横幅 1' })).toBeVisible();
  await wheelTo(page, page.getByRole('heading', { name: '名校试卷' }));
  await expect(page.getByRole('button', { name: '精选课程，查看更多' })).toHaveCount(1);
  // The check above rolled down to the papers, so this rolls back up to the banner before the
  // screenshot.
  await wheelTo(page, page.getByRole('link', { name: '横幅 1' }));
  await shot(page, 'study-home');

  // the grade picker: roll the wheel to 高三 and confirm
  await pickOnWheel(page, '高二', '高三', { beforeConfirm: () => shot(page, 'study-grade-sheet') });

  // the featured courses' "查看更多" opens the hot courses on a page of their own
  await button(page, '精选课程，查看更多').click();
  await expect(page.getByRole('heading', { name: '精选课程' })).toBeVisible();
  await shot(page, 'study-hot-courses');
  await button(page, '返回').click();
  await expect(page.getByRole('heading', { name: '高考模拟' })).toBeVisible();
  // the pointer goes over the carousel once the page that covered it has gone
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  // with a mouse the carousel turns by its arrows and by dragging
  const first = page.getByRole('link', { name: '横幅 1' });
  // the page on show starts at the carousel's left margin
  const shows = (name: string) => carouselShows(page.getByLabel(name, { exact: true }));
  await first.hover();
  await button(page, '下一张').click();
  await shows('横幅 2');
  // boundingBox() gives null for an element that is not visible; the check just before makes the
  // non-null mark hold.
  const box = (await page.getByLabel('横幅 2').boundingBox())!;
  // Drags left from 80 % to 20 % of the banner's width: on a box 300 wide, from 240 to 60. The
  // eight steps send moves in between, so the carousel sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await shows('横幅 3');
  await shot(page, 'study-banner-third');
  // Two turns back, from the third banner to the first, so that the first is the one on show when
  // it is clicked below.
  await button(page, '上一张').click();
  await shows('横幅 2');
  await button(page, '上一张').click();
  await shows('横幅 1');

  // the second banner has no address and stays put; the first opens its page
  await first.click();
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible({ timeout: 10_000 });
  expect((await frame.getAttribute('src')) ?? '').toMatch(/activity\/new-term/);
});

test('the micro-lesson page: subjects, knowledge points, paging and the textbook chooser', async ({
  app,
}) => {
  const page = await app.newPage();
  await openStudyTab(page, app.url);
  // Page numbers asked for subject 1, in the order sent. The listener is added before the
  // micro-lessons open, so that the first page is counted too.
  const pages: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/cp/study/getCourseListPage')) return;
    // The body is form-encoded. A request without one parses as empty, gives null for subjectId
    // and is passed over.
    const body = new URLSearchParams(request.postData() ?? '');
    if (body.get('subjectId') === '1') pages.push(Number(body.get('pageNumber')));
  });
  await button(page, '微课').click();
  await expect(page.getByText('看微课')).toBeVisible();
  await expect(page.getByText('统编版>必修上册')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '加载更多' })).toBeVisible();
  await shot(page, 'study-small-book');

  // 语文 has 25 lessons: "加载更多" until it is gone, three pages in all
  const more = page.getByRole('button', { name: '加载更多' });
  // isVisible() answers at once, so the loop relies on the button having been awaited above;
  // otherwise it could end before its first turn. Page 1 comes with the opening, the two clicks
  // bring 2 and 3, and then the button is gone.
  while (await more.isVisible().catch(() => false)) {
    await wheelTo(page, more);
    await more.click();
    // Lets the progress bar go before the button is looked for again, so that the loop decides on
    // the list as it stands after the answer.
    await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
  }
  // An exact comparison, so a page asked for twice, skipped or out of order fails as well.
  expect(pages).toEqual([1, 2, 3]);
  // Wheel events go to whatever lies under the pointer, so it is put over the list first. Six
  // turns of 2000 are meant to outrun the list's length.
  await page.mouse.move(200, 600);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
  await shot(page, 'study-small-book-end');

  // another subject, filtered by a knowledge point
  await page.getByRole('tab', { name: '数学' }).click();
  await expect(page.getByText('人教A版>必修第一册')).toBeVisible({ timeout: 10_000 });
  await button(page, '函数的概念与性质').click();
  await shot(page, 'study-small-book-math');

  // the chooser: another textbook and one of its points
  await button(page, '切换教材').click();
  await expect(page.getByText('选择教材')).toBeVisible();
  await button(page, '必修第二册').click();
  await expect(page.getByText('已选')).toBeVisible();
  await shot(page, 'study-choose-text-book');
  await button(page, '确定').click();
  await expect(page.getByText('人教A版>必修第二册')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'study-small-book-chosen');
});

test('the study tab shows progress, not "暂无数据", while its first answers are on the way', async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  const slow = ['cp/study/head/getCourseList.no', '/cp/study/paper/getPageRecordListPage'];
  // Set after the sign-in and before the tab is chosen, so that the delay meets the study tab's
  // own requests.
  for (const path of slow) await app.setFault(path, { delayMs: 3_000 });
  await page.getByRole('tab', { name: '学习' }).click();
  await expect(page.getByRole('heading', { name: '高考模拟' })).toBeVisible();
  // A single reading on purpose: a waiting assertion would let the empty notice show for a while
  // and pass once it had gone.
  expect(await page.getByText('暂无数据').count()).toBe(0);
  // One second is well inside the three-second delay, so the bar has to be there while the answers
  // are still held.
  await expect(page.getByRole('progressbar', { name: '加载中' }).first()).toBeVisible({
    timeout: 1_000,
  });
  await shot(page, 'study-first-load');

  // each section shows its answer once it has come
  await expect(page.getByRole('progressbar', { name: '加载中' }).first()).toHaveCount(0);
  // Rolls down so that the lower sections are reached before the two counts are read.
  await wheelTo(page, page.getByRole('heading', { name: '名校试卷' }));
  expect(await page.getByRole('progressbar', { name: '加载中' }).count()).toBe(0);
  expect(await page.getByText('暂无数据').count()).toBe(0);
  for (const path of slow) await app.clearFaults(path);
});

test('a chosen textbook whose list fails to load leaves the line, the grid and paging', async ({
  app,
}) => {
  const page = await app.newPage({ allow: [/ERR_EMPTY_RESPONSE|Failed to load resource/] });
  await openStudyTab(page, app.url);
  // The page number and knowledge point of each list request for subject 2; a field missing from
  // the form is kept as null.
  const pages: [string | null, string | null][] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/cp/study/getCourseListPage')) return;
    const body = new URLSearchParams(request.postData() ?? '');
    if (body.get('subjectId') === '2')
      pages.push([body.get('pageNumber'), body.get('knowledgeId')]);
  });
  await button(page, '微课').click();
  await page.getByRole('tab', { name: '数学' }).click();
  await expect(page.getByText('人教A版>必修第一册')).toBeVisible({ timeout: 10_000 });
  // The aria-labels of the named buttons in document order, without the paging button. Read before
  // and after the failure and compared whole, so a button lost, added or moved shows up.
  const grid = () =>
    page
      .getByRole('button', { name: /./ })
      .evaluateAll((all) =>
        all.map((e) => e.getAttribute('aria-label')).filter((name) => name !== '加载更多'),
      );
  const before = await grid();

  await button(page, '切换教材').click();
  await expect(page.getByText('选择教材')).toBeVisible();
  await button(page, '必修第二册').click();
  await expect(page.getByText('已选')).toBeVisible();
  // The fault comes only now, because the list of the first textbook had to load normally to have
  // something to keep.
  await app.setFault('/cp/study/getCourseListPage', { action: 'drop' });
  const dropped = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('/cp/study/getCourseListPage'),
  );
  await button(page, '确定').click();
  await expect(page.getByRole('heading', { name: '选择教材' })).toHaveCount(0);
  await dropped;
  // The failed request is only the start of the page's reaction, so the frames must settle before
  // the single reading of the textbook line below.
  await stillFrames(page);
  // Cleared before paging goes on, since page 2 comes from the same path.
  await app.clearFaults('/cp/study/getCourseListPage');
  expect(await page.getByText('人教A版>必修第二册').count()).toBe(0);
  await expect(page.getByText('人教A版>必修第一册')).toBeVisible();
  expect(await grid()).toEqual(before);
  await shot(page, 'study-chooser-failed');

  // The first recorded request holds the filter of the list on show. The last one must carry that
  // same filter and page 2, so a restart at page 1 or a filter left over from the failed choice is
  // caught.
  const more = page.getByRole('button', { name: '加载更多' });
  await wheelTo(page, more);
  await more.click();
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
  // the list on show goes on: its page 2, with its filter (none)
  expect(pages.at(-1)).toEqual(['2', pages[0][1]]);
});
