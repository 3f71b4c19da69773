import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as known before anything is drawn, for the root's safe-area
 * provider: with them it draws the pages in its first frame instead of after measuring.
 */
export interface SafeArea {
  /** Null where they are known only once measured. */
  initialMetrics(): Metrics | null;
}
