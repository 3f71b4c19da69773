import { PNG } from 'pngjs';

import { atRest } from './at-rest';
import { expect, test } from './fixture';
import { button, openSignedIn, signInOnLoginPage, STUDENT, WAIT } from './flows';
import { contentShown } from '../bench/lib/drawn';

test('the app starts: the waiting view, then the four tab pages', async ({ app }) => {
  const page = await app.newPage();
  await page.goto(app.url);

  const waiting = page.getByText('正在初始化,请稍候', { exact: true });
  await expect(waiting).toBeVisible();
  await app.screenshot(page, 'startup-waiting');

  for (const label of ['生涯规划', '志愿填报', '学习', '我的']) {
    await page
      .getByText(label, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
  }
  // Start-up waits three seconds before the pages replace the waiting view.
  await expect(waiting).toBeHidden();
  await app.screenshot(page, 'startup');
  // the page's icon is the app's picture in an icon file of one entry, which the browser draws
  const icon = await page.evaluate(async () => {
    const href = (document.querySelector('link[rel="icon"]') as HTMLLinkElement).href;
    const bytes = new Uint8Array(await (await fetch(href)).arrayBuffer());
    const image = new Image();
    image.src = href;
    await image.decode();
    const entries = bytes[4] + 256 * bytes[5];
    const png = String.fromCharCode(...bytes.slice(23, 26));
    return { entries, png, size: [image.naturalWidth, image.naturalHeight] };
  });
  expect(icon).toEqual({ entries: 1, png: 'PNG', size: [48, 48] });
});

/** Share of the pixels that differ between two screenshots of one size. */
function differingShare(a: Buffer, b: Buffer): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([x.width, x.height]).toEqual([y.width, y.height]);
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (
      Math.abs(x.data[i] - y.data[i]) > 8 ||
      Math.abs(x.data[i + 1] - y.data[i + 1]) > 8 ||
      Math.abs(x.data[i + 2] - y.data[i + 2]) > 8
    )
      differing++;
  }
  return differing / (x.width * x.height);
}

/**
 * Counts the frames until the tabs show, and those among them with no waiting screen drawn:
 * neither the template's nor the app's text at the top of its place. (A string, so that the
 * test's compiler adds nothing to it.)
 */
const WAITING_FRAMES = `(() => {
  const state = { frames: 0, blank: 0 };
  window.waitingFrames = state;
  requestAnimationFrame(function check() {
    const template = document.getElementById('boot-screen');
    const text = Array.from(document.querySelectorAll('#root div')).find(
      (el) => el.childElementCount === 0 && el.textContent === '正在初始化,请稍候',
    );
    // before the page is parsed there is nothing yet; after the tabs show, nothing more
    if (!template && !text && state.frames > 0) return;
    if (template || text) state.frames++;
    if (!template && text) {
      const box = text.getBoundingClientRect();
      if (document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) !== text)
        state.blank++;
    }
    requestAnimationFrame(check);
  });
})()`;

test('the waiting screen is painted before the script, and the app takes it over unchanged', async ({
  app,
}) => {
  const page = await app.newPage();
  await page.addInitScript(WAITING_FRAMES);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(app.url, { waitUntil: 'commit' });

  await expect(page.locator('#boot-screen')).toBeVisible();
  expect(await page.locator('#root').innerHTML(), 'the app has not run yet').toBe('');
  const spinner = page.getByRole('progressbar', { name: '正在初始化,请稍候', exact: true });
  expect(await spinner.count(), "the template's spinner is announced by name").toBe(1);
  const before = await page.screenshot({ animations: 'disabled' });
  await app.screenshot(page, 'startup-template-waiting');

  release();
  await expect(page.locator('#boot-screen')).toHaveCount(0, { timeout: 30_000 });
  const waiting = page.getByText('正在初始化,请稍候', { exact: true });
  await expect(waiting).toBeVisible();
  expect(await spinner.count(), "the app's spinner is announced, once").toBe(1);
  await expect(page.getByRole('tab', { name: '生涯规划', selected: true })).toBeVisible();
  const after = await page.screenshot({ animations: 'disabled' });
  await app.screenshot(page, 'startup-app-waiting');
  expect(
    differingShare(before, after),
    `the screens differ in ${(differingShare(before, after) * 100).toFixed(2)} % of the pixels`,
  ).toBeLessThan(0.001);

  await expect(waiting).toBeHidden();
  const frames = await page.evaluate(
    () => (window as unknown as { waitingFrames: { frames: number; blank: number } }).waitingFrames,
  );
  expect(frames.frames, `only ${frames.frames} frames were seen`).toBeGreaterThan(10);
  expect(frames.blank, `${frames.blank} of ${frames.frames} frames lacked the waiting text`).toBe(
    0,
  );
});

test('the first tab stays in place while its sections fill in', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // the first tab's answers come after the wait, so that its sections fill in on show
  for (const path of FIRST_TAB_PATHS) await app.setFault(path, { delayMs: 4500 });
  try {
    await page.reload();
    const loading = page.getByRole('progressbar', { name: '加载中' }).first();
    await expect(loading).toBeVisible();
    await expect(loading).toHaveCount(0);
    await atRest(page);
  } finally {
    await app.clearFaults();
  }
  const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
  const total = shifts.reduce((sum, value) => sum + value, 0);
  expect(total, `the page moved by ${total.toFixed(3)} (${shifts.join(', ')})`).toBeLessThanOrEqual(
    0.02,
  );
  await app.screenshot(page, 'startup-first-tab');
});

/** The first tab's opening requests. */
const FIRST_TAB_PATHS = [
  '/cp/career/qa/selectExpertList',
  'cp/study/head/getCourseList.no',
  '/cp/study/getHotNewsListPage.no',
  '/cp/sys/bannerList.no',
];

const FIRST_TAB_CONTENT = [
  { heading: '生涯课程', firstRow: '生涯规划第一课：从选科开始' },
  { heading: '生涯咨询', firstRow: '李明远' },
  { heading: '生涯资讯', firstRow: '2025年普通高校招生考试工作安排发布' },
];

/**
 * Notes each time the app's waiting view leaves the document, and whether the first tab's
 * content (its sections with their rows and pictures) is drawn at that moment: the mutation
 * observer runs before the browser paints what the removal changed.
 */
const REVEALS = `(() => {
  performance.setResourceTimingBufferSize(1000);
  const reveals = [];
  window.reveals = reveals;
  let waiting = false;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    const now = !!root && root.textContent.includes('正在初始化,请稍候');
    if (waiting && !now)
      reveals.push({ at: performance.now(), content: ${contentShown(FIRST_TAB_CONTENT)} });
    waiting = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface Reveal {
  at: number;
  content: boolean;
}

/** When each API request of the page was sent and answered, on the page's clock. */
const API_TIMES = `performance.getEntriesByType('resource')
  .filter((e) => e.name.includes('/bffapi/'))
  .map((e) => ({ path: new URL(e.name).pathname.replace(/^\\/bffapi\\/?/, ''), start: e.startTime, end: e.responseEnd }))`;

test('with every answer held 1.2 s, the first tab is on screen with its content in the frame the waiting view leaves, after the start-up order and wait', async ({
  app,
}) => {
  const page = await app.newPage();
  await page.addInitScript(REVEALS);
  const tokens = new Map<string, string>();
  page.on('request', (request) => {
    const at = request.url().indexOf('/bffapi/');
    if (at >= 0) tokens.set(request.url().slice(at + 8), request.headers().token ?? '');
  });
  const reveals = async () => (await page.evaluate('window.reveals')) as Reveal[];
  await app.control.setDelay(1200, { apiOnly: true });
  try {
    // signed out, the first tab's own request leads to the login page; the sign-in opens a
    // new frame, which starts up the same way; then a start of a device signed in
    await page.goto(app.url);
    await button(page, '立即登录').waitFor(WAIT);
    const before = (await reveals()).length;
    await signInOnLoginPage(page, STUDENT);
    await expect.poll(async () => (await reveals()).length, WAIT).toBeGreaterThan(before);
    expect((await reveals()).at(-1)).toEqual(expect.objectContaining({ content: true }));
    await app.screenshot(page, 'startup-signed-in-reveal');

    tokens.clear();
    await page.reload();
    await expect.poll(async () => (await reveals()).length, WAIT).toBe(1);
    const [reveal] = await reveals();
    expect(reveal.content).toBe(true);
    await app.screenshot(page, 'startup-held-answers-reveal');
    type Sent = { path: string; start: number; end: number };
    const apiTimes = async () => (await page.evaluate(API_TIMES)) as Sent[];
    // the version check's answer is held too
    await expect
      .poll(async () => (await apiTimes()).map((t) => t.path), WAIT)
      .toContain('cp/sys/appCheckVersion.no');
    const times = await apiTimes();
    const first = (path: string) => {
      const found = times.find((t) => t.path === path.replace(/^\//, ''));
      if (!found) throw new Error(`${path} was not requested: ${times.map((t) => t.path)}`);
      return found;
    };
    const subjects = first('/cp/study/base/subjectList.no');
    const tree = first('/cp/study/base/subjectKnowledgeTree.no');
    // the subjects, then the tree, both before the stored sign-in is loaded
    expect(tree.start).toBeGreaterThanOrEqual(subjects.end);
    expect([
      tokens.get('cp/study/base/subjectList.no'),
      tokens.get('cp/study/base/subjectKnowledgeTree.no'),
    ]).toEqual(['', '']);
    // the first tab's requests go out during the wait that follows, with the sign-in's token
    for (const path of FIRST_TAB_PATHS) {
      const sent = first(path);
      expect(sent.start).toBeGreaterThanOrEqual(tree.end);
      expect(sent.end).toBeLessThan(reveal.at);
      expect(tokens.get(path.replace(/^\//, ''))).toMatch(/.{8,}/);
    }
    // three seconds from the end of init
    expect(reveal.at - tree.end).toBeGreaterThanOrEqual(3000);
    expect(reveal.at - tree.end).toBeLessThan(4500);
    // the version check is started with the redraw that shows the pages, in the same task
    expect(first('/cp/sys/appCheckVersion.no').start - tree.end).toBeGreaterThanOrEqual(3000);
  } finally {
    await app.control.setDelay(0);
  }
});

test('a first-tab request that fails during the wait shows as the tab shows any failure, and the tab asks again when chosen again', async ({
  app,
}) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await app.setFault('/cp/career/qa/selectExpertList', {
    action: 'answer',
    code: 1,
    message: '专家列表暂不可用',
  });
  try {
    await page.reload();
    // the back end's message, as for any failed request
    await expect(page.getByText('专家列表暂不可用', { exact: true })).toBeVisible(WAIT);
    await expect(page.getByText('正在初始化,请稍候', { exact: true })).toBeHidden(WAIT);
    const section = page.getByText('生涯咨询', { exact: true });
    await expect(section).toBeVisible();
    await expect(page.getByText('生涯规划第一课：从选科开始', { exact: true })).toBeVisible();
    await expect(page.getByText('李明远', { exact: true })).toHaveCount(0);
    await app.screenshot(page, 'startup-failed-during-wait');
  } finally {
    await app.clearFaults();
  }
  await page.getByRole('tab', { name: '学习' }).click();
  await page.getByRole('tab', { name: '生涯规划' }).click();
  await expect(page.getByText('李明远', { exact: true }).first()).toBeVisible(WAIT);
});
