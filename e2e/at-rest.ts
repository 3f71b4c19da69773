/**
 * Waits on the states a person waits for before reading a screen: the requests answered, the
 * pictures decoded, nothing moving. They stand where a fixed sleep would guess how long a slide,
 * a fade or a roll takes.
 */
import type { Locator, Page } from '@playwright/test';

const DEFAULT_WAIT_MS = 15_000;

const inFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's requests under way, for `atRest`. */
export function watchRequests(page: Page): void {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** Resolves once the page has no request under way. */
export async function networkIdle(page: Page, timeout = DEFAULT_WAIT_MS): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error('a page of app.newPage() counts its requests');
  const giveUpAt = Date.now() + timeout;
  while (open.size > 0) {
    if (Date.now() > giveUpAt) throw new Error(`${open.size} requests still under way`);
    await new Promise<void>((resolve) => {
      const done = () => {
        page.off('requestfinished', done);
        page.off('requestfailed', done);
        resolve();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
      setTimeout(done, 100);
    });
  }
}

/** Resolves once every picture in the document has loaded and decoded (or failed to). */
export async function imagesDecoded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => undefined))),
  );
}

/**
 * Resolves once two animation frames in a row pass with nothing in the document changed and no
 * finite animation running: slides, fades, toasts' entrances and rolls are over. Endless ones
 * (a spinner) do not count.
 */
export async function stillFrames(page: Page, timeout = DEFAULT_WAIT_MS): Promise<void> {
  const token = Math.random();
  await page.waitForFunction(
    (token) => {
      type Rest = { token: number; changed: boolean; quiet: number; observer?: MutationObserver };
      const holder = window as unknown as { __atRest?: Rest };
      if (!holder.__atRest || holder.__atRest.token !== token) {
        holder.__atRest?.observer?.disconnect();
        const rest: Rest = { token, changed: true, quiet: 0 };
        rest.observer = new MutationObserver(() => (rest.changed = true));
        rest.observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        holder.__atRest = rest;
      }
      const rest = holder.__atRest;
      const moving =
        rest.changed ||
        document
          .getAnimations()
          .some(
            (a) =>
              a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
          );
      rest.changed = false;
      rest.quiet = moving ? 0 : rest.quiet + 1;
      if (rest.quiet < 2) return false;
      rest.observer?.disconnect();
      delete holder.__atRest;
      return true;
    },
    token,
    { polling: 'raf', timeout },
  );
}

/**
 * The page as a person would look at it: its requests answered, its pictures decoded and
 * nothing moving. `network: false` where the test holds a request on purpose.
 */
export async function atRest(
  page: Page,
  { network = true, timeout = DEFAULT_WAIT_MS }: { network?: boolean; timeout?: number } = {},
): Promise<void> {
  if (network) await networkIdle(page, timeout);
  await imagesDecoded(page);
  await stillFrames(page, timeout);
}

/** Resolves with `locator`'s box once it is the same across two animation frames. */
export async function boxAtRest(locator: Locator, timeout = DEFAULT_WAIT_MS) {
  const giveUpAt = Date.now() + timeout;
  for (;;) {
    const still = await locator.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const boxes: string[] = [];
          const frame = () => {
            const { x, y, width, height } = element.getBoundingClientRect();
            boxes.push(`${x},${y},${width},${height}`);
            if (boxes.length < 3) requestAnimationFrame(frame);
            else resolve(boxes[0] === boxes[1] && boxes[1] === boxes[2]);
          };
          requestAnimationFrame(frame);
        }),
      undefined,
      { timeout: Math.max(1, giveUpAt - Date.now()) },
    );
    if (still) {
      const box = await locator.boundingBox();
      if (box) return box;
    }
    if (Date.now() > giveUpAt) throw new Error(`${locator} never came to rest`);
  }
}

/**
 * Rolls the mouse wheel by `dy` at (x, y) and waits for what it set moving: the scroll to end
 * (its `scrollend`) and the content drawn after it to settle. Resolves false when nothing
 * scrolled: no scroll had begun a few frames after the page took the wheel event.
 */
export async function rollWheel(page: Page, x: number, y: number, dy: number): Promise<boolean> {
  await page.evaluate(() => {
    const holder = window as unknown as { __wheel?: Promise<boolean> };
    holder.__wheel = new Promise<boolean>((resolve) => {
      let scrolled = false;
      const options = { capture: true, passive: true };
      const finish = (moved: boolean) => {
        document.removeEventListener('scroll', onScroll, options);
        document.removeEventListener('scrollend', onEnd, options);
        resolve(moved);
      };
      const onScroll = () => (scrolled = true);
      const onEnd = () => finish(true);
      document.addEventListener('scroll', onScroll, options);
      document.addEventListener('scrollend', onEnd, options);
      document.addEventListener(
        'wheel',
        () => {
          let frames = 0;
          const frame = () => {
            if (scrolled) return;
            if (++frames >= 6) finish(false);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { ...options, once: true },
      );
    });
  });
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
  const moved = await page.evaluate(
    () => (window as unknown as { __wheel: Promise<boolean> }).__wheel,
  );
  if (moved) await stillFrames(page);
  return moved;
}
