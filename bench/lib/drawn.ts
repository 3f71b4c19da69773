/**
 * What the app has drawn, judged in the page from what is on the screen. The scripts are
 * texts so that the bench's compiler adds nothing to them that the page lacks.
 */

/** The app's waiting text. */
export const WAITING_TEXT = '正在初始化,请稍候';

/** A section of a screen: its heading and the text of its first row, from the seeded content. */
export interface Section {
  heading: string;
  firstRow: string;
}

/**
 * A page expression: whether `box` (an element) shows a screen's content at rest: every
 * section's heading drawn, each section of the first screen with its first row in view, no
 * section still loading, and every picture on the screen loaded.
 */
export function contentShown(sections: Section[], box = 'document.getElementById("root")'): string {
  return `((box) => {
    if (!box) return false;
    const height = innerHeight;
    const width = innerWidth;
    const wanted = ${JSON.stringify(sections.flatMap((s) => [s.heading, s.firstRow]))};
    // where each text is drawn: the first text node with it whose element is drawn and not hidden
    const at = new Map();
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && at.size < wanted.length; node = walker.nextNode()) {
      for (const t of wanted) {
        if (at.has(t) || !node.data.includes(t)) continue;
        const el = node.parentElement;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= width) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        at.set(t, r);
      }
    }
    const drawn = (t) => at.get(t);
    for (const section of ${JSON.stringify(sections)}) {
      const heading = drawn(section.heading);
      if (!heading) return false;
      // below the first screen a heading is enough: what is there waits for the user to scroll
      if (heading.top >= height) continue;
      const row = drawn(section.firstRow);
      if (!row || row.top < heading.top) return false;
      // with room beneath its heading, the first row is in view
      if (row.top >= height && heading.bottom < height * 0.9) return false;
    }
    if (box.querySelector('[aria-label="加载中"]')) return false;
    for (const img of box.querySelectorAll('img')) {
      const r = img.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= height || r.right <= 0 || r.left >= width || r.width === 0) continue;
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
export function watchScript(sections: Section[]): string {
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
      else if (${contentShown(sections)}) state.restAt ??= time;
      else state.restAt = null;
      requestAnimationFrame(frame);
    });
  })()`;
}

/**
 * A page expression: the time at which the content came to rest and stayed, which is the later
 * of its first frame shown and the end of the last request the page made, or null while it is
 * not shown. A request still on its way has no entry: the browser side counts those.
 */
export const REST_AT = `(() => {
  const s = window.drawn;
  if (!s || s.restAt === null) return null;
  const ends = performance.getEntriesByType('resource').map((e) => e.responseEnd);
  return Math.max(s.restAt, ...ends);
})()`;
