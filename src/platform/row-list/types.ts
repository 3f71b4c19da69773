import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A long list whose rows all have one height, so that it can place them without measuring. */
export interface RowListProps<T> {
  data: readonly T[];
  /** Height of every row, its spacing included. */
  rowHeight: number;
  /**
   * A row may be drawn again for another item in place of its first one, so state it keeps must
   * follow its item.
   */
  renderRow: (item: T, index: number) => ReactElement;
  rowKey: (item: T, index: number) => string;
  header?: ReactElement | null;
  /** Shown in place of the rows while there are none. */
  empty?: ReactElement | null;
  footer?: ReactElement | null;
  footerStyle?: StyleProp<ViewStyle>;
  /** Pull to refresh, where the platform has it. */
  refresh?: { refreshing: boolean; onRefresh: () => void; color: string };
  style?: StyleProp<ViewStyle>;
}
