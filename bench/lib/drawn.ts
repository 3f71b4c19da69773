/**
 * What the app has drawn, judged in the page from what is on the screen. The scripts are
 * texts so that the bench's compiler adds nothing to them that the page lacks.
 */

/** The app's waiting text. */
export const WAITING_TEXT = '正在初始化,请稍候';

/**
 * A page expression: whether `box` (an element) shows a tab's content at rest: each of the
 * section headings, no section still loading, and every picture on the screen loaded.
 */
export function contentShown(headings: string[], box = 'document.getElementById("root")'): string {
  return `((box) => {
    if (!box) return false;
    const text = box.textContent || '';
    if (!${JSON.stringify(headings)}.every((h) => text.includes(h))) return false;
    if (box.querySelector('[aria-label="加载中"]')) return false;
    const height = innerHeight;
    for (const img of box.querySelectorAll('img')) {
      const r = img.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= height || r.width === 0) continue;
      if (!img.complete || img.naturalWidth === 0) return false;
    }
    return true;
  })(${box})`;
}

/**
 * Runs before the page's own scripts: notes each time the waiting screen (the template's or
 * the app's) leaves, and, from every frame after the last of those, the first frame of the
 * run of frames that show the first tab's content (`restAt`, null while it is not shown).
 */
export function watchScript(headings: string[]): string {
  return `(() => {
    performance.setResourceTimingBufferSize(1000);
    const state = { left: [], restAt: null };
    window.drawn = state;
    const waiting = () =>
      !!document.getElementById('boot-screen') ||
      (document.getElementById('root')?.textContent || '').includes(${JSON.stringify(WAITING_TEXT)});
    let was = false;
    requestAnimationFrame(function frame(time) {
      const now = waiting();
      if (was && !now) state.left.push(time);
      was = now;
      if (now || state.left.length === 0) state.restAt = null;
      else if (${contentShown(headings)}) state.restAt ??= time;
      else state.restAt = null;
      requestAnimationFrame(frame);
    });
  })()`;
}

/** A page expression: how long the content has been at rest, or null. */
export const AT_REST = `window.drawn && window.drawn.restAt !== null ? performance.now() - window.drawn.restAt : null`;
