/*
 * Counts the calls to applyAppBars in a shared object and changes no system bars.
 */
import type { SystemUi } from './types';

export const fakeSystemUi = { applied: 0 };

export const systemUi = {
  async applyAppBars() {
    fakeSystemUi.applied += 1;
  },
} satisfies SystemUi;
