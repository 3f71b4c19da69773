/*
 * Looks for clipped text on the app's screens, first along the way a user takes from the agreement
 * to the wallet and settings, then on pages opened by link. Each test hands one record to walk,
 * which adds the clipped texts under the screen's name. The record is compared with an empty one
 * at the very end, so a failure lists the affected screens together.
 */
import type { Page } from '@playwright/test';

import { atRest } from './at-rest';
import { expect, screenshot, test } from './fixture';
import { askedToSignIn, button, frameReady, signInOnLoginPage, STUDENT } from './flows';
import {
  backButton,
  clippedTexts,
  eachTab,
  leaveSearch,
  eachLinkedPage,
  wheelDown,
  wheelTo,
} from './screens';

/** Checks the screen at rest, then again after each turn of the wheel down to its end. */
async function walk(page: Page, name: string, cut: Record<string, string[]>) {
  await atRest(page);
  await screenshot(page, `fit-${name}`);
  // A set, because a text can still be in view after a turn of the wheel and would be found again.
  const found = new Set(await clippedTexts(page));
  // Stops when wheelDown reports no further movement, or after 12 turns. A screen that moves three
  // times is read four times, counting the reading at the top.
  for (let turn = 0; turn < 12 && (await wheelDown(page)); turn++)
    for (const entry of await clippedTexts(page)) found.add(entry);
  // Screens with nothing clipped get no entry, which is what lets the final comparison be with {}.
  if (found.size) cut[name] = [...found];
}

test('no text is cut on the tabs and the main pages', async ({ app }) => {
  const cut: Record<string, string[]> = {};
  const page = await app.newPage();
  // Starts signed out, because the agreement and login screens have to be walked before the
  // sign-in.
  await page.goto(app.url);
  await frameReady(page);
  await askedToSignIn(page);
  await expect(button(page, '同意')).toBeVisible();
  await walk(page, 'agreement', cut);
  await button(page, '同意').click();
  await walk(page, 'login', cut);
  await signInOnLoginPage(page, STUDENT);
  await frameReady(page);
  await eachTab(page, (tab) => walk(page, tab, cut));

  const search = async () => {
    await page.getByRole('search', { name: '输入想要搜索的内容' }).click();
    await page.getByRole('textbox', { name: '输入想要搜索的内容' }).fill('函数');
    await page.keyboard.press('Enter');
    await expect(page.getByText('帮您找到有关"函数"的结果')).toBeVisible();
  };
  const settings = async () => {
    await wheelTo(page, button(page, '设置'));
    await button(page, '设置').click();
  };
  await page.getByRole('tab', { name: '学习' }).click();
  await search();
  await walk(page, 'search', cut);
  await leaveSearch(page);

  // Screen name, the tab it is reached from, and the step that opens it from there.
  const pages: [string, string, () => Promise<unknown>][] = [
    ['micro-lessons', '学习', () => button(page, '微课').click()],
    ['messages', '我的', () => page.getByRole('button', { name: /^消息/ }).click()],
    ['wallet', '我的', () => button(page, '钱包余额12.5币').click()],
    ['vip', '我的', () => button(page, '开通VIP').click()],
    ['settings', '我的', settings],
  ];
  for (const [name, tab, open] of pages) {
    await page.getByRole('tab', { name: tab }).click();
    await open();
    await expect(backButton(page)).toBeVisible();
    await walk(page, name, cut);
    // Goes back to the tab so that the next entry can choose its own tab.
    await backButton(page).click();
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  expect(cut).toEqual({});
});

test('no text is cut on the other pages, each opened by its link', async ({ app }) => {
  const cut: Record<string, string[]> = {};
  const page = await app.newPage();
  await eachLinkedPage(page, app.url, (name) => walk(page, name, cut));
  expect(cut).toEqual({});
});
