/*
 * Counts hand-overs in a shared object that tests can read.
 */
import type { BootScreen } from './types';

export const fakeBootScreen = { handedOver: 0 };

export const bootScreen = {
  handOver() {
    fakeBootScreen.handedOver += 1;
  },
} satisfies BootScreen;
