// the package's index also brings its date picker and date-fns, which the app never shows
import WheelPicker, {
  type PickerItem,
  type RenderList,
  type RenderListProps,
  type ValueChangedEvent,
  type ValueChangingEvent,
} from '@quidone/react-native-wheel-picker/src/base';
import List from '@quidone/react-native-wheel-picker/src/base/list/List';
import { useEffect } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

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

/** The library's wheel, moved by a tap on a row as well as by a swipe. */
export function Wheel(props: WheelProps) {
  return <WheelPicker {...props} renderList={renderList} enableScrollByTapOnItem />;
}

/**
 * The library's list starts on its value through the scroll view's `contentOffset`, which
 * react-native-web ignores: the scroll stays at 0 while the rows are drawn from an offset
 * that starts on the value. Scrolling there once mounted puts the value in the band.
 */
function ListOnValue({ ref, initialIndex, ...props }: RenderListProps<WheelRow>) {
  useEffect(() => {
    ref.current?.scrollToIndex({ index: initialIndex, animated: false });
  }, [ref, initialIndex]);
  return <List ref={ref} initialIndex={initialIndex} {...props} />;
}

const renderList: RenderList<WheelRow> = (props) => <ListOnValue {...props} />;
