import { glyphIcons } from '@/common/glyph-icons';

// Glyphs of the usual system icon set, on a 24-unit grid.
const PATHS = {
  message:
    'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  tick: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  right: 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6-1.41-1.41z',
} as const;

export type MineIconName = keyof typeof PATHS;

export const MineIcon = glyphIcons(PATHS);
