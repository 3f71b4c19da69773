/*
 * Accepts a caret colour and does nothing with it.
 */
import type { DocumentStyle } from './types';

export const documentStyle = {
  install(_caretColor: string) {},
} satisfies DocumentStyle;
