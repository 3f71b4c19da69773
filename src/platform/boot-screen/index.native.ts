import type { BootScreen } from './types';

export const bootScreen = {
  handOver() {
    // the phones show their launch screen until the first frame; it goes by itself
  },
} satisfies BootScreen;
