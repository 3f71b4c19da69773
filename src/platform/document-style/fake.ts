import type { DocumentStyle } from './types';

export const documentStyle = {
  install() {},
} satisfies DocumentStyle;
