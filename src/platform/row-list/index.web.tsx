import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { RowListProps } from './types';

export interface Geometry {
  scrollTop: number;
  /** Height of the scrolling box. */
  viewport: number;
  /** Height of what comes above the first row. */
  header: number;
  rowHeight: number;
  count: number;
}

export interface RowWindow {
  first: number;
  /** One past the last row drawn. */
  last: number;
  /** Slots the rows are drawn in; the rows of one window never share one. */
  slots: number;
}

/**
 * Rows drawn: those on show and half a screen's worth on either side, which a fling of 50 px
 * a frame does not outrun. The window always holds as many rows as two screens (fewer only
 * when the list is shorter), so that scrolling moves rows from one end to the other rather
 * than adding and removing them.
 */
export function rowWindow({ scrollTop, viewport, header, rowHeight, count }: Geometry): RowWindow {
  if (count === 0 || rowHeight <= 0) return { first: 0, last: 0, slots: 1 };
  const slots = Math.ceil((2 * viewport) / rowHeight) + 1;
  const top = Math.floor((scrollTop - header - viewport / 2) / rowHeight);
  const first = Math.max(0, Math.min(count - slots, top));
  return { first, last: Math.min(count, first + slots), slots };
}

/**
 * The window's rows in the order of their slots. A row keeps its slot, and so its place among
 * the elements, while the window moves: an element moved in the document is laid out afresh.
 */
export function slotted({ first, last, slots }: RowWindow, count: number): number[] {
  const rows: number[] = [];
  const end = Math.min(last, count);
  for (let slot = 0; slot < slots; slot++) {
    const i = first + ((slot - (first % slots) + slots) % slots);
    if (i < end) rows.push(i);
  }
  return rows;
}

/** Until the list has painted once, only the rows on show of the window are drawn. */
export function onShow(window: RowWindow, { scrollTop, viewport, header, rowHeight }: Geometry) {
  const first = Math.max(window.first, Math.floor((scrollTop - header) / rowHeight));
  const last = Math.min(window.last, Math.ceil((scrollTop - header + viewport) / rowHeight));
  return { ...window, first: Math.min(first, last), last };
}

const same = (a: RowWindow, b: RowWindow) =>
  a.first === b.first && a.last === b.last && a.slots === b.slots;

/** The list is taken to be as high as the window until it is measured, and never less. */
const initialViewport = () => Dimensions.get('window').height;

const Row = memo(function Row<T>({
  item,
  index,
  height,
  renderRow,
}: {
  item: T;
  index: number;
  height: number;
  renderRow: (item: T, index: number) => ReactElement;
}) {
  return (
    <View style={[styles.row, { top: index * height, height }]}>{renderRow(item, index)}</View>
  );
}) as <T>(props: {
  item: T;
  index: number;
  height: number;
  renderRow: (item: T, index: number) => ReactElement;
}) => ReactElement;

/**
 * React Native Web's FlatList measures every cell and lays the page out again on each scroll
 * event; with rows of one height this list only reads `scrollTop` and places the rows itself.
 * Rows are recycled: the elements of a row that scrolls away show the next row to come in.
 * Pull to refresh is not drawn: the web has no such gesture.
 */
export function RowList<T>({
  data,
  rowHeight,
  renderRow,
  header,
  empty,
  footer,
  footerStyle,
  style,
}: RowListProps<T>) {
  const scroller = useRef<View>(null);
  const count = data.length;
  const geometry = useRef({ scrollTop: 0, viewport: initialViewport(), header: 0 });
  // the window, and where the list stood when it was taken
  const [range, setRange] = useState(() => {
    const at = { scrollTop: 0, viewport: initialViewport(), header: 0, rowHeight, count };
    return { ...rowWindow(at), at };
  });

  // the window last asked for: most scroll events leave it as it is, and then React is not woken
  const placed = useRef<RowWindow | null>(null);
  const place = useCallback(() => {
    const at = { ...geometry.current, rowHeight, count };
    const next = rowWindow(at);
    if (placed.current && same(placed.current, next)) return;
    placed.current = next;
    setRange({ ...next, at });
  }, [rowHeight, count]);

  useEffect(place, [place]);

  // the rest of the window is drawn once the first rows are on the screen
  const [filled, setFilled] = useState(false);
  const waiting = !filled && count > 0;
  useEffect(() => {
    if (!waiting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFilled(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [waiting]);

  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node) return;
    const onScroll = () => {
      geometry.current.scrollTop = node.scrollTop;
      place();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [place]);

  const onLayout = (e: LayoutChangeEvent) => {
    // sized for the screen at least: a smaller box would change the slots and so redraw every row
    geometry.current.viewport = Math.max(initialViewport(), e.nativeEvent.layout.height);
    place();
  };
  const onHeaderLayout = (e: LayoutChangeEvent) => {
    geometry.current.header = e.nativeEvent.layout.height;
    place();
  };

  // a row leaving the window hands its slot, and so its elements, to the row coming in
  const drawn = filled ? range : onShow(range, range.at);
  const rows = slotted(drawn, count).map((i) => (
    <Row key={i % range.slots} item={data[i]} index={i} height={rowHeight} renderRow={renderRow} />
  ));

  return (
    <View ref={scroller} onLayout={onLayout} style={[styles.scroller, style]}>
      {header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
      {count === 0 ? (empty ?? null) : <View style={{ height: count * rowHeight }}>{rows}</View>}
      {footer ? <View style={footerStyle}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
  // a row's layout and paint never reach outside its box; no content-visibility, as the rows
  // drawn are near the screen already and each row crossing its edge would be drawn afresh
  row: { position: 'absolute', left: 0, right: 0, contain: 'strict' } as ViewStyle,
});
