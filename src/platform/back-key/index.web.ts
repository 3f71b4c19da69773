import type { BackKey } from './types';

/** The browser's back button belongs to its history, which navigation already follows. */
export const backKey = {
  onPress() {
    return () => {};
  },
} satisfies BackKey;
