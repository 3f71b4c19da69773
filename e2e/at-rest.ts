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
 * (its `scrollend`) and the content drawn after it to settle. The wheel may land in a web page
 * framed by the app, or pass on to a box around that frame, so each frame of the page watches.
 * Resolves false when nothing scrolled: no scroll had begun a few frames after the wheel.
 */
export async function rollWheel(page: Page, x: number, y: number, dy: number): Promise<boolean> {
  const frames = page.frames();
  await Promise.all(frames.map((frame) => frame.evaluate(watchScroll).catch(() => undefined)));
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
  const outcomes = await Promise.all(
    frames.map((frame) =>
      frame
        .evaluate(() =>
          (window as unknown as { __scroll: { settle(): Promise<boolean> } }).__scroll.settle(),
        )
        .catch((error: Error) => {
          if (/never ended/.test(error.message)) throw error;
          return false;
        }),
    ),
  );
  const moved = outcomes.some(Boolean);
  if (moved) await stillFrames(page);
  return moved;
}

/** In a frame: notes the wheel and the scrolls from now on, for `rollWheel`. */
function watchScroll() {
  let scrolled = false;
  let ended = false;
  let restart = () => {};
  const options = { capture: true, passive: true };
  const onScroll = () => (scrolled = true);
  const onEnd = () => (ended = true);
  // a wheel that comes in late starts the count of quiet frames afresh
  const onWheel = () => restart();
  document.addEventListener('scroll', onScroll, options);
  document.addEventListener('scrollend', onEnd, options);
  document.addEventListener('wheel', onWheel, options);
  const stop = () => {
    document.removeEventListener('scroll', onScroll, options);
    document.removeEventListener('scrollend', onEnd, options);
    document.removeEventListener('wheel', onWheel, options);
  };
  (window as unknown as { __scroll: { settle(): Promise<boolean> } }).__scroll = {
    /** True once a scroll that began has ended; false when none began within a few frames. */
    settle: () =>
      new Promise<boolean>((resolve, reject) => {
        let quiet = 0;
        restart = () => (quiet = 0);
        const giveUpAt = performance.now() + 10_000;
        const frame = () => {
          if (performance.now() > giveUpAt) {
            stop();
            reject(new Error('a scroll began and never ended'));
            return;
          }
          if (ended) {
            stop();
            resolve(true);
          } else if (!scrolled && ++quiet >= 6) {
            stop();
            resolve(false);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  };
}
