/*
 * Builds small pictures as fragments of SVG markup, with no svg element around them, from three
 * colours chosen by the caller. Shapes are painted in the order they are joined, so a later one
 * covers an earlier one, and moving a line can hide a detail. The `k` details are painted on top
 * and not truly cut out, so they look like holes only where `k` matches the ground. No fragment
 * refers to an id, so a caller can place one without adding definitions.
 */
import { starPoints } from './svg';

// Glyphs are drawn on a 48 by 48 grid in three inks: `p` the main shape, `s` the softer
// second tone, `k` details cut into the main shape (the ground colour of the tile).
export type Ink = { p: string; s: string; k: string };
export type Glyph = (ink: Ink) => string;

const round = 'stroke-linecap="round" stroke-linejoin="round"';

/**
 * The path data gives the centre line, and round caps add half the width at each end. The
 * calendar's hooks run from y 5 to 12 at width 4, so they cover 3 to 14.
 */
function line(d: string, color: string, width: number): string {
  // Without fill="none" SVG would fill open paths in black.
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" ${round}/>`;
}

export const screenPlay: Glyph = ({ p, s, k }) =>
  `<rect x="5" y="7" width="38" height="28" rx="6" fill="${p}"/>` +
  `<path d="M20.5 15 L30.5 21 L20.5 27 Z" fill="${k}" stroke="${k}" stroke-width="2.5" ${round}/>` +
  line('M24 35 V41 M16 41.5 H32', s, 4);

/**
 * The pencil is drawn upright and then turned 45 degrees about (34, 29), which brings its tip to
 * the lower left, near (25.5, 37.5). The wider `k` copy beneath it leaves a 2.5 unit gap along
 * each side, so it stands clear of the sheet.
 */
export const pencilPaper: Glyph = ({ p, s, k }) =>
  `<rect x="6" y="4" width="28" height="37" rx="6" fill="${s}"/>` +
  line('M12.5 13 H27 M12.5 20.5 H23 M12.5 28 H18', p, 3.2) +
  `<g transform="rotate(45 34 29)">` +
  `<path d="M29.5 10 H38.5 V34 L34 42 L29.5 34 Z" fill="${k}" stroke="${k}" stroke-width="4" ${round}/>` +
  `<path d="M30 11 H38 V33.5 L34 41 L30 33.5 Z" fill="${p}" ${round}/>` +
  `<rect x="30" y="11" width="8" height="5" fill="${s}"/>` +
  `</g>`;

export const testPaper: Glyph = ({ p, s, k }) =>
  `<path d="M12 4 H29 L39 14 V40 Q39 44 35 44 H12 Q8 44 8 40 V8 Q8 4 12 4 Z" fill="${p}"/>` +
  `<path d="M29 4 V10.5 Q29 14 32.5 14 H39 Z" fill="${s}"/>` +
  line('M14.5 14 H23 M14.5 21.5 H31', k, 3.2) +
  line('M15 32 L19.5 36.5 L28.5 27.5', k, 3.8);

export const camera: Glyph = ({ p, s, k }) =>
  `<rect x="3" y="11" width="30" height="26" rx="7" fill="${p}"/>` +
  `<path d="M34 20 L42 15 Q45 13.5 45 17 V31 Q45 34.5 42 33 L34 28 Z" fill="${s}"/>` +
  `<circle cx="11.5" cy="19.5" r="3.2" fill="${k}"/>` +
  line('M11.5 29.5 H24', k, 3);

/**
 * The arrow's strokes are laid twice, first in `k` at width 7 and then in `p` at 3.2, which leaves
 * a border of 1.9 units on each side. The shaft is finished before the head, so the head's border
 * also cuts across it.
 */
export const target: Glyph = ({ p, s, k }) =>
  `<circle cx="21" cy="27" r="18" fill="${s}"/>` +
  `<circle cx="21" cy="27" r="12" fill="${p}"/>` +
  `<circle cx="21" cy="27" r="6" fill="${k}"/>` +
  line('M21 27 L38 10', k, 7) +
  line('M21 27 L38 10', p, 3.2) +
  line('M33 5.5 V14.5 H42', k, 7) +
  line('M33 5.5 V14.5 H42', p, 3.2);

export const clipboardCheck: Glyph = ({ p, s, k }) =>
  `<rect x="8" y="8" width="32" height="37" rx="6" fill="${p}"/>` +
  `<rect x="15.5" y="3.5" width="17" height="9" rx="3.5" fill="${s}" stroke="${k}" stroke-width="2"/>` +
  line('M15.5 28 L21.5 33.5 L32.5 22', k, 4.2);

/**
 * The main shape is a three-quarter pie of radius 16 centred on (21, 27). The quarter slice has
 * its own centre at (26, 22), 5 units right and 5 up, so it stands apart with no `k` line between
 * them.
 */
export const pieChart: Glyph = ({ p, s }) =>
  `<path d="M21 27 V11 A16 16 0 1 0 37 27 Z" fill="${p}"/>` +
  `<path d="M26 22 V5 A17 17 0 0 1 43 22 Z" fill="${s}"/>`;

/**
 * The bars share a baseline at y 42 (30 + 12, 24 + 18 and 17 + 25), so change a bar's y and height
 * together.
 */
export const barChart: Glyph = ({ p, s }) =>
  `<rect x="6" y="30" width="8" height="12" rx="2.5" fill="${s}"/>` +
  `<rect x="20" y="24" width="8" height="18" rx="2.5" fill="${p}"/>` +
  `<rect x="34" y="17" width="8" height="25" rx="2.5" fill="${s}"/>` +
  line('M6 21 L16 13 L25 17 L39 6', p, 3.4) +
  line('M32 5.5 H39.5 V13', p, 3.4);

export const calendar: Glyph = ({ p, s, k }) =>
  `<rect x="5" y="9" width="38" height="35" rx="7" fill="${p}"/>` +
  `<path d="M5 16 Q5 9 12 9 H36 Q43 9 43 16 V19 H5 Z" fill="${s}"/>` +
  line('M15 5 V12 M33 5 V12', p, 4) +
  `<circle cx="15" cy="27" r="2.6" fill="${k}"/><circle cx="24" cy="27" r="2.6" fill="${k}"/>` +
  `<circle cx="33" cy="27" r="2.6" fill="${k}"/><circle cx="15" cy="36" r="2.6" fill="${k}"/>` +
  line('M22 36 L25 39 L31.5 32.5', k, 3.2);

/**
 * The roof ends at y 19 with its stroke, the columns run from 21 to 36 and the base starts at 38.
 * The 2 unit gaps let the real ground show through.
 */
export const building: Glyph = ({ p, s, k }) =>
  `<path d="M24 4.5 L43 14.5 V18 H5 V14.5 Z" fill="${p}" stroke="${p}" stroke-width="2" ${round}/>` +
  `<circle cx="24" cy="12.5" r="2.4" fill="${k}"/>` +
  `<rect x="8.5" y="21" width="5.5" height="15" rx="1.5" fill="${s}"/>` +
  `<rect x="17.5" y="21" width="5.5" height="15" rx="1.5" fill="${s}"/>` +
  `<rect x="26" y="21" width="5.5" height="15" rx="1.5" fill="${s}"/>` +
  `<rect x="34.5" y="21" width="5.5" height="15" rx="1.5" fill="${s}"/>` +
  `<rect x="4" y="38" width="40" height="6" rx="2.5" fill="${p}"/>`;

/**
 * The cap is painted first so that the board overlaps its upper edge.
 */
export const mortarboard: Glyph = ({ p, s }) =>
  `<path d="M12 22 V32 Q24 41 36 32 V22 L24 28 Z" fill="${s}"/>` +
  `<path d="M24 8 L45 18 L24 28 L3 18 Z" fill="${p}" stroke="${p}" stroke-width="2.5" ${round}/>` +
  line('M40.5 20.5 V32', p, 2.6) +
  `<circle cx="40.5" cy="34" r="3" fill="${p}"/>`;

/**
 * The seam crosses the whole case at y 24.5, the middle of the latch, and the latch is painted
 * over it.
 */
export const briefcase: Glyph = ({ p, s, k }) =>
  line('M17 12 V9.5 Q17 6 20.5 6 H27.5 Q31 6 31 9.5 V12', s, 4) +
  `<rect x="4" y="12" width="40" height="30" rx="7" fill="${p}"/>` +
  line('M4.5 24.5 H43.5', k, 2.6) +
  `<rect x="19.5" y="20" width="9" height="9" rx="2.5" fill="${s}" stroke="${k}" stroke-width="2"/>`;

/**
 * A stroke in the fill's own colour rounds the points and adds 1.5 units all round, which brings
 * the crown down to y 38.5 and leaves 1 unit above the band.
 */
export const crown: Glyph = ({ p, s, k }) =>
  `<path d="M7 17 L15.5 27 L24 12.5 L32.5 27 L41 17 L38 37 H10 Z" fill="${p}" stroke="${p}" stroke-width="3" ${round}/>` +
  `<rect x="9" y="39.5" width="30" height="4.5" rx="2.25" fill="${s}"/>` +
  `<circle cx="6.5" cy="14.5" r="3.2" fill="${s}"/><circle cx="24" cy="9" r="3.2" fill="${s}"/>` +
  `<circle cx="41.5" cy="14.5" r="3.2" fill="${s}"/>` +
  `<path d="M24 25 L28 30 L24 35 L20 30 Z" fill="${k}"/>`;

export const notebookCross: Glyph = ({ p, s, k }) =>
  `<rect x="9" y="4" width="32" height="40" rx="6" fill="${p}"/>` +
  line('M5.5 12 H12 M5.5 20 H12 M5.5 28 H12 M5.5 36 H12', s, 3.4) +
  line('M21 15.5 L31 25.5 M31 15.5 L21 25.5', k, 4) +
  line('M20 34.5 H32', k, 3.2);

/**
 * The front bubble comes second, and its `k` outline keeps it apart from the one behind.
 */
export const qaBubbles: Glyph = ({ p, s, k }) =>
  `<path d="M22 4 H38 Q44 4 44 10 V20 Q44 25.5 39 26 L41.5 31.5 L34 26 H22 Q16 26 16 20 V10 Q16 4 22 4 Z" fill="${s}"/>` +
  `<path d="M10 15 H27 Q33 15 33 21 V32 Q33 38 27 38 H17 L9.5 44 V37.5 Q4 36.5 4 32 V21 Q4 15 10 15 Z" fill="${p}" stroke="${k}" stroke-width="2.5" ${round}/>` +
  line('M14.5 23.5 Q14.5 19.5 18.5 19.5 Q22.5 19.5 22.5 23 Q22.5 25.5 19 27 V28.5', k, 3.2) +
  `<circle cx="19" cy="33.2" r="2" fill="${k}"/>`;

/**
 * Does not use `s`, so the second tone given by the caller has no effect here. The bookmark is a
 * `k` shape that reads as a notch in the sheet.
 */
export const listDoc: Glyph = ({ p, k }) =>
  `<rect x="8" y="4" width="32" height="40" rx="6" fill="${p}"/>` +
  `<path d="M29 4 V16 L32.5 13.2 L36 16 V4 Z" fill="${k}"/>` +
  `<circle cx="15.5" cy="21" r="2.5" fill="${k}"/><circle cx="15.5" cy="29" r="2.5" fill="${k}"/>` +
  `<circle cx="15.5" cy="37" r="2.5" fill="${k}"/>` +
  line('M21.5 21 H33 M21.5 29 H33 M21.5 37 H28', k, 3);

/**
 * The three rows are 10 units apart, ticks and lines alike; move both paths together.
 */
export const docCheck: Glyph = ({ p, s, k }) =>
  `<rect x="9" y="4" width="32" height="40" rx="6" fill="${p}"/>` +
  `<rect x="4" y="10" width="5" height="28" rx="2.5" fill="${s}"/>` +
  line('M14.5 15 L17 17.5 L21 13 M14.5 25 L17 27.5 L21 23 M14.5 35 L17 37.5 L21 33', k, 2.6) +
  line('M25 15.5 H35 M25 25.5 H35 M25 35.5 H31', k, 3);

export const clock: Glyph = ({ p, s, k }) =>
  `<circle cx="24" cy="24" r="20" fill="${s}"/>` +
  `<circle cx="24" cy="24" r="15.5" fill="${p}"/>` +
  line('M24 14.5 V24.5 L31 28.5', k, 3.6);

/**
 * The teeth are a dashed circle. Its stroke of 7 on radius 16.5 covers radii 13 to 20, and the
 * disc of 14.5 painted over it hides the inner ends, so the teeth stand out by 5.5 units.
 */
export const gear: Glyph = ({ p, s, k }) => {
  const r = 16.5;
  // The circumference is about 103.67, and a sixteenth of it is 6.480. One dash and one gap take
  // two sixteenths, which gives 8 evenly spaced teeth.
  const c = 2 * Math.PI * r;
  return (
    `<circle cx="24" cy="24" r="${r}" fill="none" stroke="${p}" stroke-width="7" ` +
    `stroke-dasharray="${(c / 16).toFixed(3)} ${(c / 16).toFixed(3)}"/>` +
    `<circle cx="24" cy="24" r="14.5" fill="${p}"/>` +
    `<circle cx="24" cy="24" r="7.5" fill="${s}"/>` +
    `<circle cx="24" cy="24" r="4" fill="${k}"/>`
  );
};

/**
 * The badge's `k` ring separates it from the bubble and brings its right edge to x 47, just inside
 * the grid.
 */
export const feedback: Glyph = ({ p, s, k }) =>
  `<path d="M10 6 H38 Q43 6 43 11 V29 Q43 34 38 34 H21 L12.5 41 V34 H10 Q5 34 5 29 V11 Q5 6 10 6 Z" fill="${p}"/>` +
  line('M12.5 16 H35 M12.5 24 H26', k, 3.2) +
  `<circle cx="40" cy="39" r="6" fill="${s}" stroke="${k}" stroke-width="2"/>` +
  line('M37.6 39 L39.4 40.8 L42.6 37.4', k, 1.8);

export const wallet: Glyph = ({ p, s, k }) =>
  `<path d="M8 13 L30 5.5 Q34 4 35.5 8 L37 13 Z" fill="${s}"/>` +
  `<rect x="4" y="12" width="40" height="31" rx="7" fill="${p}"/>` +
  `<rect x="29" y="22" width="16" height="11" rx="4" fill="${s}"/>` +
  `<circle cx="35" cy="27.5" r="2.4" fill="${k}"/>`;

/**
 * The coin's rim is the 5 units of `s` left between the two radii.
 */
export const pointsCoin: Glyph = ({ p, s, k }) =>
  `<circle cx="24" cy="24" r="20" fill="${s}"/>` +
  `<circle cx="24" cy="24" r="15" fill="${p}"/>` +
  `<polygon points="${starPoints(24, 24.8, 9, 4)}" fill="${k}" stroke="${k}" stroke-width="1.6" ${round}/>`;

/**
 * The pages mirror each other about x 24, where they meet; only the right one carries text lines.
 */
export const openBook: Glyph = ({ p, s, k }) =>
  `<path d="M24 12 C19 8 12 7.5 4 8.5 V37 C12 36 19 36.5 24 40.5 Z" fill="${s}"/>` +
  `<path d="M24 12 C29 8 36 7.5 44 8.5 V37 C36 36 29 36.5 24 40.5 Z" fill="${p}"/>` +
  line('M29 17 Q33 15.8 38.5 16 M29 24 Q33 22.8 38.5 23', k, 2.8);

/** Every glyph with a name, for the contact sheet and for reuse. */
export const glyphs = {
  screenPlay,
  pencilPaper,
  testPaper,
  camera,
  target,
  clipboardCheck,
  pieChart,
  barChart,
  calendar,
  building,
  mortarboard,
  briefcase,
  crown,
  notebookCross,
  qaBubbles,
  listDoc,
  docCheck,
  clock,
  gear,
  feedback,
  wallet,
  pointsCoin,
  openBook,
};
