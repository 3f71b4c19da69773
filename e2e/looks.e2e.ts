/*
 * Measures colours and sizes as the browser computes them and compares them with fixed design
 * values. Each test signs in, finds an element by its role or label, and from there walks the DOM
 * up or down to the piece that is actually drawn, since bars, knobs and lines have no names of
 * their own. These walks depend on the markup around the named element, so a change of nesting can
 * break a test though the look is the same.
 */
import assert from 'node:assert/strict';

import { test } from '@playwright/test';

import type { Locator, Page } from '@playwright/test';

import { appPerFile } from './fixture';
import { button, openSignedIn, WAIT } from './flows';
import { wheelTo } from './screens';

const app = appPerFile();

const THEME = 'rgb(15, 139, 255)';
const AUXILIARY = 'rgb(0, 191, 255)';

async function openMine(page: Page) {
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('钱包余额', { exact: true }).waitFor(WAIT);
}

/** The colours of the first gradient drawn behind `locator`, in their order. */
function gradientBehind(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    // Climbs from the element itself to the root and stops at the nearest gradient; with none on
    // the way the result is an empty list.
    for (let e: Element | null = element; e; e = e.parentElement) {
      const image = getComputedStyle(e).backgroundImage;
      // Collects the colour stops as text: `linear-gradient(90deg, rgb(0, 191, 255), rgb(15, 139,
      // 255))` gives the two `rgb(...)` strings, left to right.
      if (image.includes('gradient')) return image.match(/rgba?\([^)]*\)/g) ?? [];
    }
    return [];
  });
}

test('settings: the bar runs from the light blue to the theme blue, the switch knob is blue', async () => {
  const page = await app.newPage();
  await openMine(page);
  const settings = button(page, '设置');
  await wheelTo(page, settings);
  await settings.click();
  const title = page.getByRole('heading', { name: '设置' });
  await title.waitFor(WAIT);
  const colours = await gradientBehind(title);
  // Only the two ends are compared, so stops in between are allowed. An empty list gives undefined
  // twice and fails.
  assert.deepEqual([colours[0], colours.at(-1)], [AUXILIARY, THEME]);

  // the switch's own input, laid over its track and knob
  const toggle = page.getByLabel('消息通知', { exact: true });
  // the knob: the round piece drawn over the track
  const knob = () =>
    toggle.evaluate((input) => {
      const round = Array.from(input.parentElement?.querySelectorAll('div') ?? []).find(
        (d) => getComputedStyle(d).borderRadius === '50%' || d.offsetWidth === d.offsetHeight,
      );
      return round ? getComputedStyle(round).backgroundColor : 'none';
    });
  const before = await knob();
  await toggle.click();
  let after = before;
  // Reads the knob up to 20 times, 100 ms apart, so about two seconds, and stops at the first
  // colour that differs. If it never changes, the list below holds one colour twice and the
  // assertion fails.
  for (let i = 0; i < 20 && after === before; i++) {
    await page.waitForTimeout(100);
    after = await knob();
  }
  // Sorting both sides makes the check independent of whether the switch was on or off at first.
  assert.deepEqual(
    [before, after].sort(),
    ['rgb(255, 255, 255)', THEME].sort(),
    'white when off, the theme blue when on',
  );
  await app.screenshot(page, 'settings-looks');
});

test('the wallet reads "12.5币"; the message tab line is as wide as its label', async () => {
  const page = await app.newPage();
  await openMine(page);
  await page.getByRole('button', { name: /^钱包余额12\.5/ }).click();
  const balance = page.getByLabel('钱包余额 12.5币', { exact: true });
  await balance.waitFor(WAIT);
  assert.equal(await balance.innerText(), '12.5币');
  await page.waitForTimeout(700);
  await app.screenshot(page, 'wallet-balance');
  await button(page, '返回').last().click();

  await page.getByRole('button', { name: /^消息/ }).first().click();
  const tab = page.getByRole('tab', { selected: true });
  await tab.waitFor(WAIT);
  await page.waitForTimeout(500);
  // The label is found by its exact text. The line has neither text nor role, so it is recognised
  // as the first empty `div` that is 2 px high.
  const widths = await tab.evaluate((element) => {
    const label = Array.from(element.querySelectorAll('div')).find(
      (d) => d.textContent === '系统消息',
    );
    const line = Array.from(element.querySelectorAll('div')).find(
      (d) => d.offsetHeight === 2 && d.textContent === '',
    );
    return { label: label?.getBoundingClientRect().width, line: line?.offsetWidth };
  });
  // Fails with both values printed when either piece was not found or has no width, before they
  // are subtracted.
  assert.ok(widths.label && widths.line, JSON.stringify(widths));
  // One pixel of tolerance is needed because `offsetWidth` is rounded to a whole number while the
  // label's box can be fractional.
  assert.ok(Math.abs(widths.line - widths.label) <= 1, JSON.stringify(widths));
  await app.screenshot(page, 'message-tab-line');
});

test('the paper cards of the study tab are 90 % of the screen wide', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '学习' }).click();
  await page.getByRole('heading', { name: '高考模拟' }).waitFor(WAIT);
  const toggle = button(page, '展开').first();
  await wheelTo(page, toggle);
  // The card is taken to be two levels above its toggle button.
  const card = await toggle.locator('xpath=../..').boundingBox();
  assert.ok(card);
  // With a screen 390 wide the card should measure 351, so 350 to 352 passes; its left edge should
  // be at 19.5, so 18.5 to 20.5 passes.
  assert.ok(Math.abs(card.width - 390 * 0.9) <= 1, `${card.width} of 390`);
  assert.ok(Math.abs(card.x - 390 * 0.05) <= 1, `${card.x} from the left`);
  await app.screenshot(page, 'paper-cards');
});
