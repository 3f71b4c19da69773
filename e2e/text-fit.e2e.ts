import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerFile } from './fixture';
import { askedToSignIn, button, frameReady, signInOnLoginPage, STUDENT, WAIT } from './flows';
import { backButton, clippedTexts, wheelDown, wheelTo } from './screens';

const app = appPerFile();

/** Checks the screen at rest, then again after each turn of the wheel down to its end. */
async function walk(page: Page, name: string, cut: Record<string, string[]>) {
  await page.waitForTimeout(800);
  await app.screenshot(page, `fit-${name}`);
  const found = new Set(await clippedTexts(page));
  for (let turn = 0; turn < 12 && (await wheelDown(page)); turn++)
    for (const entry of await clippedTexts(page)) found.add(entry);
  if (found.size) cut[name] = [...found];
}

test('no text is cut on the tabs and the main pages', async () => {
  const cut: Record<string, string[]> = {};
  const page = await app.newPage();
  await page.goto(app.url);
  await frameReady(page);
  await askedToSignIn(page);
  await button(page, '同意').waitFor(WAIT);
  await walk(page, 'agreement', cut);
  await button(page, '同意').click();
  await walk(page, 'login', cut);
  await signInOnLoginPage(page, STUDENT);
  await frameReady(page);
  for (const [tab, shown] of [
    ['生涯规划', '生涯咨询'],
    ['志愿填报', '报考咨询'],
    ['学习', '高考模拟'],
    ['我的', '钱包余额'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByText(shown, { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
    await walk(page, tab, cut);
  }

  const pages: [string, string, () => Promise<unknown>][] = [
    ['search', '学习', () => page.getByRole('search', { name: '输入想要搜索的内容' }).click()],
    ['messages', '我的', () => page.getByRole('button', { name: /^消息/ }).click()],
    ['wallet', '我的', () => button(page, '钱包余额12.5币').click()],
    ['vip', '我的', () => button(page, '开通VIP').click()],
    ['settings', '我的', () => button(page, '设置').click()],
  ];
  for (const [name, tab, open] of pages) {
    await page.getByRole('tab', { name: tab }).click();
    if (name === 'settings') await wheelTo(page, button(page, '设置'));
    await open();
    await backButton(page).waitFor(WAIT);
    await walk(page, name, cut);
    await backButton(page).click();
    await page.getByRole('tab', { name: tab }).waitFor(WAIT);
  }
  assert.deepEqual(cut, {});
});
