/*
 * Checks how layers and focused fields are really drawn, by asking the browser for hit tests and
 * computed styles. The first test raises toasts over a dialog and a sheet and probes whether
 * anything covers them. The other two focus fields by click and by keyboard, then poll the styles
 * until they match, so a transition still running does not fail them. Screenshots are saved along
 * the way as a record and are not compared.
 */
import type { Locator, Page } from '@playwright/test';

import { boxAtRest } from './at-rest';
import { expect, screenshot, test } from './fixture';
import { askedToSignIn, button, frameReady, openSignedIn, openStudyTabSignedIn } from './flows';
import { clippedTexts, leaveSearch, wheelTo } from './screens';

/**
 * Whether `item` is drawn above everything at its centre. A toast lets touches through, so
 * it takes them for the moment of the probe.
 */
function drawnOnTop(item: Locator): Promise<boolean> {
  return item.evaluate((element: HTMLElement) => {
    // Keeps the inline value so that it can be put back. Set, probe and restore run in one
    // synchronous call, so no touch can land on the toast in between.
    const before = element.style.pointerEvents;
    element.style.pointerEvents = 'auto';
    const box = element.getBoundingClientRect();
    // Skips elements whose pointer events are off, and gives null when the centre lies outside the
    // window.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    element.style.pointerEvents = before;
    // A hit on the toast's own inner element counts too, since `contains` holds for the element
    // itself and its descendants.
    return hit !== null && element.contains(hit);
  });
}

/**
 * The toast has to outlast all of this: its text is read for the failure message even when the
 * check passes.
 */
async function toastOnTop(page: Page, text: string | RegExp, name: string) {
  const toast = page.getByText(text).filter({ visible: true });
  await expect(toast).toBeVisible();
  // it has slid in
  await boxAtRest(toast);
  // Taken before the checks, so a picture exists when one of them fails.
  await screenshot(page, name);
  expect(await drawnOnTop(toast), `the toast "${await toast.innerText()}" is covered`).toBe(true);
  expect(await clippedTexts(page), `cut texts on ${name}`).toEqual([]);
}

test('toasts stand above the dialog and the sheet they answer', async ({ app }) => {
  const page = await app.newPage();
  await openStudyTabSignedIn(page, app.url);
  await button(page, '高考模拟，查看更多').click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: '下载文件', exact: true }).click();
  await expect(page.getByText('文件下载', { exact: true })).toBeVisible();
  await button(page, '下载').click();
  // Only the start is matched, because the path after it varies.
  await toastOnTop(page, /^路径在:/, 'layers-download-toast');
  await button(page, '取消').click();
  // Pressed inside the H5 page, this opens the app's own VIP page, so the steps that follow act on
  // `page` and not on `frame`.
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
 * Computed colours read back in `rgb()` form, so the caret is compared in that spelling.
 */
const FOCUSED = { focused: true, outline: 'none', caret: 'rgb(15, 139, 255)' };

test('fields drawn without border show no focus ring, only their caret', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '学习' }).click();
  // The search box on the tab and the field on the page it opens share a name; only their roles
  // tell them apart.
  await page.getByRole('search', { name: '输入想要搜索的内容' }).click();
  const search = page.getByRole('textbox', { name: '输入想要搜索的内容' });
  await search.click();
  await app.screenshot(page, 'layers-search-focused');
  await expect.poll(() => focusLook(search), 'the search field').toEqual(FOCUSED);
  await leaveSearch(page);

  await page.getByRole('tab', { name: '我的' }).click();
  // Clicks wait for their target to come into view and do not scroll to it, so the test scrolls
  // first.
  await wheelTo(page, button(page, '开通VIP'));
  await button(page, '开通VIP').click();
  await button(page, '绑定已购卡').click();
  await page.getByLabel('请输入序列号').click();
  await expect
    .poll(() => focusLook(page.getByLabel('请输入序列号')), 'card number')
    .toEqual(FOCUSED);
  // the keyboard's way in, where browsers draw their ring for certain
  await page.keyboard.press('Tab');
  await app.screenshot(page, 'layers-card-focused');
  await expect.poll(() => focusLook(page.getByLabel('请输入验证码')), 'card code').toEqual(FOCUSED);
});

test('on the login page the focused field’s divider takes the theme colour', async ({ app }) => {
  const page = await app.newPage();
  await page.goto(app.url);
  await frameReady(page);
  await askedToSignIn(page);
  await button(page, '同意').click();
  const dividers = async () =>
    page.evaluate(() =>
      ['请输入手机号', '请输入验证码'].map((label) => {
        const field = document.querySelector(`[aria-label="${label}"]`);
        // The divider is found by position, as the element right after the field's wrapper. A
        // change in that markup shows up as "no divider".
        const divider = field?.parentElement?.nextElementSibling;
        return divider ? getComputedStyle(divider).backgroundColor : 'no divider';
      }),
    );
  // Read before any field has focus, as the resting colour for both dividers.
  const grey = (await dividers())[0];
  expect(grey).not.toBe('no divider');
  await page.getByLabel('请输入手机号').click();
  await expect.poll(dividers).toEqual(['rgb(15, 139, 255)', grey]);
  await page.keyboard.press('Tab');
  await expect.poll(() => focusLook(page.getByLabel('请输入验证码'))).toEqual(FOCUSED);
  await app.screenshot(page, 'layers-login-focused');
  // The colours have swapped, which also shows that the first divider goes back to grey when its
  // field loses focus.
  await expect.poll(dividers).toEqual([grey, 'rgb(15, 139, 255)']);
});
