import type { DocumentStyle } from './types';

export const documentStyle = {
  install(_caretColor: string) {
    // the phones' system fonts carry the Chinese glyphs and their fields draw no focus ring
  },
} satisfies DocumentStyle;
