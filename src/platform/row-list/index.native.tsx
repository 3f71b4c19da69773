/*
 * Draws rows of one fixed height with FlatList and works out their positions by arithmetic, so the
 * rows need no measuring. Only the header is measured: its layout event stores a height in state,
 * which then shifts the offset of every row.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, View, type LayoutChangeEvent } from 'react-native';

import type { RowListProps } from './types';

/**
 * Serves both as the number of rows in the first render and as the most added in one later batch.
 */
const BATCH = 10;

export function RowList<T>({
  data,
  rowHeight,
  renderRow,
  rowKey,
  header,
  empty,
  footer,
  footerStyle,
  refresh,
  style,
}: RowListProps<T>) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height);
  // With rows of 100 under a header of 300, row 5 starts at 300 + 100 × 5 = 800. The offset must
  // include the header, because FlatList counts from the top of its content.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [rowHeight, headerHeight],
  );
  // Keeps its identity for as long as renderRow does, so a caller that passes a new function on
  // each render gives FlatList a new renderItem each time.
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderRow(item, index),
    [renderRow],
  );
  return (
    <FlatList
      style={style}
      data={data}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      ListFooterComponentStyle={footerStyle}
      initialNumToRender={BATCH}
      maxToRenderPerBatch={BATCH}
      windowSize={9}
      refreshControl={
        refresh && (
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            colors={[refresh.color]}
          />
        )
      }
    />
  );
}
