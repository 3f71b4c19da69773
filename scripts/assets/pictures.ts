/*
 * Draws the larger pictures, such as headers, cards, a book cover and voice controls, as SVG
 * strings. A picture is usually built in two parts, the gradients and filters it refers to by id
 * and then the shapes painted from back to front, which svg() joins at a fixed size. Ids such as
 * "g" or "glow" recur with different colours, which works because each picture is a document of
 * its own; two of them inlined into one document would clash.
 */
import { brand } from './palette';
import { blur, linear, radial, starPoints, svg } from './svg';

const round = 'stroke-linecap="round" stroke-linejoin="round"';

/**
 * Draws a four-pointed star whose sides bend inwards, because the control points sit only 18% of r
 * from the centre. With x 214, y 34 and r 5, the first side runs from (214, 29) to (219, 34) and
 * is pulled towards (214.9, 33.1).
 */
function sparkle(x: number, y: number, r: number, color: string, opacity = 1): string {
  return (
    `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} ` +
    `Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${color}" opacity="${opacity}"/>`
  );
}

/** The picture above "暂无数据": an open, empty parcel box on a soft ground. */
export function emptyBox(): string {
  // The ids here must match the url(#...) fills below. The glow keeps one colour and only loses
  // opacity, so it fades out without an edge on any background.
  const defs =
    linear('l', [[0, '#E4F2FF'], [1, '#BCDDFF']], 0, 0, 0, 1) +
    linear('r', [[0, '#CFE7FF'], [1, '#9ACBFF']], 0, 0, 0, 1) +
    linear('in', [[0, '#7FB9F5'], [1, '#A9D3FF']], 0, 0, 0, 1) +
    radial('glow', [[0, '#EEF7FF'], [1, '#EEF7FF', 0]]);
  // The order gives the box its depth: back flaps, then the inside, then the two faces, then the
  // front flaps that hang over them.
  const body =
    `<circle cx="90" cy="66" r="62" fill="url(#glow)"/>` +
    `<ellipse cx="90" cy="121" rx="58" ry="8" fill="#E3F0FF"/>` +
    // back flaps standing up
    `<path d="M52 62 L90 50 L80 32 L43 44 Z" fill="#D8ECFF"/>` +
    `<path d="M90 50 L128 62 L137 44 L100 32 Z" fill="#C6E2FF"/>` +
    // the empty inside
    `<path d="M52 62 L90 50 L128 62 L90 74 Z" fill="url(#in)"/>` +
    // box faces
    `<path d="M52 62 L90 74 V116 L52 102 Z" fill="url(#l)"/>` +
    `<path d="M90 74 L128 62 V102 L90 116 Z" fill="url(#r)"/>` +
    // front flaps folded outwards
    `<path d="M52 62 L90 74 L77 88 L38 75 Z" fill="#F2F8FF"/>` +
    `<path d="M90 74 L128 62 L143 74 L104 88 Z" fill="#E1F0FF"/>` +
    `<path d="M102 92 L118 86.5" stroke="#FFFFFF" stroke-width="3" opacity="0.8" ${round}/>` +
    sparkle(38, 28, 7, '#9FCFFF') +
    sparkle(146, 30, 5, '#BFE0FF') +
    sparkle(154, 96, 4, '#9FCFFF') +
    `<circle cx="28" cy="96" r="3.5" fill="#CFE6FF"/>` +
    `<circle cx="122" cy="20" r="2.8" fill="#CFE6FF"/>` +
    `<path d="M58 20 v8 M54 24 h8" stroke="#BFE0FF" stroke-width="2.4" ${round}/>`;
  return svg(180, 140, body, defs);
}

/** The header behind the personal centre: the brand gradient with soft light shapes. */
export function mineHeader(): string {
  const defs =
    linear('g', [[0, brand.sky], [0.55, brand.blue], [1, brand.deep]], 0, 0, 1, 1);
  // Several circles reach past the canvas on purpose, for example 330 + 112 = 442 on a width of
  // 375, and the picture's edge cuts them. In the waves, T mirrors the previous control point:
  // (90, 168) about (190, 186) gives (290, 204), which keeps the join smooth.
  const body =
    `<rect width="375" height="230" fill="url(#g)"/>` +
    `<circle cx="330" cy="18" r="112" fill="#FFFFFF" opacity="0.09"/>` +
    `<circle cx="352" cy="40" r="62" fill="#FFFFFF" opacity="0.07"/>` +
    `<circle cx="-10" cy="214" r="96" fill="#FFFFFF" opacity="0.06"/>` +
    `<path d="M0 196 Q90 168 190 186 T375 170 V230 H0 Z" fill="#FFFFFF" opacity="0.08"/>` +
    `<path d="M0 212 Q110 190 220 206 T375 196 V230 H0 Z" fill="#FFFFFF" opacity="0.08"/>` +
    sparkle(214, 34, 5, '#FFFFFF', 0.5) +
    sparkle(300, 140, 4, '#FFFFFF', 0.4) +
    `<circle cx="160" cy="26" r="2.5" fill="#FFFFFF" opacity="0.45"/>`;
  return svg(375, 230, body, defs);
}

/** The wallet's balance card: a bright blue gradient with coins at the right. */
export function walletCard(): string {
  // Gradients use bounding-box units, so the single "coin" gradient fits itself to each coin
  // whatever its size or place.
  const defs =
    linear('g', [[0, '#3DB2FF'], [1, '#0F74F0']], 0, 0, 1, 1) +
    linear('coin', [[0, '#FFFFFF', 0.5], [1, '#FFFFFF', 0.12]], 0, 0, 0, 1);
  // Sizes inside a coin are shares of r, so coins scale as a whole. For r 26 the inner ring has
  // radius 18.72 and width 2.08, and the star's tips reach 9.36.
  const coin = (cx: number, cy: number, r: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#coin)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="${r * 0.08}"/>` +
    `<polygon points="${starPoints(cx, cy + r * 0.04, r * 0.36, r * 0.16)}" fill="#FFFFFF" opacity="0.55"/>`;
  // The coins are spaced so that they don't touch: the centres of the first two are about 46.6
  // apart and their radii add up to 42. Overlapping translucent discs would show a brighter patch.
  const body =
    `<rect width="375" height="136" fill="url(#g)"/>` +
    `<circle cx="40" cy="-30" r="90" fill="#FFFFFF" opacity="0.07"/>` +
    `<circle cx="300" cy="150" r="110" fill="#FFFFFF" opacity="0.07"/>` +
    `<path d="M0 118 Q120 96 230 116 T375 104 V136 H0 Z" fill="#FFFFFF" opacity="0.08"/>` +
    coin(300, 86, 26) +
    coin(340, 62, 16) +
    coin(262, 104, 13) +
    sparkle(220, 48, 4.5, '#FFFFFF', 0.5) +
    sparkle(356, 110, 3.5, '#FFFFFF', 0.5);
  return svg(375, 136, body, defs);
}

/** The VIP plan card: a deep blue gradient with fine gold lines. */
export function vipCard(): string {
  // The gold runs from left to right and is opaque only in the middle. The line's own opacity
  // multiplies with it, so the upper line starts at 0.2 × 0.85 = 0.17.
  const defs =
    linear('g', [[0, '#203A8A'], [0.6, '#2F58D6'], [1, '#3F7BFF']], 0, 0, 1, 1) +
    linear('gold', [[0, '#FFE6A3', 0.2], [0.5, '#FFD36B'], [1, '#FFC24B', 0.6]], 0, 0, 1, 0) +
    radial('glow', [[0, '#FFD36B', 0.28], [1, '#FFD36B', 0]]);
  // Both gold lines start at x -10 and end at 385, outside the 375 width, so their ends don't
  // show. They must stay curved: a level line has a box of no height, and a bounding-box gradient
  // isn't painted on it.
  const body =
    `<rect width="375" height="120" fill="url(#g)"/>` +
    `<ellipse cx="318" cy="34" rx="90" ry="60" fill="url(#glow)"/>` +
    `<circle cx="330" cy="-10" r="100" fill="#FFFFFF" opacity="0.06"/>` +
    `<circle cx="20" cy="130" r="80" fill="#FFFFFF" opacity="0.05"/>` +
    `<path d="M-10 104 Q140 60 385 92" fill="none" stroke="url(#gold)" stroke-width="1.4" opacity="0.85"/>` +
    `<path d="M-10 114 Q150 76 385 104" fill="none" stroke="url(#gold)" stroke-width="1" opacity="0.5"/>` +
    sparkle(238, 26, 4, '#FFE6A3', 0.7) +
    sparkle(200, 96, 3, '#FFE6A3', 0.55);
  return svg(375, 120, body, defs);
}

/** The emblem in the corner of a VIP card: a gold crown with sparkles. */
export function vipEmblem(): string {
  const defs =
    linear('gold', [[0, '#FFF1C2'], [0.5, '#FFD36B'], [1, '#F0A12E']], 0, 0, 0.4, 1) +
    linear('band', [[0, '#F7B944'], [1, '#D98A1E']], 0, 0, 1, 0) +
    radial('glow', [[0, '#FFE6A3', 0.45], [1, '#FFE6A3', 0]]) +
    blur('b', 2);
  // The crown is drawn around the origin so that it can be tilted about its own middle and then
  // moved into place.
  const crown =
    `<path d="M-26 -8 L-13 6 L0 -16 L13 6 L26 -8 L21 20 H-21 Z" fill="url(#gold)" stroke="#F6C25A" stroke-width="2" ${round}/>` +
    `<rect x="-22" y="22" width="44" height="7" rx="3.5" fill="url(#band)"/>` +
    `<circle cx="-26" cy="-11" r="4" fill="#FFE6A3"/><circle cx="0" cy="-19.5" r="4" fill="#FFE6A3"/>` +
    `<circle cx="26" cy="-11" r="4" fill="#FFE6A3"/>` +
    `<path d="M0 2 L6 9 L0 16 L-6 9 Z" fill="#3F7BFF"/>` +
    `<path d="M-15 12 L-11 9 L-7 12 L-11 15 Z M15 12 L11 9 L7 12 L11 15 Z" fill="#FFFFFF" opacity="0.8"/>`;
  // The rotation is applied before the translation. The middle ball at (0, -19.5) turns by 12
  // degrees to about (4.05, -19.07) and lands near (90, 17). The blurred ellipse is painted before
  // the crown so that it lies beneath it as a shadow.
  const body =
    `<ellipse cx="84" cy="38" rx="42" ry="30" fill="url(#glow)"/>` +
    `<ellipse cx="86" cy="64" rx="24" ry="3" fill="#10245F" opacity="0.35" filter="url(#b)"/>` +
    `<g transform="translate(86 36) rotate(12)">${crown}</g>` +
    sparkle(46, 20, 5, '#FFE6A3', 0.9) +
    sparkle(120, 14, 4, '#FFFFFF', 0.75) +
    sparkle(56, 52, 3, '#FFFFFF', 0.6);
  return svg(130, 70, body, defs);
}

/** A treasury tile: a rounded gradient card with soft shapes; icon and title sit on it. */
export function treasuryTile(from: string, to: string): string {
  // The two colours go into the gradient as they are, so they must be valid SVG colour values.
  const defs = linear('g', [[0, from], [1, to]], 0, 0, 1, 1);
  // The clip repeats the tile's rounded rectangle, so the light shapes can't paint into the
  // transparent corners. A clipPath is never painted itself, so it can stand among the shapes. A
  // new size or corner radius must be set in both rectangles.
  const body =
    `<rect x="0" y="0" width="110" height="108" rx="12" fill="url(#g)"/>` +
    `<clipPath id="c"><rect width="110" height="108" rx="12"/></clipPath>` +
    `<g clip-path="url(#c)">` +
    `<circle cx="96" cy="8" r="38" fill="#FFFFFF" opacity="0.12"/>` +
    `<circle cx="8" cy="104" r="30" fill="#FFFFFF" opacity="0.09"/>` +
    `<path d="M0 90 Q30 80 60 90 T110 86 V108 H0 Z" fill="#FFFFFF" opacity="0.08"/>` +
    `</g>` +
    sparkle(20, 18, 3.5, '#FFFFFF', 0.55);
  return svg(110, 108, body, defs);
}

/** The cover a textbook shows until its own picture loads. */
export function bookCover(): string {
  const defs =
    linear('g', [[0, '#7CCBFF'], [0.55, '#2E9BFF'], [1, '#0D66DA']], 0, 0, 0.8, 1) +
    linear('spine', [[0, '#0A56BA', 0.45], [1, '#0A56BA', 0.1]], 0, 0, 1, 0);
  // The spine takes the first 11 units, and both hill shapes begin at x 11 to leave it clear.
  const body =
    `<rect width="96" height="126" fill="url(#g)"/>` +
    `<rect width="11" height="126" fill="url(#spine)"/>` +
    `<path d="M11 0 V126" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="1"/>` +
    `<circle cx="82" cy="18" r="30" fill="#FFFFFF" opacity="0.14"/>` +
    `<circle cx="82" cy="18" r="16" fill="#FFFFFF" opacity="0.16"/>` +
    `<path d="M11 98 L36 74 L52 88 L70 70 L96 94 V126 H11 Z" fill="#FFFFFF" opacity="0.12"/>` +
    `<path d="M11 108 L40 90 L62 104 L96 86 V126 H11 Z" fill="#0A4FB0" opacity="0.25"/>` +
    sparkle(30, 28, 4, '#FFFFFF', 0.55) +
    `<circle cx="46" cy="44" r="1.8" fill="#FFFFFF" opacity="0.5"/>`;
  return svg(96, 126, body, defs);
}

/** The record control while recording: a stop mark in a pulsing blue disc. */
export function voiceRecording(): string {
  const defs = linear('g', [[0, brand.sky], [1, brand.blue]]);
  // The pulse is a still image of two faint discs around the solid one. Where both lie over each
  // other their opacities combine to 1 - 0.9 × 0.84, about 0.24, so the halo gets stronger towards
  // the middle.
  const body =
    `<circle cx="50" cy="50" r="48" fill="${brand.blue}" opacity="0.1"/>` +
    `<circle cx="50" cy="50" r="41" fill="${brand.blue}" opacity="0.16"/>` +
    `<circle cx="50" cy="50" r="33" fill="url(#g)"/>` +
    `<rect x="39" y="39" width="22" height="22" rx="5.5" fill="#FFFFFF"/>`;
  return svg(100, 100, body, defs);
}

/** The record control once a clip exists: a play mark in a blue disc. */
export function voicePlay(): string {
  const defs = linear('g', [[0, brand.sky], [1, brand.blue]]);
  // The triangle is centred by weight, not by its box: its corners at x 43, 64 and 43 average 50.
  // The thick stroke with round joins gives it soft corners.
  const body =
    `<circle cx="50" cy="50" r="47" fill="none" stroke="${brand.blue}" stroke-opacity="0.25" stroke-width="3"/>` +
    `<circle cx="50" cy="50" r="39" fill="url(#g)"/>` +
    `<path d="M43 35.5 L64 50 L43 64.5 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="5" ${round}/>`;
  return svg(100, 100, body, defs);
}

/** The voice bubble of an answer: sound waves and a short waveform in a pale-blue bubble. */
export function voiceBubble(): string {
  const c = brand.blue;
  // The numbers are bar heights, each centred on y 14, the middle of the bubble. A height of 14
  // runs from 7 to 21, and the round caps add 1 at either end, still inside the bubble's 2 to 26.
  const bars = [5, 9, 13, 8, 11, 6, 10, 14, 7, 9, 5]
    .map((h, i) => {
      // Eleven bars at steps of 3.8 run from x 34 to 72, clear of the bubble's right edge at 78.
      // More bars need a smaller step.
      const x = 34 + i * 3.8;
      return `<path d="M${x} ${14 - h / 2} V${14 + h / 2}" stroke="${brand.light}" stroke-width="2" ${round}/>`;
    })
    .join('');
  const body =
    `<path d="M14 2 H66 Q78 2 78 14 Q78 26 66 26 H14 Q6 26 4 18 L1 14 L4 10 Q6 2 14 2 Z" fill="${brand.pale}" stroke="#C4E2FF" stroke-width="1"/>` +
    `<circle cx="13" cy="14" r="2.2" fill="${c}"/>` +
    `<path d="M16.5 9.5 A6 6 0 0 1 16.5 18.5" fill="none" stroke="${c}" stroke-width="2.2" ${round}/>` +
    `<path d="M20.5 6 A11 11 0 0 1 20.5 22" fill="none" stroke="${c}" stroke-width="2.2" ${round}/>` +
    bars;
  return svg(80, 28, body);
}

export { sparkle };
