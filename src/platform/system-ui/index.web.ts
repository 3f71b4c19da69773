import type { SystemUi } from './types';

export const systemUi = {
  async applyAppBars() {
    // the browser owns its bars and orientation
  },
} satisfies SystemUi;
