/** What the screen-wide checks share: finding cut text and scrolling the way a person does. */
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { boxAtRest, rollWheel } from './at-rest';
import { frameReady, openSignedIn, WAIT } from './flows';

/**
 * Texts in view whose glyphs do not fit: a text whose own box is lower than its lines, or one
 * cut at the top or bottom by a box that hides its overflow. Scroll views stop the search, as
 * a text half under their edge is only scrolled, not cut. Each entry names the text and sizes.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 1;
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      // drawings such as a corner ribbon are cut by their card on purpose
      if (element instanceof SVGElement) continue;
      if (!ownText || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      const box = element.getBoundingClientRect();
      if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.right <= 0 || box.left >= innerWidth) continue;
      const text = (element.textContent ?? '').trim().slice(0, 24);
      const clamp = getComputedStyle(element).webkitLineClamp;
      // several clamped lines end in an ellipsis on purpose
      if (
        (clamp === 'none' || clamp === '1') &&
        element.scrollHeight > element.clientHeight + slack
      )
        found.push(
          `"${text}": ${element.clientHeight}px box for ${element.scrollHeight}px of text`,
        );
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        if (/auto|scroll/.test(style.overflowY + style.overflowX)) break;
        if (!/hidden|clip/.test(style.overflowY)) continue;
        const clip = outer.getBoundingClientRect();
        const cutBelow = box.top < clip.bottom && box.bottom > clip.bottom + slack;
        const cutAbove = box.bottom > clip.top && box.top < clip.top - slack;
        if (cutBelow || cutAbove) {
          found.push(
            `"${text}": ${Math.round(box.top)}–${Math.round(box.bottom)} cut by a box at ` +
              `${Math.round(clip.top)}–${Math.round(clip.bottom)}`,
          );
          break;
        }
      }
    }
    return [...new Set(found)];
  });
}

/** Rolls the mouse wheel over the middle of the page; false once nothing moved any more. */
export async function wheelDown(page: Page, pixels = 500): Promise<boolean> {
  const before = await scrollPositions(page);
  await rollWheel(page, 195, 450, pixels);
  return (await scrollPositions(page)) !== before;
}

function scrollPositions(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((e) => e.scrollHeight > e.clientHeight)
      .map((e) => e.scrollTop)
      .join(','),
  );
}

/**
 * Rolls the wheel until `target` is wholly in the window and nothing (a tab bar, a sheet) lies
 * over its middle, as a person scrolls to what they want.
 */
export async function wheelTo(page: Page, target: Locator, pixels = 300) {
  for (let turn = 0; turn < 30; turn++) {
    const box = await target.boundingBox();
    const view = page.viewportSize();
    if (box && view && box.y >= 0 && box.y + box.height <= view.height && (await onTop(target)))
      return box;
    const up = box !== null && box.y < 0;
    await rollWheel(page, 195, 400, up ? -pixels : pixels);
  }
  throw new Error(`${target} never came into view`);
}

/** Waits until the carousel's page `banner` has come to rest at the carousel's left margin. */
export function carouselShows(banner: Locator) {
  return expect(async () => {
    const { x } = await boxAtRest(banner);
    expect(x, `${banner} at ${x}`).toBeGreaterThanOrEqual(0);
    expect(x, `${banner} at ${x}`).toBeLessThan(40);
  }).toPass({ timeout: 15_000 });
}

/** Whether a tap on the middle of `target` would reach it. */
function onTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === element || element.contains(hit));
  });
}

/** The page's own back button: the topmost one in view. */
export const backButton = (page: Page) =>
  page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last();

export interface Finding {
  rule: string;
  impact: string;
  /** The element's own text, or its markup when it has none. */
  element: string;
  /** For colour contrast: foreground on background and their ratio. */
  colours?: string;
}

/**
 * axe-core's serious and critical findings on the page as it is in view (frames left out), and
 * content outside every landmark.
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? '',
        html: node.html,
        data: node.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined,
      })),
    );
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.rule === 'region')
    .map(({ rule, impact, html, data }) => ({
      rule,
      impact,
      element: html.replace(/<[^>]*>/g, '').trim() || html.slice(0, 160),
      ...(data?.fgColor
        ? { colours: `${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` }
        : {}),
    }));
}

/** Closes the search page by its "取消": from results it first goes back to the start view. */
export async function leaveSearch(page: Page) {
  const cancel = page.getByRole('button', { name: '取消', exact: true }).filter({ visible: true });
  const fromResults = await page.getByText(/^帮您找到有关/).isVisible();
  await cancel.last().click();
  if (fromResults) {
    await page.getByText('热门搜索', { exact: true }).waitFor();
    await cancel.last().click();
  }
  await page.getByRole('textbox', { name: '输入想要搜索的内容' }).waitFor({ state: 'detached' });
}

/** The four tabs of the main frame, each with a text that shows once its content is in. */
const TABS = [
  ['生涯规划', '生涯咨询'],
  ['志愿填报', '报考咨询'],
  ['学习', '高考模拟'],
  ['我的', '钱包余额'],
] as const;

/** Taps each tab in turn and hands it on once its content is in view. */
export async function eachTab(page: Page, onTab: (tab: string) => Promise<void>) {
  for (const [tab, shown] of TABS) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByText(shown, { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
    await onTab(tab);
  }
}

/**
 * Native pages that the walks of the tabs do not reach, by a name and their link; a page that
 * opens from inside the app only is reached by a tap from the page of its link.
 */
const LINKED_PAGES: [string, string, ((page: Page) => Promise<void>)?][] = [
  [
    'hot-courses',
    '',
    async (page) => {
      await page.getByRole('tab', { name: '学习' }).click();
      const more = page.getByRole('button', { name: '精选课程，查看更多', exact: true });
      await more.waitFor(WAIT);
      await wheelTo(page, more);
      await more.click();
    },
  ],
  ['feature-topic', 'studyFeatureTopic'],
  ['treasury', 'careerTreasure'],
  ['profile', 'mineEditor'],
  ['recharge', 'mineRecharge'],
  ['class-records', 'mineSeeClassRecord'],
  ['bought-classes', 'mineBuyClass'],
  ['collected-classes', 'mineClassCollect'],
  ['feedback', 'mineFeedBack'],
  ['bind-card', 'bindCard'],
  ['complete-profile', 'completeMaterial'],
  [
    'message',
    'mineMessage',
    async (page) => {
      const row = page.getByRole('button', { name: /^会员提醒/ }).first();
      await row.waitFor(WAIT);
      await row.click();
    },
  ],
];

/** Opens each page of `LINKED_PAGES` by its link, signed in, and hands it over once drawn. */
export async function eachLinkedPage(
  page: Page,
  appUrl: string,
  onPage: (name: string) => Promise<unknown>,
) {
  await openSignedIn(page, appUrl);
  for (const [name, link, tap] of LINKED_PAGES) {
    await page.goto(`${appUrl}${link}`);
    await frameReady(page);
    await tap?.(page);
    await backButton(page).waitFor(WAIT);
    await onPage(name);
  }
}

/** The heading of the sandbox's H5 test page. */
export const h5Heading = (frame: FrameLocator) =>
  frame.getByRole('heading', { name: '禾岚 H5 测试页' });

/** Scrolls to a button of a framed page as a person would, then taps it. */
export async function pressInFrame(page: Page, frame: FrameLocator, name: string) {
  const control = frame.getByRole('button', { name, exact: true });
  await wheelTo(page, control);
  await control.click();
}
