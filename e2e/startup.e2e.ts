import { PNG } from 'pngjs';

import { atRest } from './at-rest';
import { expect, test } from './fixture';
import { openSignedIn } from './flows';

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
  // the answers come late enough for the sections to be drawn while they wait
  await app.control.setDelay(400, { apiOnly: true });
  try {
    await page.reload();
    const loading = page.getByRole('progressbar', { name: '加载中' }).first();
    await expect(loading).toBeVisible();
    await expect(loading).toHaveCount(0);
    await atRest(page);
  } finally {
    await app.control.setDelay(0);
  }
  const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
  const total = shifts.reduce((sum, value) => sum + value, 0);
  expect(total, `the page moved by ${total.toFixed(3)} (${shifts.join(', ')})`).toBeLessThanOrEqual(
    0.02,
  );
  await app.screenshot(page, 'startup-first-tab');
});
