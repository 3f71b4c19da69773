import type {
  PickerItem,
  RenderList,
  RenderListProps,
  ValueChangedEvent,
  ValueChangingEvent,
} from '@quidone/react-native-wheel-picker/src/base';
import { useEffect, useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import type { LateParts } from '@/tool/late';

export type WheelRow = PickerItem<number>;

export interface WheelProps {
  data: readonly WheelRow[];
  value: number;
  itemHeight: number;
  visibleItemCount: number;
  onValueChanging: (event: ValueChangingEvent<WheelRow>) => void;
  onValueChanged: (event: ValueChangedEvent<WheelRow>) => void;
  itemTextStyle?: TextStyle;
  overlayItemStyle?: ViewStyle;
}

/**
 * The library's wheel, moved by a tap on a row as well as by a swipe; its code comes with the
 * late parts (`LateWheel`).
 */
export function Wheel({ parts, ...props }: WheelProps & { parts: LateParts }) {
  const { WheelPicker, WheelList } = parts;
  const renderList = useMemo<RenderList<WheelRow>>(
    () =>
      function renderList(list) {
        return <ListOnValue {...list} List={WheelList} />;
      },
    [WheelList],
  );
  return <WheelPicker {...props} renderList={renderList} enableScrollByTapOnItem />;
}

/**
 * The library's list starts on its value through the scroll view's `contentOffset`, which
 * react-native-web ignores: the scroll stays at 0 while the rows are drawn from an offset
 * that starts on the value. Scrolling there once mounted puts the value in the band.
 */
function ListOnValue({
  ref,
  initialIndex,
  List,
  ...props
}: RenderListProps<WheelRow> & { List: LateParts['WheelList'] }) {
  useEffect(() => {
    ref.current?.scrollToIndex({ index: initialIndex, animated: false });
  }, [ref, initialIndex]);
  return <List ref={ref} initialIndex={initialIndex} {...props} />;
}
