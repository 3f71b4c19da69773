import type { SafeArea } from './types';

// tests measure nothing: the provider takes the insets the library's test double gives
export const safeArea = {
  initialMetrics: () => null,
} satisfies SafeArea;
