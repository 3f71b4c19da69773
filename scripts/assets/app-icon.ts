import { brand } from './palette';
import { linear, svg } from './svg';

// The mark: a young grain sprout (禾) rising over misty hills (岚), drawn on a 1024 grid.
function sprout(color: string): string {
  return (
    `<path d="M490 612 V806 A22 22 0 0 0 534 806 V612 Z" fill="${color}"/>` +
    `<path d="M492 616 C486 436 620 312 790 298 C798 472 690 598 534 608 Z" fill="${color}"/>` +
    `<path d="M534 676 C522 548 420 472 256 466 C258 606 360 690 490 680 Z" fill="${color}"/>`
  );
}

function hills(color: string, near: number, far: number): string {
  return (
    `<path d="M170 818 C270 716 392 712 512 790 C620 724 744 720 854 818 Z" fill="${color}" opacity="${far}"/>` +
    `<path d="M140 822 Q512 766 884 822 Q512 872 140 822 Z" fill="${color}" opacity="${near}"/>`
  );
}

/** The store icon: the white mark on the brand gradient, full bleed. */
export function appIcon(): string {
  const defs = linear('g', [[0, brand.sky], [0.6, brand.blue], [1, brand.deep]], 0, 0, 1, 1);
  return svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="url(#g)"/>` +
      `<circle cx="820" cy="190" r="260" fill="#FFFFFF" opacity="0.08"/>` +
      sprout('#FFFFFF') +
      `<path d="M0 770 Q220 640 430 730 T1024 700 V1024 H0 Z" fill="#FFFFFF" opacity="0.16"/>` +
      `<path d="M0 860 Q260 770 520 850 T1024 830 V1024 H0 Z" fill="#FFFFFF" opacity="0.18"/>`,
    defs,
  );
}

/** The Android adaptive foreground: the mark alone, inside the safe circle, on transparency. */
export function adaptiveForeground(): string {
  return svg(
    1024,
    1024,
    `<g transform="translate(512 540) scale(0.7) translate(-512 -560)">${sprout('#FFFFFF')}${hills('#FFFFFF', 0.5, 0.3)}</g>`,
  );
}

/** The splash mark: the sprout in brand colours for a white launch screen. */
export function splashMark(): string {
  // In user space: the stem is a bare line, whose bounding box has no width.
  const defs =
    `<linearGradient id="g" gradientUnits="userSpaceOnUse" x1="262" y1="296" x2="786" y2="800">` +
    `<stop offset="0" stop-color="${brand.sky}"/><stop offset="1" stop-color="${brand.blue}"/></linearGradient>`;
  return svg(
    1024,
    1024,
    `<g transform="translate(512 512) scale(0.8) translate(-512 -560)">` +
      `${sprout('url(#g)')}${hills(brand.light, 0.6, 0.35)}</g>`,
    defs,
  );
}
