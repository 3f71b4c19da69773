/** Steps that many browser tests share: the seeded accounts, start-up and sign-in. */
import type { Page } from '@playwright/test';

import { boxAtRest, rollWheel, stillFrames } from './at-rest';

export const WAIT = { timeout: 15_000 };

export const STUDENT = { mobile: '13800000001', password: 'hl123456' };
export const EXPERT = { mobile: '13800000002', password: 'expert123' };
export const NEW_ACCOUNT = { mobile: '13800000003', password: 'hl123456' };

export type Account = typeof STUDENT;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The tabs answer once the frame's start-up is over. */
export async function frameReady(page: Page) {
  const waiting = page.getByText('正在初始化,请稍候');
  await waiting.waitFor({ state: 'visible', ...WAIT });
  await waiting.waitFor({ state: 'hidden', ...WAIT });
}

/** Signs in by password on the login page on show; the consent popup comes first on a fresh device. */
export async function signInOnLoginPage(page: Page, account: Account) {
  const login = button(page, '立即登录');
  await login.waitFor(WAIT);
  const agree = button(page, '同意');
  await agree.waitFor({ timeout: 3_000 }).then(
    () => agree.click(),
    () => {},
  );
  await button(page, '使用密码登录').click();
  await page.getByLabel('请输入手机号').fill(account.mobile);
  await page.getByLabel('请输入密码').fill(account.password);
  await login.click();
}

/**
 * Signed out, the first tab's own request leads to the login page; should it not, the study
 * tab's does.
 */
export async function askedToSignIn(page: Page) {
  const asked = await button(page, '立即登录')
    .waitFor({ timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
  if (!asked) await page.getByRole('tab', { name: '学习' }).click();
}

/** Opens the app and signs in where it asks for it; the new main frame has started up. */
export async function openSignedIn(page: Page, appUrl: string, account = STUDENT) {
  await page.goto(appUrl);
  await frameReady(page);
  await askedToSignIn(page);
  await signInOnLoginPage(page, account);
  await frameReady(page);
}

/**
 * Opens the app, signs in where it asks for it and opens the study tab;
 * signing in opens a new main frame, which starts up again.
 */
export async function openStudyTabSignedIn(page: Page, appUrl: string, account = STUDENT) {
  await openSignedIn(page, appUrl, account);
  await page.getByRole('tab', { name: '学习' }).click();
  await page.getByRole('heading', { name: '高考模拟' }).waitFor(WAIT);
}

export interface WheelRow {
  text: string;
  /** Centre of the row as drawn, in page pixels. */
  x: number;
  y: number;
}

/** The wheel of the sheet on show: the box right under the bar that holds its "确定". */
const sheetWheel = (page: Page) =>
  button(page, '确定').filter({ visible: true }).last().locator('xpath=../following-sibling::*[1]');

/** The wheel of the sheet on show: the rows drawn in its window, top to bottom, and its band's. */
export async function wheelInView(page: Page): Promise<{ rows: WheelRow[]; band?: string }> {
  const wheel = sheetWheel(page);
  await wheel.waitFor(WAIT);
  return wheel.evaluate((root) => {
    const frame = root.getBoundingClientRect();
    const middle = frame.top + frame.height / 2;
    const rows: { text: string; x: number; y: number; height: number }[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!text) continue;
      let opacity = 1;
      for (let e: HTMLElement | null = element; e && e !== root.parentElement; e = e.parentElement)
        opacity *= Number(getComputedStyle(e).opacity);
      const box = element.getBoundingClientRect();
      const y = box.top + box.height / 2;
      if (opacity < 0.05 || y < frame.top || y > frame.bottom || box.height === 0) continue;
      rows.push({ text, x: box.left + box.width / 2, y, height: box.height });
    }
    rows.sort((a, b) => a.y - b.y);
    const band = rows.find((row) => Math.abs(row.y - middle) < row.height / 2)?.text;
    return { rows: rows.map(({ text, x, y }) => ({ text, x, y })), band };
  });
}

/**
 * Opens the selector that shows `from` and checks that its wheel opens with `from` in the band,
 * rolls the wheel with the mouse wheel until `to` is drawn, taps it there and confirms; the
 * selector then shows `to`. A roll that had not settled is tried again on the same selector.
 */
export async function pickOnWheel(
  page: Page,
  from: string,
  to: string,
  options: { beforeConfirm?: () => Promise<unknown> } = {},
) {
  const selectors = page.getByRole('button', { name: /，点击选择$/ });
  const labels = await selectors.evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')));
  const index = labels.indexOf(`${from}，点击选择`);
  if (index < 0) throw new Error(`no selector shows ${from}`);
  // the sheet's own buttons: a closing sheet may still be in the document for a moment
  const confirm = button(page, '确定').filter({ visible: true }).last();
  const wheel = sheetWheel(page);
  for (let attempt = 1; ; attempt++) {
    await page
      .getByRole('button', { name: '取消', exact: true })
      .waitFor({ state: 'hidden', ...WAIT });
    await selectors.nth(index).click();
    await confirm.waitFor(WAIT);
    await boxAtRest(confirm);
    const opened = await wheelInView(page);
    if (opened.band !== from) throw new Error(`the wheel opened on ${opened.band}, not ${from}`);
    const order = await wheel.evaluate((root) =>
      Array.from(root.querySelectorAll('*'))
        .filter((e) => e.childElementCount === 0)
        .map((e) => e.textContent?.trim()),
    );
    const at = order.indexOf(from);
    const shown = opened.rows.map((row) => row.text);
    for (const neighbour of [order[at - 1], order[at + 1]])
      if (neighbour && !shown.includes(neighbour))
        throw new Error(`the wheel opened on ${from} without ${neighbour} beside it: ${shown}`);
    const down = order.indexOf(to) > at;
    let target: WheelRow | undefined;
    for (let turn = 0; turn < 60; turn++) {
      target = (await wheelInView(page)).rows.find((row) => row.text === to);
      if (target) break;
      const frame = await wheel.boundingBox();
      if (!frame) throw new Error('the wheel is not drawn');
      await rollWheel(page, frame.x + frame.width / 2, frame.y + frame.height / 2, down ? 60 : -60);
    }
    if (!target) throw new Error(`${to} never came into the wheel's window`);
    await page.mouse.click(target.x, target.y);
    // the wheel rolls the tapped row into its band
    await stillFrames(page);
    await boxAtRest(wheel.getByText(to, { exact: true }));
    await options.beforeConfirm?.();
    if ((await wheelInView(page)).band === to) {
      await confirm.click();
      try {
        await button(page, `${to}，点击选择`).waitFor({ timeout: 3000 });
        return;
      } catch (error) {
        if (attempt === 3) throw error;
      }
    } else {
      if (attempt === 3) throw new Error(`the wheel did not come to rest on ${to}`);
      await button(page, '取消').filter({ visible: true }).last().click();
    }
  }
}
