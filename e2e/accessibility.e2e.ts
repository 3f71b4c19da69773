/*
 * Audits the app's screens with axe and fails on findings other than the pale texts the design
 * prescribes. The first test walks one page from the first-start agreement through sign-in, tabs,
 * sheets and dialogs, and also looks for clipped text; the second runs axe on the linked pages.
 * Both gather findings under the screen's name and compare at the end, so one run reports the
 * whole walk instead of stopping at the first bad screen. The walk is a chain: each step starts
 * from the screen the one before it left open.
 */
import fs from 'node:fs';
import path from 'node:path';

import { atRest } from './at-rest';
import { ARTIFACTS, expect, test } from './fixture';
import { askedToSignIn, button, frameReady, signInOnLoginPage, STUDENT } from './flows';
import {
  axeFindings,
  clippedTexts,
  backButton,
  type Finding,
  eachTab,
  leaveSearch,
  eachLinkedPage,
  wheelTo,
} from './screens';

/**
 * Listed under two colours below, since a label is drawn in one when its tab is chosen and in the
 * other when it is not.
 */
const TABS = ['生涯规划', '志愿填报', '学习', '我的'];

/**
 * Texts drawn in colours the design names, on white or their card, which axe finds too pale.
 * Any other pale text, or one of these in another colour, fails.
 */
const PRESCRIBED_COLOURS: { colour: string; what: string; texts: string[] }[] = [
  {
    colour: '#0f8bff',
    what: 'the theme colour: links, the chosen tab or tile, accents',
    texts: [
      ...TABS,
      '《用户协议》',
      '《隐私政策》',
      '获取验证码',
      '新用户将默认进行注册',
      '使用密码登录',
      '12.5币',
      '0.01金币',
      '我是学生',
      '系统消息',
      '下载',
    ],
  },
  {
    colour: '#b4b9cc',
    what: 'the labels of the tabs not chosen',
    texts: TABS,
  },
  {
    colour: '#8f96ab',
    what: 'the light text colour: hints, notes, "查看更多", the version, a dialog\'s "取消", empty lists',
    texts: [
      '请阅读并同意',
      '查看更多',
      '取消',
      '了解自己的性格与职业兴 趣找出感兴趣的专',
      '资深专家帮您解答关于生涯 规划的一切问题',
      '基于选考科目大数据，助 你一站式科学选科',
      '这里有最全的院校库，专业 库，职业库',
      '1.0.0',
      '1.充值成功后，到账可能会有延迟，请您耐心等待。\n 2.如果问题请联系客服 400-000-0000。',
      '1.充值成功后，到账可能会有延迟，请您耐心等待。\n 2.iOS与Android用户账户金额不互通。\n 3.如果问题请联系客服 400-000-0000。',
      '暂无数据',
      '本功能适用于已购买禾岚实物卡的同学，输入实体卡的序列号和验证码，即可与当前账号实现绑定，开通会员',
    ],
  },
];

/**
 * Colour and text have to match within the same entry: "取消" is excused in #8f96ab but not in
 * #b4b9cc. The text is compared whole, so a reworded hint fails until its entry is updated. The
 * background after "on" is not compared, and a finding without colours is not excused.
 */
const prescribed = (finding: Finding) =>
  finding.rule === 'color-contrast' &&
  PRESCRIBED_COLOURS.some(
    (entry) =>
      finding.colours?.startsWith(`${entry.colour} on`) && entry.texts.includes(finding.element),
  );

test('axe finds nothing serious on the main screens and dialogs, and no text is cut there', async ({
  app,
}) => {
  // A screen gets a key here or in `cut` when it has something to report, so a run with no
  // findings leaves both as {}, which the last lines expect.
  const found: Record<string, Finding[]> = {};
  const cut: Record<string, string[]> = {};
  const page = await app.newPage();
  // Rest comes first: colours read in the middle of a fade would not match the prescribed ones.
  // Names must differ between calls, or a later screen's findings replace an earlier one's.
  const audit = async (name: string) => {
    await atRest(page);
    await app.screenshot(page, `axe-${name}`);
    const findings = (await axeFindings(page)).filter((finding) => !prescribed(finding));
    if (findings.length) found[name] = findings;
    const cutTexts = await clippedTexts(page);
    if (cutTexts.length) cut[name] = cutTexts;
  };

  await page.goto(app.url);
  await frameReady(page);
  await askedToSignIn(page);
  // A fresh device is asked for consent over the login page, so the dialog is audited first and
  // "login" after it is accepted.
  await expect(button(page, '同意')).toBeVisible();
  await audit('agreement');
  await button(page, '同意').click();
  await audit('login');
  await signInOnLoginPage(page, STUDENT);
  await frameReady(page);

  // the download dialog over an H5 page
  await page.getByRole('tab', { name: '学习' }).click();
  // The download button is inside the framed H5 page, while the dialog it raises belongs to the
  // app's own document, hence the switch of locators.
  await button(page, '高考模拟，查看更多').click();
  await page.frameLocator('iframe').getByRole('button', { name: '下载文件', exact: true }).click();
  await expect(page.getByText('文件下载', { exact: true })).toBeVisible();
  await audit('download-dialog');
  await button(page, '取消').click();
  await page.frameLocator('iframe').getByRole('button', { name: '返回', exact: true }).click();
  // The tabs are used next, so the H5 page has to be gone first.
  await expect(page.locator('iframe')).toHaveCount(0);

  await eachTab(page, audit);
  // the sheets and dialogs of the main screens
  await page.getByRole('tab', { name: '学习' }).click();
  // Playwright refuses to click a locator that matches several elements; the filter drops matches
  // that are in the document but not on show.
  await page
    .getByRole('button', { name: /，点击选择$/ })
    .filter({ visible: true })
    .click();
  await expect(button(page, '确定').filter({ visible: true })).toBeVisible();
  await audit('grade-sheet');
  await button(page, '取消').filter({ visible: true }).click();

  await page.getByRole('search', { name: '输入想要搜索的内容' }).click();
  await page.getByRole('textbox', { name: '输入想要搜索的内容' }).fill('函数');
  await page.keyboard.press('Enter');
  // Waits for the results line, so that the audit sees the results and not the search form.
  await expect(page.getByText('帮您找到有关"函数"的结果')).toBeVisible();
  await audit('search');
  await leaveSearch(page);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(backButton(page)).toBeVisible();
  await audit('messages');
  await backButton(page).click();
  // The name includes the balance, so this step depends on the student's account holding 12.5.
  await button(page, '钱包余额12.5币').click();
  await expect(backButton(page)).toBeVisible();
  await audit('wallet');
  await backButton(page).click();

  await button(page, '开通VIP').click();
  await page.getByRole('radio', { name: '季度会员 99.9' }).click();
  await audit('vip');
  // The same name as the button that opened this page; here it raises the payment sheet.
  await button(page, '开通VIP').click();
  await expect(button(page, '确定支付99元')).toBeVisible();
  await audit('pay-sheet');
  await button(page, '关闭').filter({ visible: true }).last().click();
  await button(page, '绑定已购卡').click();
  await expect(page.getByLabel('请输入序列号')).toBeVisible();
  await audit('bind-card');
  // Two steps back: from the card page to the VIP page, then to the tab that holds "设置".
  await backButton(page).click();
  await backButton(page).click();

  await wheelTo(page, button(page, '设置'));
  await button(page, '设置').click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await audit('settings');

  // Written before the comparisons, so the file is there when they fail.
  fs.writeFileSync(path.join(ARTIFACTS, 'axe-findings.json'), JSON.stringify(found, null, 1));
  expect(found).toEqual({});
  expect(cut).toEqual({});
});

test('axe finds nothing serious on the other pages, each opened by its link', async ({ app }) => {
  const found: Record<string, Finding[]> = {};
  const page = await app.newPage();
  // These pages are checked with axe alone, without screenshots or the search for cut texts.
  await eachLinkedPage(page, app.url, async (name) => {
    await atRest(page);
    const findings = (await axeFindings(page)).filter((finding) => !prescribed(finding));
    if (findings.length) found[name] = findings;
  });
  fs.writeFileSync(
    path.join(ARTIFACTS, 'axe-linked-findings.json'),
    JSON.stringify(found, null, 1),
  );
  expect(found).toEqual({});
});
