/*
 * Builds the SVG source of two role pictures and one avatar as strings, drawn on a 100 by 100
 * canvas. For a role picture, the flag selects one of two colour sets, a figure function turns
 * that set into shapes, and a shared frame adds the disc, the clip and the ring. The figure and
 * its frame must get the same colour set, since the figure borrows the disc's colour. The avatar
 * skips this path and uses fixed colours.
 */
import { brand } from './palette';
import { linear, svg } from './svg';

const round = 'stroke-linecap="round" stroke-linejoin="round"';

// The role pictures of profile completion: full colour with a ring and a tick when the role
// is chosen, quiet greys when it is not.
type Look = {
  /**
   * Fills the disc and also outlines the child's head in the parent picture, so the head stands
   * clear of the parent's body.
   */
  ground: string;
  skin: string;
  /**
   * Colours the eyes and the mouth as well as the hair.
   */
  hair: string;
  cap: string;
  tassel: string;
  top: string;
  topDark: string;
  child: string;
  childDark: string;
  /**
   * Read only by frame() to pick the ring; the figures differ through their colours alone.
   */
  chosen: boolean;
};

const chosenLook: Look = {
  ground: '#E3F1FF',
  skin: '#FFDCC4',
  hair: '#2F3654',
  cap: '#243056',
  tassel: '#FFC24B',
  top: brand.blue,
  topDark: '#0A6FE0',
  child: '#FF9F55',
  childDark: '#F07F2E',
  chosen: true,
};

const idleLook: Look = {
  ground: '#EFF1F5',
  skin: '#E4E7ED',
  hair: '#A9B0C0',
  cap: '#9AA2B5',
  tassel: '#C3C9D6',
  top: '#C3C9D6',
  topDark: '#B1B8C7',
  child: '#CDD2DD',
  childDark: '#BCC2CF',
  chosen: false,
};

/**
 * Sets a figure on the disc. The figure may run past the canvas, as the shoulders do at y 104 or
 * 106, because the clip cuts it to the disc.
 */
function frame(look: Look, figure: string): string {
  // The clip has the same centre and radius as the ground disc, so change both together or the
  // figure will spill over or fall short.
  const defs = `<clipPath id="c"><circle cx="50" cy="50" r="46"/></clipPath>`;
  // The chosen ring is 3 wide on radius 47.5, so it covers 46 to 49: it starts at the disc's edge
  // and stays inside the canvas. The idle ring, 2 wide, covers 46.5 to 48.5.
  const badge = look.chosen
    ? `<circle cx="50" cy="50" r="47.5" fill="none" stroke="${brand.blue}" stroke-width="3"/>` +
      `<circle cx="82" cy="82" r="12" fill="${brand.blue}" stroke="#FFFFFF" stroke-width="3"/>` +
      `<path d="M76.5 82.5 L80.5 86.5 L88 78.5" fill="none" stroke="#FFFFFF" stroke-width="3" ${round}/>`
    : `<circle cx="50" cy="50" r="47.5" fill="none" stroke="#DDE1E9" stroke-width="2"/>`;
  // The badge goes last and outside the clipped group. The tick's centre lies about 45 from the
  // middle, so the clip at 46 would cut off much of its disc.
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="${look.ground}"/>` +
      `<g clip-path="url(#c)">${figure}</g>` +
      badge,
    defs,
  );
}

/**
 * SVG paints in source order, so the order of the strings is the depth: the head covers the top of
 * the neck, the hair covers the head, and the cap and tassel cover the hair.
 */
function studentFigure(l: Look): string {
  return (
    // shoulders and a shirt collar
    `<path d="M20 104 Q20 74 50 72 Q80 74 80 104 Z" fill="${l.top}"/>` +
    `<path d="M40 73.5 L50 86 L60 73.5 Q55 72 50 72 Q45 72 40 73.5 Z" fill="#FFFFFF"/>` +
    `<path d="M44 74 L50 86 L56 74" fill="none" stroke="${l.topDark}" stroke-width="1.5" ${round}/>` +
    `<rect x="44.5" y="60" width="11" height="14" rx="4" fill="${l.skin}"/>` +
    // head, hair and ears
    `<circle cx="34.5" cy="50" r="4" fill="${l.skin}"/><circle cx="65.5" cy="50" r="4" fill="${l.skin}"/>` +
    `<circle cx="50" cy="48" r="16" fill="${l.skin}"/>` +
    `<path d="M34 47 Q33 32 50 31 Q67 32 66 47 Q60 40 50 40.5 Q40 40 34 47 Z" fill="${l.hair}"/>` +
    `<circle cx="44" cy="50" r="1.8" fill="${l.hair}"/><circle cx="56" cy="50" r="1.8" fill="${l.hair}"/>` +
    `<path d="M45.5 56 Q50 59.5 54.5 56" fill="none" stroke="${l.hair}" stroke-width="1.8" ${round}/>` +
    // the mortarboard
    `<path d="M37 33 V39 Q50 44 63 39 V33 Z" fill="${l.cap}"/>` +
    `<path d="M50 20 L74 29.5 L50 39 L26 29.5 Z" fill="${l.cap}" stroke="${l.cap}" stroke-width="2" ${round}/>` +
    `<path d="M50 29.5 L69 33 V42" fill="none" stroke="${l.tassel}" stroke-width="1.8" ${round}/>` +
    `<circle cx="69" cy="43.5" r="2.4" fill="${l.tassel}"/>`
  );
}

/**
 * Hair comes in two pieces, one painted before the face to hang behind it and one after it as the
 * fringe. The child is painted last so that it overlaps the parent.
 */
function parentFigure(l: Look): string {
  return (
    // the parent
    `<path d="M10 106 Q10 72 40 70 Q70 72 70 106 Z" fill="${l.top}"/>` +
    `<path d="M31 71.5 L40 83 L49 71.5 Q44.5 70 40 70 Q35.5 70 31 71.5 Z" fill="#FFFFFF"/>` +
    `<rect x="34.5" y="58" width="11" height="14" rx="4" fill="${l.skin}"/>` +
    `<path d="M23 50 Q21 27 40 26.5 Q59 27 57 50 L57 62 Q52 57 52 50 H28 Q28 57 23 62 Z" fill="${l.hair}"/>` +
    `<circle cx="40" cy="46" r="15" fill="${l.skin}"/>` +
    `<path d="M25 45 Q26 30 40 30 Q54 30 55 45 Q48 37 40 37.5 Q31 38 25 45 Z" fill="${l.hair}"/>` +
    `<circle cx="34.5" cy="48" r="1.7" fill="${l.hair}"/><circle cx="45.5" cy="48" r="1.7" fill="${l.hair}"/>` +
    `<path d="M36 54 Q40 57 44 54" fill="none" stroke="${l.hair}" stroke-width="1.7" ${round}/>` +
    // the child in front, to the right
    `<path d="M52 106 Q52 84 70 83 Q88 84 88 106 Z" fill="${l.child}"/>` +
    `<path d="M64.5 83.6 L70 90 L75.5 83.6" fill="none" stroke="${l.childDark}" stroke-width="1.5" ${round}/>` +
    `<circle cx="70" cy="70" r="11" fill="${l.skin}" stroke="${l.ground}" stroke-width="2"/>` +
    `<path d="M59.5 68.5 Q60 58.5 70 58.5 Q80 58.5 80.5 68.5 Q75 63.5 70 64 Q63 64 59.5 68.5 Z" fill="${l.hair}"/>` +
    `<circle cx="66" cy="71" r="1.4" fill="${l.hair}"/><circle cx="74" cy="71" r="1.4" fill="${l.hair}"/>` +
    `<path d="M67.5 75 Q70 77 72.5 75" fill="none" stroke="${l.hair}" stroke-width="1.4" ${round}/>`
  );
}

export const student = (chosen: boolean) =>
  frame(chosen ? chosenLook : idleLook, studentFigure(chosen ? chosenLook : idleLook));

export const parent = (chosen: boolean) =>
  frame(chosen ? chosenLook : idleLook, parentFigure(chosen ? chosenLook : idleLook));

/** The fixed avatar of the personal centre header. */
export function avatar(): string {
  // The end points 0,0 and 0,1 make the gradient run straight down instead of along the default
  // diagonal.
  const defs = linear('g', [[0, '#EAF6FF'], [1, '#C9E6FF']], 0, 0, 0, 1);
  return svg(
    100,
    100,
    `<rect width="100" height="100" fill="url(#g)"/>` +
      `<circle cx="82" cy="16" r="22" fill="#FFFFFF" opacity="0.5"/>` +
      `<path d="M16 104 Q16 72 50 70 Q84 72 84 104 Z" fill="${brand.blue}"/>` +
      `<path d="M39 71.5 L50 84 L61 71.5 Q55.5 70 50 70 Q44.5 70 39 71.5 Z" fill="#FFFFFF"/>` +
      `<path d="M50 84 L47 90 L50 100 L53 90 Z" fill="#FFC24B"/>` +
      `<rect x="44" y="56" width="12" height="16" rx="4.5" fill="#FFDCC4"/>` +
      `<circle cx="33" cy="45" r="4.2" fill="#FFDCC4"/><circle cx="67" cy="45" r="4.2" fill="#FFDCC4"/>` +
      `<circle cx="50" cy="43" r="17" fill="#FFDCC4"/>` +
      `<path d="M32.5 42 Q31 24 50 23.5 Q69 24 67.5 42 Q62 33 52 33.5 Q46 36 38 35 Q34 37 32.5 42 Z" fill="#2F3654"/>` +
      `<circle cx="44" cy="45" r="1.9" fill="#2F3654"/><circle cx="56" cy="45" r="1.9" fill="#2F3654"/>` +
      `<path d="M45 51.5 Q50 55.5 55 51.5" fill="none" stroke="#2F3654" stroke-width="1.9" ${round}/>`,
    defs,
  );
}
