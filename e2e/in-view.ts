/**
 * A person taps only what is on the screen. Playwright scrolls a control into view before it
 * acts on it; with this guard an action on a control that is outside the window, or scrolled
 * out of a box that clips it, waits for it to come into view and fails if it never does, so
 * that a test has to scroll to it the way a person would (`scrollUntilInView`).
 */
import { expect, type Locator, type Page } from '@playwright/test';

const GUARDED = [
  'click',
  'dblclick',
  'tap',
  'check',
  'uncheck',
  'setChecked',
  'fill',
  'hover',
  'pressSequentially',
  'selectOption',
] as const;

const DEFAULT_WAIT_MS = 10_000;

/** In the page: where the element's centre is, or 'in view'. */
function whereIs(element: Element): string {
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return 'not drawn';
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return 'outside the window';
  for (let up = element.parentElement; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (!/auto|scroll|hidden|clip/.test(`${style.overflowX} ${style.overflowY}`)) continue;
    const clip = up.getBoundingClientRect();
    if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom)
      return 'scrolled out of the box that holds it';
  }
  return 'in view';
}

/** Resolves once `locator`'s element is in view; throws after `timeout` ms if it never is. */
export async function waitInView(locator: Locator, timeout = DEFAULT_WAIT_MS): Promise<void> {
  let where = 'not found';
  try {
    await expect
      .poll(
        async () =>
          (where = await locator
            .evaluate(whereIs, undefined, { timeout: 1_000 })
            .catch(() => 'not found')),
        { timeout },
      )
      .toBe('in view');
  } catch {
    throw new Error(`${locator} is ${where}: a person would scroll to it before acting on it`);
  }
}

let guarded = false;

/** Makes every locator action wait for its element to be in view instead of scrolling to it. */
export function guardLocatorActions(page: Page): void {
  if (guarded) return;
  guarded = true;
  const prototype = Object.getPrototypeOf(page.locator('body')) as Record<
    string,
    (this: Locator, ...args: unknown[]) => Promise<unknown>
  >;
  for (const name of GUARDED) {
    const action = prototype[name];
    prototype[name] = async function (this: Locator, ...args: unknown[]) {
      const options = args.find(
        (arg): arg is { timeout?: number } => typeof arg === 'object' && arg !== null,
      );
      await waitInView(this, options?.timeout || DEFAULT_WAIT_MS);
      return action.apply(this, args);
    };
  }
}
