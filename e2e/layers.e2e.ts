/*
 * Checks in a browser what is drawn above what, and how a field looks while it has the focus. The
 * toast test reaches each overlay through the app, then `toastOnTop` waits for the toast, takes a
 * picture and probes its centre with `drawnOnTop`. The field tests compare the computed styles
 * from `focusLook` with the single expected value `FOCUSED`. All tests share `app`, but each opens
 * its own page and finds its own way to the place it checks.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Locator, Page } from '@playwright/test';

import { appPerFile } from './fixture';
import {
  askedToSignIn,
  button,
  frameReady,
  openSignedIn,
  openStudyTabSignedIn,
  WAIT,
} from './flows';
import { clippedTexts, leaveSearch, wheelTo } from './screens';

const app = appPerFile();

/**
 * Whether `item` is drawn above everything at its centre. A toast lets touches through, so
 * it takes them for the moment of the probe.
 */
function drawnOnTop(item: Locator): Promise<boolean> {
  return item.evaluate((element: HTMLElement) => {
    const before = element.style.pointerEvents;
    // `elementFromPoint` passes over elements whose `pointer-events` is `none`, so without this
    // the probe would report whatever lies under the toast. The inline value is put back right
    // after the probe, within the same synchronous call.
    element.style.pointerEvents = 'auto';
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    element.style.pointerEvents = before;
    // `contains` is true for the element itself as well as for its descendants, so hitting the
    // text inside the toast counts. A null hit means the centre lies outside the viewport, which
    // counts as not on top.
    return hit !== null && element.contains(hit);
  });
}

async function toastOnTop(page: Page, text: string | RegExp, name: string) {
  const toast = page.getByText(text).filter({ visible: true });
  await toast.waitFor(WAIT);
  // The picture is taken before the assertions, so there is one to look at when the toast turns
  // out to be covered.
  await app.screenshot(page, name);
  assert.ok(await drawnOnTop(toast), `the toast "${await toast.innerText()}" is covered`);
  assert.deepEqual(await clippedTexts(page), [], `cut texts on ${name}`);
}

test('toasts stand above the dialog and the sheet they answer', async () => {
  const page = await app.newPage();
  await openStudyTabSignedIn(page, app.url);
  await button(page, '高考模拟，查看更多').click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: '下载文件', exact: true }).click();
  await page.getByText('文件下载', { exact: true }).waitFor(WAIT);
  await button(page, '下载').click();
  // The pattern is tied to the start only, as the path after it is not part of the check.
  await toastOnTop(page, /^路径在:/, 'layers-download-toast');
  await button(page, '取消').click();
  await frame.getByRole('button', { name: '开通VIP', exact: true }).click();

  await page.getByRole('radio', { name: '季度会员 99.9' }).click();
  await button(page, '开通VIP').click();
  // paying without a method: the answer comes over the payment sheet
  await button(page, '确定支付99元').click();
  await toastOnTop(page, '请选择支付方式', 'layers-sheet-toast');
});

/** A focused borderless field: no outline, the brand colour's caret. */
async function focusLook(field: Locator) {
  return field.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      focused: element === document.activeElement,
      outline: style.outlineStyle,
      caret: style.caretColor,
    };
  });
}

/**
 * Compared as a whole, so all three properties must match. Computed colours are serialised as
 * `rgb(...)`; a hex value here would not be equal.
 */
const FOCUSED = { focused: true, outline: 'none', caret: 'rgb(15, 139, 255)' };

test('fields drawn without border show no focus ring, only their caret', async () => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '学习' }).click();
  await page.getByRole('search', { name: '输入想要搜索的内容' }).click();
  const search = page.getByRole('textbox', { name: '输入想要搜索的内容' });
  await search.click();
  await app.screenshot(page, 'layers-search-focused');
  assert.deepEqual(await focusLook(search), FOCUSED, 'the search field');
  await leaveSearch(page);

  await page.getByRole('tab', { name: '我的' }).click();
  await wheelTo(page, button(page, '开通VIP'));
  await button(page, '开通VIP').click();
  await button(page, '绑定已购卡').click();
  await page.getByLabel('请输入序列号').click();
  assert.deepEqual(await focusLook(page.getByLabel('请输入序列号')), FOCUSED, 'card number');
  // the keyboard's way in, where browsers draw their ring for certain
  await page.keyboard.press('Tab');
  await app.screenshot(page, 'layers-card-focused');
  assert.deepEqual(await focusLook(page.getByLabel('请输入验证码')), FOCUSED, 'card code');
});

test('on the login page the focused field’s divider takes the theme colour', async () => {
  const page = await app.newPage();
  await page.goto(app.url);
  await frameReady(page);
  await askedToSignIn(page);
  await button(page, '同意').click();
  // Gives the two divider colours in the order phone number, code. Each divider is found from its
  // input as the next sibling of the input's parent, so a change to that markup yields 'no
  // divider'.
  const dividers = async () =>
    page.evaluate(() =>
      ['请输入手机号', '请输入验证码'].map((label) => {
        const field = document.querySelector(`[aria-label="${label}"]`);
        const divider = field?.parentElement?.nextElementSibling;
        return divider ? getComputedStyle(divider).backgroundColor : 'no divider';
      }),
    );
  // The resting colour is read from the page before any field is clicked, so the test does not fix
  // its value.
  const grey = (await dividers())[0];
  assert.notEqual(grey, 'no divider');
  await page.getByLabel('请输入手机号').click();
  assert.deepEqual(await dividers(), ['rgb(15, 139, 255)', grey]);
  await page.keyboard.press('Tab');
  assert.deepEqual(await focusLook(page.getByLabel('请输入验证码')), FOCUSED);
  await app.screenshot(page, 'layers-login-focused');
  // Tab moves the blue from index 0 to index 1, and the first divider must be back at the grey
  // read earlier.
  assert.deepEqual(await dividers(), [grey, 'rgb(15, 139, 255)']);
});
