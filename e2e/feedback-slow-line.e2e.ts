/**
 * What a user sees on a slow or cut line: feedback that needs no network, a wheel that fills in,
 * an answer that back does not throw away, sections that hold still, a textbook switch that
 * shows itself, buttons that send once, and pictures that are never a blank box.
 */
import type { Page } from '@playwright/test';

import { boxAtRest } from './at-rest';
import { expect, test } from './fixture';
import { button, EXPERT, frameReady, openSignedIn, openStudyTabSignedIn, WAIT } from './flows';

/**
 * The hash in the file name is matched as a run of hex digits, so a rebuilt chunk with another
 * hash is still caught.
 */
const LATE_CHUNK = /\/_expo\/static\/js\/web\/late-parts-[0-9a-f]+\.js$/;

/** The element's box in the page, for comparing where it is drawn. */
const boxOf = async (page: Page, locator: ReturnType<Page['getByRole']>) => {
  // Playwright gives null for an element that is not visible; throwing here spares the callers a
  // check. The box is measured from the viewport, so nothing may scroll between two readings that
  // are compared.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};

test('the first toast of a session shows on a cut line, before the late code has come', async ({
  app,
}) => {
  const page = await app.newPage({ allow: [/ERR_|Failed to load resource/] });
  // Signing in needs the line, so it comes before the chunk is blocked. The blocked route stays on
  // the page through the full load that follows.
  await openSignedIn(page, app.url);
  // a new session on the recharge page, whose late code never comes
  await page.route(LATE_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto(`${app.url}mineRecharge`);
  await page.getByRole('heading', { name: '充值金额' }).waitFor(WAIT);
  // The line is cut only once the heading is up, since the page itself has to come over it.
  await page.context().setOffline(true);
  await button(page, '支付').click();
  await expect(page.getByText('请选择支付方式', { exact: true })).toBeVisible({ timeout: 3_000 });
  await app.screenshot(page, 'toast-offline');
  await page.context().setOffline(false);
});

test('a province wheel opened before its list shows progress, then the list; a failure says so', async ({
  app,
}) => {
  const page = await app.newPage({ allow: [/ERR_EMPTY_RESPONSE|Failed to load resource/] });
  await openSignedIn(page, app.url);
  const LIST = '/cp/sys/provinceList.no';

  // Nine seconds leave time to reload, open the wheel and take the picture before the list
  // arrives; the 15 second wait further down outlasts them.
  await app.setFault(LIST, { delayMs: 9_000 });
  await page.reload();
  await frameReady(page);
  await button(page, '四川，点击选择').click();
  const waiting = page.getByRole('progressbar', { name: '正在加载' });
  await expect(waiting).toBeVisible();
  // A list still on its way must not be passed off as an empty one.
  await expect(page.getByText('暂无可选项')).toHaveCount(0);
  await boxAtRest(waiting);
  await app.screenshot(page, 'province-wheel-loading');
  // the open wheel fills in when the list comes
  await expect(page.getByText('北京', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(waiting).toHaveCount(0);
  await app.screenshot(page, 'province-wheel-filled');
  await button(page, '取消').click();

  await app.setFault(LIST, { action: 'drop' });
  // The reload makes the page ask for the list again, this time over the dropped connection.
  await page.reload();
  await frameReady(page);
  await button(page, '四川，点击选择').click();
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible(WAIT);
  await boxAtRest(button(page, '重试'));
  await app.screenshot(page, 'province-wheel-failed');
  // The fault is lifted before the tap on 重试, so the list must come from that retry, in the wheel
  // that is still open.
  await app.clearFaults(LIST);
  await button(page, '重试').click();
  await expect(page.getByText('北京', { exact: true })).toBeVisible(WAIT);
});

test('back over an unsent answer asks first; 继续回答 keeps the clip and the text', async ({
  app,
}) => {
  const page = await app.newPage();
  await openStudyTabSignedIn(page, app.url, EXPERT);
  await button(page, '高考模拟，查看更多').click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: '回答问题', exact: true }).click();
  const heading = page.getByRole('heading', { name: '问答详情' });
  await heading.waitFor(WAIT);

  await button(page, '回答问题').click();
  await button(page, '开始录音').click();
  await page.getByText('正在录音,轻按结束').waitFor(WAIT);
  // A full second has to be on the clip before it is stopped, because the label checked after each
  // way back must show at least one.
  await page.getByText('0:00:01').waitFor(WAIT);
  await button(page, '结束录音').click();
  await button(page, '删除本次录音').waitFor(WAIT);
  const text = page.getByLabel('回答内容');
  await text.fill('先选物理和化学');

  const discard = page.getByRole('dialog', { name: '放弃本次回答？' });
  // the browser's back, then the page's own back arrow
  for (const back of [() => page.goBack(), () => button(page, '返回').last().click()]) {
    // Each round ends with the dialog closed and the answer page still up, so the second way back
    // starts from the same state as the first.
    await back();
    await expect(discard).toBeVisible();
    await expect(heading).toBeVisible();
    await app.screenshot(page, 'answer-discard-asked');
    await discard.getByRole('button', { name: '继续回答' }).click();
    await expect(discard).toHaveCount(0);
    await expect(text).toHaveValue('先选物理和化学');
    // "已录1秒" passes and "已录0秒" does not, so a lost or emptied clip fails here.
    await expect(page.getByLabel(/^已录[1-9]\d*秒$/)).toBeVisible();
  }

  await page.goBack();
  await discard.getByRole('button', { name: '放弃' }).click();
  await expect(heading).toHaveCount(0);
  // With the answer given up, the H5 page that opened the question is on show again.
  await expect(frame.getByRole('heading', { name: '禾岚 H5 测试页' })).toBeVisible(WAIT);
});

test('the study tab holds still while its first answers come over a slow line', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  const slow = ['cp/study/head/getCourseList.no', '/cp/study/paper/getPageRecordListPage'];
  // The delays are set after the sign-in and before the tab is chosen, so the tab's first requests
  // are the ones held back.
  for (const path of slow) await app.setFault(path, { delayMs: 3_000 });
  await page.getByRole('tab', { name: '学习' }).click();
  const mock = page.getByRole('heading', { name: '高考模拟' });
  const school = page.getByRole('heading', { name: '名校试卷' });
  await mock.waitFor(WAIT);
  await expect(page.getByRole('progressbar', { name: '加载中' }).first()).toBeVisible();
  // These boxes are read while a progress bar is showing. Read any later, both measurements could
  // be of the loaded page and would prove nothing.
  const before = [await boxOf(page, mock), await boxOf(page, school)];
  await app.screenshot(page, 'study-slow-loading');

  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0, WAIT);
  const after = [await boxOf(page, mock), await boxOf(page, school)];
  // Only the vertical positions are compared, in whole pixels, so a difference below a pixel that
  // rounds away does not count as a jump.
  expect(after.map((box) => Math.round(box.y))).toEqual(before.map((box) => Math.round(box.y)));
  await app.screenshot(page, 'study-slow-loaded');

  // the course strip: 500 design pixels at 390 wide
  const strip = await page.getByRole('heading', { name: '精选课程' }).evaluate((heading) => {
    // Climbs from the heading to the first ancestor that has something after it; that next sibling
    // is the strip. If there is none the height is undefined and the expectation below fails.
    let box = heading.parentElement;
    while (box && !box.nextElementSibling) box = box.parentElement;
    return box?.nextElementSibling?.getBoundingClientRect().height;
  });
  // 500 × 390 / 750 = 260, and zero decimal digits allow a difference of less than half a pixel.
  expect(strip).toBeCloseTo(260, 0);
  for (const path of slow) await app.clearFaults(path);
});

test('a textbook switch shows it is under way at the top, and a dropped one says so', async ({
  app,
}) => {
  const page = await app.newPage({ allow: [/ERR_EMPTY_RESPONSE|Failed to load resource/] });
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '学习' }).click();
  await button(page, '微课').click();
  await page.getByText('统编版>必修上册').waitFor(WAIT);
  const LIST = '/cp/study/getCourseListPage';
  const switching = page.getByRole('progressbar', { name: '正在切换教材…' });

  // Picks an edition and confirms the book the chooser then marks as 已选; tapping 确定 before that
  // mark shows could confirm too early. It returns once the chooser is gone, so what callers look
  // for is on the page behind it.
  const choose = async (edition: string) => {
    await button(page, '切换教材').click();
    await page.getByRole('heading', { name: '选择教材' }).waitFor(WAIT);
    await page.getByRole('tab', { name: edition }).click();
    await page.getByText('已选').waitFor(WAIT);
    await button(page, '确定').click();
    // the chooser has slid away
    await page.getByText('选择教材', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  };

  // dropped: the textbook, its line and its list stay
  const line = page.getByText('统编版>必修上册', { exact: true });
  const course = page.getByText('现代诗歌精讲', { exact: true }).first();
  // The course has to be on show before the switch is dropped, or finding it afterwards would not
  // show that the list was kept.
  await expect(course).toBeVisible(WAIT);
  await app.setFault(LIST, { action: 'drop' });
  await choose('苏教版');
  await expect(page.getByText('切换失败，请检查网络后重试')).toBeVisible(WAIT);
  await expect(switching).toHaveCount(0);
  await expect(line).toBeVisible();
  await expect(course).toBeVisible();
  await app.screenshot(page, 'textbook-switch-failed');
  // The message must be gone before the slow round, so that round starts without anything left
  // over from the failed one.
  await expect(page.getByText('切换失败，请检查网络后重试')).toHaveCount(0, WAIT);

  // slow: the switch shows at the top until its first page has come
  await app.setFault(LIST, { delayMs: 3_500 });
  await choose('苏教版');
  await expect(switching).toBeVisible();
  // 844 is the screen's height, so the top edge of the progress bar must lie above about 281
  // pixels.
  expect((await boxOf(page, switching)).y).toBeLessThan(844 / 3);
  await app.screenshot(page, 'textbook-switching');
  await expect(switching).toHaveCount(0, WAIT);
  // The book within the new edition is the chooser's pick, so only the edition at the start of the
  // line is checked.
  await expect(page.getByText(/^苏教版>/)).toBeVisible();
  await expect(line).toHaveCount(0);
  await app.clearFaults(LIST);
});

test('立即登录, 支付 and 确定支付 show they are busy and send once however often they are tapped', async ({
  app,
}) => {
  const page = await app.newPage();
  // Collects the sign-in and order requests of the whole test and is never emptied, so the order
  // counts below add up: one after the recharge page, two after the VIP page.
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/cp/user/register.no') || path.endsWith('/open/common/createOrder'))
      sent.push(path.replace(/^.*\/bffapi/, ''));
  });
  await page.goto(app.url);
  await frameReady(page);
  await app.setFault('/cp/user/register.no', { delayMs: 2_000 });
  const login = button(page, '立即登录');
  // The app may ask for a sign-in by itself or not. Both outcomes become a boolean, and when it
  // has not asked within three seconds the study tab is tapped to bring the question up.
  const asked = await login.waitFor({ timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (!asked) await page.getByRole('tab', { name: '学习' }).click();
  await login.waitFor(WAIT);
  const agree = button(page, '同意');
  // isVisible answers at once without waiting, so the consent is tapped only if it is already
  // there.
  if (await agree.isVisible().catch(() => false)) await agree.click();
  await button(page, '使用密码登录').click();
  await page.getByLabel('请输入手机号').fill('13800000001');
  await page.getByLabel('请输入密码').fill('hl123456');
  await login.click();
  await expect(login).toHaveAttribute('aria-busy', 'true');
  await app.screenshot(page, 'login-busy');
  // With force, Playwright skips its checks and does not wait for a disabled button to be enabled
  // again, so the tap lands while the sign-in is pending. The catch covers a button that has
  // already left with its page.
  await login.click({ force: true }).catch(() => {});
  await login.click({ force: true }).catch(() => {});
  await frameReady(page);
  // Comparing the whole list shows both that the sign-in went out once and that no order has been
  // sent yet.
  expect(sent).toEqual(['/cp/user/register.no']);
  await app.clearFaults('/cp/user/register.no');

  await app.setFault('/open/common/createOrder', { delayMs: 2_000 });
  await page.goto(`${app.url}mineRecharge`);
  await page.getByRole('heading', { name: '充值金额' }).waitFor(WAIT);
  await page.getByRole('checkbox', { name: /支付宝/ }).click();
  const pay = button(page, '支付');
  await pay.click();
  await expect(pay).toHaveAttribute('aria-busy', 'true');
  await pay.click({ force: true }).catch(() => {});
  // the payment app's stand-in: the one order is shown, and given up
  await page.getByRole('button', { name: '取消支付' }).click();
  // Giving up the payment must free the button again; only then are the orders counted, so one
  // sent late by the extra tap is more likely to be included.
  await expect(pay).toHaveAttribute('aria-busy', 'false');
  expect(sent.filter((path) => path === '/open/common/createOrder')).toHaveLength(1);

  await page.goto(`${app.url}mineVipPage`);
  await page.getByRole('radio', { name: '季度会员 99.9' }).click();
  await button(page, '开通VIP').click();
  const bar = button(page, '确定支付99元');
  await bar.waitFor(WAIT);
  await page.getByRole('checkbox', { name: '微信支付' }).click();
  await bar.click();
  await expect(bar).toHaveAttribute('aria-busy', 'true');
  await bar.click({ force: true }).catch(() => {});
  await page.getByRole('button', { name: '取消支付' }).click();
  await expect(bar).toHaveAttribute('aria-busy', 'false');
  // One order from the recharge page and one from here; a third would mean that the extra tap on
  // the bar was sent too.
  expect(sent.filter((path) => path === '/open/common/createOrder')).toHaveLength(2);
  await app.clearFaults('/open/common/createOrder');
});

test('pictures that cannot load show the failure look offline and load once the line is back', async ({
  app,
}) => {
  const page = await app.newPage({ allow: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/] });
  await openSignedIn(page, app.url);
  // The line is cut before the tab is first chosen, so its pictures are asked for while offline.
  await page.context().setOffline(true);
  await page.getByRole('tab', { name: '学习' }).click();
  const menu = button(page, '微课');
  await menu.waitFor(WAIT);
  // The pattern allows white space inside the message, so it matches whether or not the text is
  // broken over two lines.
  await expect(menu.getByText(/加载图\s*片错误/)).toBeVisible(WAIT);
  await app.screenshot(page, 'pictures-offline');

  await page.context().setOffline(false);
  await expect(menu.getByText(/加载图\s*片错误/)).toHaveCount(0, WAIT);
  // The message going away does not prove that a picture came. naturalWidth stays 0 until an image
  // has loaded, so it is polled until one has a width. Nothing is tapped or reloaded in between:
  // the pictures must recover by themselves.
  await expect
    .poll(() =>
      menu.evaluate((cell) =>
        Array.from(cell.querySelectorAll('img')).some((img) => img.naturalWidth > 0),
      ),
    )
    .toBe(true);
});

test('the personal centre scrolls in the screen less 260 pixels', async ({ app }) => {
  const page = await app.newPage();
  await openSignedIn(page, app.url);
  await page.getByRole('tab', { name: '我的' }).click();
  const wallet = page.getByText('钱包余额', { exact: true });
  await wallet.waitFor(WAIT);
  // Walks up from the wallet's label to the nearest ancestor whose computed style scrolls
  // vertically and takes its height. Without such an ancestor the result is undefined and the
  // check fails.
  const height = await wallet.evaluate((element) => {
    for (let e = element.parentElement; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.overflowY === 'auto' || style.overflowY === 'scroll')
        return e.getBoundingClientRect().height;
    }
    return undefined;
  });
  // On the 844 pixel screen this leaves 584 for the scrolling part.
  expect(height).toBe(844 - 260);
});
