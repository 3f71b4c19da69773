/*
 * Turns a table of SVG path strings into one icon component; the name type comes from the table's
 * keys, so a new entry in PATHS widens it too.
 */
import { glyphIcons } from '@/common/glyph-icons';

// Glyphs of the usual system icon set, on a 24-unit grid.
const PATHS = {
  mic: 'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z',
  play: 'M8 5v14l11-7z',
  more: 'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
} as const;

export type QaIconName = keyof typeof PATHS;

export const QaIcon = glyphIcons(PATHS);
