/**
 * What the blank-frame probe counts as a drawn row. Self-contained, so that a test can hand it
 * to a browser page as it is.
 */

/** Whether the row's own title text and picture are painted: a box with a label is not a row yet. */
export function rowDrawn(row: Element): boolean {
  const name = row.getAttribute('aria-label') ?? row.textContent ?? '';
  // "第12讲": how the title starts, before any highlighted words split it
  const lead = /^第\d+讲/.exec(name)?.[0] ?? name.slice(0, 4);
  const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
  let titled = false;
  for (let node = walker.nextNode(); node && !titled; node = walker.nextNode()) {
    const text = node.parentElement;
    if (!text || !(node as Text).data.startsWith(lead)) continue;
    const box = text.getBoundingClientRect();
    titled =
      box.width > 0 &&
      box.height > 0 &&
      text.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  }
  const picture = row.querySelector('img');
  const pictured =
    !!picture &&
    picture.complete &&
    picture.naturalWidth > 0 &&
    picture.getBoundingClientRect().width > 0 &&
    picture.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return titled && pictured;
}
