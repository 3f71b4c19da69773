/*
 * Composes complete SVG pictures, either by framing a shared glyph or from shapes of their own.
 * The framing functions choose the three inks to suit their ground, centre the 48 unit glyph with
 * place and wrap the result with svg; the others hand their shapes to svg directly. Gradients,
 * masks and filters travel as definitions beside the body and are found by id. Ids such as g and m
 * recur from picture to picture, so each one has to stay a document of its own.
 */
import type { Glyph, Ink } from './glyphs';
import { brand, payBrand, type Pair } from './palette';
import { blur, linear, place, svg } from './svg';

const round = 'stroke-linecap="round" stroke-linejoin="round"';

/** A large menu icon: a gradient disc with a soft shadow and the glyph in white. */
export function menuDisc(glyph: Glyph, [from, to]: Pair): string {
  // `k` takes the gradient's end colour, so details painted on the white glyph look like openings
  // onto the disc.
  const ink: Ink = { p: '#FFFFFF', s: 'rgba(255,255,255,0.55)', k: to };
  const defs = linear('g', [[0, from], [1, to]]) + blur('b', 3.2);
  // Half the glyph at scale 1.05 is 24 * 1.05 = 25.2, so its corner goes to (24.8, 20.8) and its
  // middle falls on the disc's centre (50, 46). The disc sits above the middle of the canvas to
  // leave room for the shadow, which is painted first and shows only below the disc's edge.
  const body =
    `<ellipse cx="50" cy="86" rx="27" ry="5" fill="${to}" opacity="0.35" filter="url(#b)"/>` +
    `<circle cx="50" cy="46" r="40" fill="url(#g)"/>` +
    `<path d="M18 36 A34 34 0 0 1 74 18" fill="none" stroke="#FFFFFF" stroke-opacity="0.28" stroke-width="4" ${round}/>` +
    place(50 - 24 * 1.05, 46 - 24 * 1.05, 1.05, glyph(ink));
  return svg(100, 100, body, defs);
}

/** A quick-entry icon: a rounded gradient tile with the glyph in white. */
export function squircle(glyph: Glyph, [from, to]: Pair): string {
  const ink: Ink = { p: '#FFFFFF', s: 'rgba(255,255,255,0.6)', k: to };
  const defs = linear('g', [[0, from], [1, to]]);
  // The same centring at scale 1.15: half is 27.6, so the corner is at 20.4 and the glyph spans
  // 55.2 of the tile's 92 units.
  const body =
    `<rect x="2" y="2" width="92" height="92" rx="28" fill="url(#g)"/>` +
    `<rect x="2" y="2" width="92" height="46" rx="28" fill="#FFFFFF" opacity="0.08"/>` +
    place(48 - 24 * 1.15, 48 - 24 * 1.15, 1.15, glyph(ink));
  return svg(96, 96, body, defs);
}

/** A small flat icon in two tones of one colour, for list rows and privilege discs. */
export function flat(glyph: Glyph, [soft, strong]: Pair, width = 48, height = 48): string {
  // The pair is used the other way round from a gradient: the second colour draws the main shape
  // and the first the softer tone. `k` is painted white, not left transparent.
  const ink: Ink = { p: strong, s: soft, k: '#FFFFFF' };
  // Centres the glyph without scaling it. A 48 by 46 box gives dx 0 and dy -1, which trims one
  // unit at the top and one at the bottom; a smaller box would cut into the shapes.
  const dx = (width - 48) / 2;
  const dy = (height - 48) / 2;
  return svg(width, height, place(dx, dy, 1, glyph(ink)));
}

/** A white glyph on a translucent disc, laid over the coloured treasury tiles. */
export function onTile(glyph: Glyph): string {
  // The tile is a separate picture whose colour is not known here, so `k` is one fixed translucent
  // blue for every tile.
  const ink: Ink = { p: '#FFFFFF', s: 'rgba(255,255,255,0.6)', k: 'rgba(40,110,200,0.9)' };
  // The two discs overlap, so the white is about 33% strong in the middle (1 - 0.8 * 0.84) and 20%
  // in the outer ring.
  return svg(
    80,
    80,
    `<circle cx="40" cy="40" r="38" fill="#FFFFFF" opacity="0.2"/>` +
      `<circle cx="40" cy="40" r="30" fill="#FFFFFF" opacity="0.16"/>` +
      place(40 - 24 * 1.05, 40 - 24 * 1.05, 1.05, glyph(ink)),
  );
}

// Tab icons are tinted by the tab bar, so they are drawn in one colour: the second tone is
// the same colour at lower opacity, and details are cut out with masks.
const tabColor = brand.blue;

export function tabCareer(): string {
  // In a mask white keeps and black hides. The hole at the centre applies to the needle group
  // alone, not to the ring or the marks around it.
  const defs =
    `<mask id="m"><rect width="48" height="48" fill="#fff"/>` +
    `<circle cx="24" cy="24" r="3" fill="#000"/></mask>`;
  // opacity acts on fill and stroke as one, so their overlap does not show as a darker edge in the
  // fainter half.
  const needle = (d: string, opacity: number) =>
    `<path d="${d}" fill="${tabColor}" opacity="${opacity}" stroke="${tabColor}" stroke-width="1.5" ${round}/>`;
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="19" fill="none" stroke="${tabColor}" stroke-width="4"/>` +
      `<g mask="url(#m)">` +
      needle('M33.5 14.5 L27 27 L21 21 Z', 1) +
      needle('M14.5 33.5 L21 21 L27 27 Z', 0.45) +
      `</g>` +
      `<path d="M24 2.5 V6.5 M24 41.5 V45.5 M2.5 24 H6.5 M41.5 24 H45.5" stroke="${tabColor}" stroke-width="3" ${round}/>`,
    defs,
  );
}

export function tabApply(): string {
  // The hole is larger than the clip drawn inside it, leaving a clear gap of 2.5 units at the
  // sides and 1.5 above and below.
  const defs =
    `<mask id="m"><rect width="48" height="48" fill="#fff"/>` +
    `<rect x="14.5" y="2.5" width="19" height="11" rx="4.5" fill="#000"/></mask>`;
  // The board is at 45% opacity, so the tick and lines can be solid in the same colour and still
  // be seen after tinting.
  return svg(
    48,
    48,
    `<rect x="7" y="7" width="34" height="38" rx="7" fill="${tabColor}" opacity="0.45" mask="url(#m)"/>` +
      `<rect x="17" y="4" width="14" height="8" rx="3" fill="${tabColor}"/>` +
      `<path d="M14 24 L18 28 L25 21" fill="none" stroke="${tabColor}" stroke-width="3.6" ${round}/>` +
      `<path d="M29 25 H34 M14 36 H34" fill="none" stroke="${tabColor}" stroke-width="3.6" ${round}/>`,
    defs,
  );
}

export function tabStudy(): string {
  // The right page is solid, so text in the same colour would vanish; the lines are cut out of it
  // instead.
  const defs =
    `<mask id="m"><rect width="48" height="48" fill="#fff"/>` +
    `<path d="M29 18 Q33 16.8 38.5 17 M29 25 Q33 23.8 38.5 24" stroke="#000" stroke-width="3" ${round}/></mask>`;
  return svg(
    48,
    48,
    `<path d="M23 12.5 C18.5 8.5 11.5 8 4 9 V38 C11.5 37 18 37.5 23 41.5 Z" fill="${tabColor}" opacity="0.45"/>` +
      `<path d="M25 12.5 C29.5 8.5 36.5 8 44 9 V38 C36.5 37 30 37.5 25 41.5 Z" fill="${tabColor}" mask="url(#m)"/>`,
    defs,
  );
}

// Small interface marks drawn at their exact boxes (design pixels).

export function eye(): string {
  // The curve reaches halfway to its control points, so the eye fills only y 14 to 26 of the 40
  // unit box; the rest is built-in padding.
  const c = brand.textLight;
  return svg(
    28,
    40,
    `<path d="M2.5 20 Q14 8 25.5 20 Q14 32 2.5 20 Z" fill="none" stroke="${c}" stroke-width="2.4" ${round}/>` +
      `<circle cx="14" cy="20" r="4.2" fill="${c}"/>`,
  );
}

export function swapArrows(): string {
  const c = brand.blue;
  // The second arrow is the first turned half a circle about (16, 20): each point (x, y) becomes
  // (32 - x, 40 - y). Change both together.
  return svg(
    32,
    40,
    `<path d="M5.5 18.5 A10.5 10.5 0 0 1 24.5 13.5" fill="none" stroke="${c}" stroke-width="2.8" ${round}/>` +
      `<path d="M25.5 8.5 L25.2 14.2 L19.6 13.6" fill="none" stroke="${c}" stroke-width="2.8" ${round}/>` +
      `<path d="M26.5 21.5 A10.5 10.5 0 0 1 7.5 26.5" fill="none" stroke="${c}" stroke-width="2.8" ${round}/>` +
      `<path d="M6.5 31.5 L6.8 25.8 L12.4 26.4" fill="none" stroke="${c}" stroke-width="2.8" ${round}/>`,
  );
}

export function chevronRight(): string {
  return svg(
    48,
    48,
    `<path d="M20 14.5 L29.5 24 L20 33.5" fill="none" stroke="${brand.textLight}" stroke-width="3.2" ${round}/>`,
  );
}

export function dropTriangle(): string {
  // The stroke in the fill's colour rounds the corners and adds 1.25 units on each side.
  return svg(
    48,
    48,
    `<path d="M15.5 19.5 H32.5 L24 29.5 Z" fill="${brand.ink}" stroke="${brand.ink}" stroke-width="2.5" ${round}/>`,
  );
}

export function magnifier(): string {
  const c = brand.textLight;
  // The handle starts inside the ring's stroke, about 9.1 units from the centre where the stroke
  // spans 7.2 to 10, so no gap shows.
  return svg(
    32,
    30,
    `<circle cx="14" cy="13.5" r="8.6" fill="none" stroke="${c}" stroke-width="2.8"/>` +
      `<path d="M20.4 20 L26.5 26" stroke="${c}" stroke-width="3.4" ${round}/>`,
  );
}

export function backWhite(): string {
  // White on transparency, so it needs a coloured bar behind it.
  return svg(
    88,
    88,
    `<path d="M51 27 L34 44 L51 61" fill="none" stroke="#FFFFFF" stroke-width="5.5" ${round}/>`,
  );
}

export function checkCircle(): string {
  return svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="url(#g)"/>` +
      `<path d="M9.5 16.5 L14 21 L22.5 11.5" fill="none" stroke="#FFFFFF" stroke-width="3" ${round}/>`,
    linear('g', [[0, brand.sky], [1, brand.blue]]),
  );
}

export function flame(): string {
  // Both arcs span exactly two radii (25 - 7 = 18 and 20.5 - 11.5 = 9), which makes each base a
  // half circle. Moving an end means changing the radius too.
  return svg(
    32,
    32,
    `<path d="M16 2.5 C17.5 8.5 25 11 25 19.5 A9 9 0 0 1 7 19.5 C7 14.5 10 12 11.5 7.5 C13 10.5 14 11.5 15.8 12 C15 8.5 15 5.5 16 2.5 Z" fill="url(#g)"/>` +
      `<path d="M16 15 C18.5 18 20.5 19.2 20.5 22.5 A4.5 4.5 0 0 1 11.5 22.5 C11.5 19.8 13.8 18 16 15 Z" fill="#FFE49A"/>`,
    linear('g', [[0, '#FFB347'], [1, '#F5455C']], 0, 0, 0, 1),
  );
}

export function bookIcon(): string {
  const defs =
    linear('c', [[0, '#52B4FF'], [1, brand.blue]]) + linear('sp', [[0, brand.deep], [1, '#0B74E8']], 0, 0, 1, 0);
  // Order matters here: the page strip covers the foot of the cover, and the ribbon goes on last.
  return svg(
    64,
    54,
    `<rect x="14" y="4" width="38" height="46" rx="5" fill="url(#c)"/>` +
      `<rect x="14" y="4" width="8" height="46" rx="4" fill="url(#sp)"/>` +
      `<path d="M22 44 H50 V50 H22 Z" fill="#EAF5FF"/>` +
      `<path d="M22 44 H50" stroke="#B9DCFF" stroke-width="1.2"/>` +
      `<rect x="28" y="13" width="17" height="9" rx="2.5" fill="#FFFFFF" opacity="0.9"/>` +
      `<path d="M29 29 H44 M29 34 H39" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="2.2" ${round}/>` +
      `<path d="M43 4 V17 L46.5 14.5 L50 17 V4 Z" fill="#FFC24B"/>`,
    defs,
  );
}

// Payment marks: generic pictures in each provider's colour, not their trademarks.

export function wechatPay(): string {
  const g = payBrand.wechat;
  // The three dots use the tile's colour, so they read as holes in the white bubble.
  return svg(
    64,
    64,
    `<rect x="2" y="2" width="60" height="60" rx="16" fill="${g}"/>` +
      `<path d="M26 13 C15.5 13 9 19.8 9 27.5 C9 32 11.4 35.8 15.2 38.3 L13.8 44 L20.4 40.6 C22.2 41.1 24 41.4 26 41.4 C36.5 41.4 43 34.8 43 27.5 C43 19.8 36.5 13 26 13 Z" fill="#FFFFFF"/>` +
      `<path d="M41 27.5 C49 28 55 33.2 55 39.6 C55 43.4 53.2 46.4 50.1 48.6 L51.2 53 L46.1 50.3 C44.6 50.7 43 50.9 41.5 50.9 C34.2 50.9 28.6 46.9 27.6 41.4 C36.6 40.7 42.8 35.3 41 27.5 Z" fill="#FFFFFF" opacity="0.82"/>` +
      `<circle cx="19.5" cy="27.5" r="2.6" fill="${g}"/><circle cx="26" cy="27.5" r="2.6" fill="${g}"/>` +
      `<circle cx="32.5" cy="27.5" r="2.6" fill="${g}"/>`,
  );
}

export function alipayPay(): string {
  const b = payBrand.alipay;
  return svg(
    64,
    64,
    `<rect x="2" y="2" width="60" height="60" rx="16" fill="${b}"/>` +
      `<circle cx="32" cy="32" r="19" fill="none" stroke="#FFFFFF" stroke-width="3.6"/>` +
      `<path d="M24.5 20.5 L32 30.5 L39.5 20.5 M32 30.5 V44 M25 32 H39 M25 38 H39" fill="none" stroke="#FFFFFF" stroke-width="3.6" ${round}/>`,
  );
}

