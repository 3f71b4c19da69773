import { test } from '@playwright/test';

import { appPerFile } from './fixture';

const app = appPerFile();

test('the app starts: the waiting view, then the four tab pages', async () => {
  const page = await app.newPage();
  await page.goto(app.url);

  const waiting = page.getByText('正在初始化,请稍候', { exact: true });
  await waiting.waitFor({ state: 'visible', timeout: 15_000 });
  await app.screenshot(page, 'startup-waiting');

  for (const label of ['生涯规划', '志愿填报', '学习', '我的']) {
    await page
      .getByText(label, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
  }
  // Start-up waits three seconds before the pages replace the waiting view.
  await waiting.waitFor({ state: 'hidden', timeout: 15_000 });
  await app.screenshot(page, 'startup');
});
