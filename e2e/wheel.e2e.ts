import type { Page } from '@playwright/test';

import { test } from './fixture';
import { openSignedIn, pickOnWheel, WAIT } from './flows';

/** What the tab's selector shows. */
async function shownOn(page: Page) {
  const selector = page.getByRole('button', { name: /，点击选择$/ }).filter({ visible: true });
  await selector.first().waitFor(WAIT);
  return ((await selector.first().getAttribute('aria-label')) ?? '').split('，')[0];
}

test('each tab’s wheel opens on the value shown, with its neighbours in view', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  // from the middle of the list to near its end, back to its first row, between grades
  for (const [tab, to, name] of [
    ['志愿填报', '新疆', 'wheel-declare'],
    ['生涯规划', '北京', 'wheel-career'],
    ['学习', '高一', 'wheel-grade'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    const from = await shownOn(page);
    await pickOnWheel(page, from, to, { beforeConfirm: () => app.screenshot(page, name) });
    // and it opens on the new value too
    await pickOnWheel(page, to, from);
  }
});
