import type { BootScreen } from './types';

/** The waiting screen of the page template (public/index.html), painted before the script. */
const SCREEN_ID = 'boot-screen';
const ROOT_ID = 'root';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once the app has put some text into its root: its first screen is drawn. */
function drawn(root: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    if (root.textContent) return resolve();
    const observer = new MutationObserver(() => {
      if (!root.textContent) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true });
  });
}

/** The addresses of the pictures in the app's screen: images and tinted masks. */
function pictures(root: HTMLElement): string[] {
  const found = new Set<string>();
  for (const img of Array.from(root.querySelectorAll('img'))) if (img.src) found.add(img.src);
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('div[style*="mask"]'))) {
    const mask = el.style.maskImage || el.style.getPropertyValue('-webkit-mask-image');
    const url = /url\(["']?(.*?)["']?\)/.exec(mask)?.[1];
    if (url) found.add(url);
  }
  return [...found];
}

const decoded = (src: string) => {
  const img = new Image();
  img.src = src;
  return img.decode().catch(() => {
    // a picture that fails shows as the app draws a failed one
  });
};

/** The app's spinners turn on from where the template's was, so that none jumps back. */
function keepTurning(screen: HTMLElement, root: HTMLElement) {
  const turning = screen.querySelector<HTMLElement>('.boot-spin')?.getAnimations()[0];
  if (!turning?.currentTime) return;
  for (const bar of Array.from(root.querySelectorAll<HTMLElement>('[role="progressbar"] > div')))
    for (const animation of bar.getAnimations()) animation.currentTime = turning.currentTime;
}

let handing = false;

export const bootScreen = {
  handOver() {
    const screen = document.getElementById(SCREEN_ID);
    const root = document.getElementById(ROOT_ID);
    if (!screen || !root || handing) return;
    handing = true;
    void drawn(root)
      .then(() => {
        // from now on the app's own screen is the one announced
        screen.setAttribute('aria-hidden', 'true');
        return Promise.all(pictures(root).map(decoded));
      })
      // decoded pictures are drawn in the next frame; the one after shows them
      .then(nextFrame)
      .then(nextFrame)
      .then(() => {
        keepTurning(screen, root);
        screen.remove();
      });
  },
} satisfies BootScreen;
