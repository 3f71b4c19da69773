/** Steps that many browser tests share: the seeded accounts, start-up and sign-in. */
import type { Locator, Page } from '@playwright/test';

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

/** Waits until the locator stops moving: a sheet slides in, a wheel rolls to rest. */
async function atRest(page: Page, item: Locator) {
  let last = '';
  let still = 0;
  for (const giveUpAt = Date.now() + WAIT.timeout; Date.now() < giveUpAt;) {
    const box = JSON.stringify(await item.boundingBox());
    still = box === last ? still + 1 : 0;
    if (still >= 4) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

/**
 * Opens the selector that shows `from`, rolls its wheel to `to` and confirms; the selector then
 * shows `to`. A roll that had not settled is tried again on the same selector.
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
  for (let attempt = 1; ; attempt++) {
    await page
      .getByRole('button', { name: '取消', exact: true })
      .waitFor({ state: 'hidden', ...WAIT });
    await selectors.nth(index).click();
    await confirm.waitFor(WAIT);
    await atRest(page, confirm);
    const item = page.getByText(to, { exact: true }).filter({ visible: true }).last();
    await item.click();
    await atRest(page, item);
    await page.waitForTimeout(300 * attempt);
    await options.beforeConfirm?.();
    await confirm.click();
    try {
      await button(page, `${to}，点击选择`).waitFor({ timeout: 3000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}
