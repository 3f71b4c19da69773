/*
 * Checks colours and sizes as the browser computes them, reading styles and boxes inside the page
 * and comparing them with fixed values. Each test signs in through openSignedIn, two of them by
 * way of openMine, and goes to the screen it measures. Movement has to end before a final reading,
 * so atRest, stillFrames or boxAtRest comes before the measurements that an animation could
 * falsify.
 */
import type { Locator, Page } from '@playwright/test';

import { atRest, boxAtRest, stillFrames } from './at-rest';
import { expect, test } from './fixture';
import { button, openSignedIn } from './flows';
import { wheelTo } from './screens';

/**
 * Written exactly as getComputedStyle returns an opaque colour, spaces included, because the
 * colours are compared as strings.
 */
const THEME = 'rgb(15, 139, 255)';
const AUXILIARY = 'rgb(0, 191, 255)';

async function openMine(page: Page, appUrl: string) {
  await openSignedIn(page, appUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('钱包余额', { exact: true })).toBeVisible();
}

/** The colours of the first gradient drawn behind `locator`, in their order. */
function gradientBehind(locator: Locator): Promise<string[]> {
  // Runs in the browser and climbs from the element to the root, so the nearest gradient wins. For
  // "linear-gradient(90deg, rgb(0, 191, 255), rgb(15, 139, 255))" it returns the two rgb strings;
  // with no gradient on the way it returns an empty list.
  return locator.evaluate((element) => {
    for (let e: Element | null = element; e; e = e.parentElement) {
      const image = getComputedStyle(e).backgroundImage;
      if (image.includes('gradient')) return image.match(/rgba?\([^)]*\)/g) ?? [];
    }
    return [];
  });
}

test('settings: the bar runs from the light blue to the theme blue, the switch knob is blue', async ({
  app,
}) => {
  const page = await app.newPage();
  await openMine(page, app.url);
  const settings = button(page, '设置');
  await wheelTo(page, settings);
  await settings.click();
  const title = page.getByRole('heading', { name: '设置' });
  await expect(title).toBeVisible();
  const colours = await gradientBehind(title);
  expect([colours[0], colours.at(-1)]).toEqual([AUXILIARY, THEME]);

  // the switch's own input, laid over its track and knob
  const toggle = page.getByLabel('消息通知', { exact: true });
  // the knob: the round piece drawn over the track
  const knob = () =>
    toggle.evaluate((input) => {
      // Takes the first div, in document order, that has a 50% radius or equal sides: a 20 by 20
      // piece matches, a 40 by 20 one without that radius does not.
      const round = Array.from(input.parentElement?.querySelectorAll('div') ?? []).find(
        (d) => getComputedStyle(d).borderRadius === '50%' || d.offsetWidth === d.offsetHeight,
      );
      return round ? getComputedStyle(round).backgroundColor : 'none';
    });
  const before = await knob();
  await toggle.click();
  // The first change seen may be a colour halfway through the transition, so the final one is read
  // again once the frames are still.
  await expect.poll(knob).not.toBe(before);
  await stillFrames(page);
  const after = await knob();
  // Sorting both sides makes the check independent of whether the switch started on or off.
  expect([before, after].sort(), 'white when off, the theme blue when on').toEqual(
    ['rgb(255, 255, 255)', THEME].sort(),
  );
  await app.screenshot(page, 'settings-looks');
});

test('the wallet reads "12.5币"; the message tab line is as wide as its label', async ({ app }) => {
  const page = await app.newPage();
  await openMine(page, app.url);
  await page.getByRole('button', { name: /^钱包余额12\.5/ }).click();
  const balance = page.getByLabel('钱包余额 12.5币', { exact: true });
  await expect(balance).toBeVisible();
  await expect(balance).toHaveText('12.5币', { useInnerText: true });
  await atRest(page);
  await app.screenshot(page, 'wallet-balance');
  await button(page, '返回').last().click();

  await page.getByRole('button', { name: /^消息/ }).first().click();
  const tab = page.getByRole('tab', { selected: true });
  await expect(tab).toBeVisible();
  // the line slides under the label chosen
  await stillFrames(page);
  const widths = await tab.evaluate((element) => {
    const label = Array.from(element.querySelectorAll('div')).find(
      (d) => d.textContent === '系统消息',
    );
    // The line is recognised as an empty div exactly 2 pixels high. offsetWidth is rounded while
    // the label's width keeps its fraction, so 63.6 against 64 must pass; hence the tolerance of
    // 1.
    const line = Array.from(element.querySelectorAll('div')).find(
      (d) => d.offsetHeight === 2 && d.textContent === '',
    );
    return { label: label?.getBoundingClientRect().width, line: line?.offsetWidth };
  });
  const { label, line } = widths;
  if (label === undefined || line === undefined) throw new Error(JSON.stringify(widths));
  expect(Math.abs(line - label), JSON.stringify(widths)).toBeLessThanOrEqual(1);
  await app.screenshot(page, 'message-tab-line');
});

test('the paper cards of the study tab are 90 % of the screen wide', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '学习' }).click();
  await expect(page.getByRole('heading', { name: '高考模拟' })).toBeVisible();
  const toggle = button(page, '展开').first();
  await wheelTo(page, toggle);
  // Climbs two parents from the toggle to reach the card, so another wrapper in between would
  // change which box is measured.
  const card = await boxAtRest(toggle.locator('xpath=../..'));
  // 390 × 0.9 is 351, so widths from 350 to 352 pass; the left edge below is expected at 19.5,
  // within 1.
  expect(Math.abs(card.width - 390 * 0.9), `${card.width} of 390`).toBeLessThanOrEqual(1);
  expect(Math.abs(card.x - 390 * 0.05), `${card.x} from the left`).toBeLessThanOrEqual(1);
  await app.screenshot(page, 'paper-cards');
});
