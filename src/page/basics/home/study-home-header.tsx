/*
 * Shows the current value as a button that opens a bottom sheet with a wheel, next to an optional
 * search box. The header holds only whether the sheet is open; the value and the items belong to
 * the parent, which learns of a choice through `onChange` and passes the new value back. The sheet
 * keeps the pending index to itself until it is confirmed, and cancelling unmounts it together
 * with that index. Items may arrive while the sheet is open, and the wheel is then placed again.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/common/bottom-sheet';
import { LateWheel } from '@/common/late';
import { LoadFailed } from '@/common/load-failed';
import { GREY } from '@/common/study-icons';
import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { TapTarget } from '@/platform/tap-target';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';

export interface StudyHomeHeaderProps {
  /** The chosen index, -1 when the wheel was not moved, 0 from the search box's margins. */
  onChange: (index: number) => void;
  /**
   * The text on the selector. It is also looked up in `items` to place the wheel, so it should be
   * spelled as it is there.
   */
  value: string;
  /** Design pixels. */
  fontSize: number;
  items: readonly string[];
  showSearch: boolean;
  /**
   * Handed unchanged to the search route; nothing here reads it.
   */
  dicValue: string;
  /** Where `items` stand when they come from the back end: an open wheel shows it while empty. */
  itemsState?: 'loading' | 'ready' | 'failed';
  /** Asks for the items again after a failure. */
  onRetryItems?: () => void;
}

/**
 * Together with the row count this also sets the height of the placeholder: 30 * 5 = 150, so the
 * sheet doesn't jump when the wheel replaces it.
 */
const ROW_HEIGHT = 30;
const VISIBLE_ROWS = 5;

/** The selector with its picker sheet and, optionally, the search box. */
export function StudyHomeHeader({
  onChange,
  value,
  fontSize,
  items,
  showSearch,
  dicValue,
  itemsState = 'ready',
  onRetryItems,
}: StudyHomeHeaderProps) {
  // Mounts and unmounts the sheet rather than hiding it, which is what resets its state between
  // openings.
  const [open, setOpen] = useState(false);

  // Passes the index on as it is, -1 included, so the parent must handle a confirmation that
  // changes nothing.
  const confirm = (index: number) => {
    setOpen(false);
    onChange(index);
  };
  const openSearch = () => {
    Contexts.navigator?.push(RouteName.search, { dicValue });
  };
  // Reports the first item directly, without opening the sheet or the search.
  const marginTap = () => onChange(0);
  // With no items yet the label is just "选择".
  const marginLabel = `选择${items[0] ?? ''}`;

  return (
    <View style={[styles.row, { height: Adapt.px(100) }]}>
      <TapTarget
        role="button"
        label={`${value}，点击选择`}
        onPress={() => setOpen(true)}
        style={styles.selector}
      >
        <Text numberOfLines={1} style={[styles.value, { fontSize: Adapt.px(fontSize) }]}>
          {value}
        </Text>
        {ImageHelper.asset('xiala_sanjiao.png', { width: Adapt.px(48), height: Adapt.px(48) })}
      </TapTarget>
      {showSearch && (
        <View
          style={[
            styles.box,
            { marginLeft: Adapt.px(8), height: Adapt.px(60), borderRadius: Adapt.px(30) },
          ]}
        >
          <TapTarget
            role="button"
            label={marginLabel}
            onPress={marginTap}
            style={[styles.margin, { width: Adapt.px(40) }]}
          />
          <TapTarget
            role="search"
            label="输入想要搜索的内容"
            onPress={openSearch}
            style={styles.searchRow}
          >
            {ImageHelper.asset('search.png', { width: Adapt.px(32), height: Adapt.px(30) })}
            <Text
              numberOfLines={1}
              style={[styles.hint, { marginLeft: Adapt.px(16), fontSize: Adapt.px(28) }]}
            >
              输入想要搜索的内容
            </Text>
          </TapTarget>
          <TapTarget
            role="button"
            label={marginLabel}
            onPress={marginTap}
            style={[styles.margin, { width: Adapt.px(40) }]}
          />
        </View>
      )}
      {open && (
        <PickerSheet
          items={items}
          value={value}
          itemsState={itemsState}
          onRetryItems={onRetryItems}
          onCancel={() => setOpen(false)}
          onConfirm={confirm}
        />
      )}
    </View>
  );
}

interface PickerSheetProps {
  items: readonly string[];
  value: string;
  /**
   * Required here, as the header has already filled in "ready" for a parent that leaves it out.
   */
  itemsState: NonNullable<StudyHomeHeaderProps['itemsState']>;
  onRetryItems?: () => void;
  onCancel: () => void;
  onConfirm: (index: number) => void;
}

/**
 * The bottom sheet with the wheel. It is mounted anew at each opening, so the pending index
 * starts at -1 each time. The wheel starts on the value shown, so that "确定" without a move,
 * which keeps that value, matches the row on show.
 */
const PickerSheet = memo(function PickerSheet({
  items,
  value,
  itemsState,
  onRetryItems,
  onCancel,
  onConfirm,
}: PickerSheetProps) {
  // A ref, because nothing drawn depends on it: it is only read when "确定" is pressed, and wheel
  // reports needn't cause a render.
  const pending = useRef(-1);
  // items that arrive while the sheet is open: the wheel starts on the value among them
  const startOf = (list: readonly string[]) => Math.max(0, list.indexOf(value));
  // The row the wheel opens on, kept apart from `wheel` so that `move` can still recognise the
  // opening report after the wheel has gone elsewhere. For 四川 in 北京, 四川, 上海 it is 1; a value not
  // in the list, or an empty list, gives 0.
  const [initial, setInitial] = useState(() => startOf(items));
  // The row handed to the wheel as its value; it follows the wheel only once that has settled.
  const [wheel, setWheel] = useState(initial);
  const [arrived, setArrived] = useState(items.length > 0);
  // Setting state during render makes React render again before the children, so the wheel never
  // mounts on the old row 0. `arrived` goes true at once, which ends the repetition and limits
  // this to the first non-empty list; later lists don't move the wheel.
  if (!arrived && items.length > 0) {
    setArrived(true);
    setInitial(startOf(items));
    setWheel(startOf(items));
  }
  // Keeps the same array between renders while `items` is unchanged, so settling on a row doesn't
  // hand the wheel new data. Each entry's value is its index, which is what `wheel` refers to.
  const data = useMemo(() => items.map((label, index) => ({ value: index, label })), [items]);

  // the opening scroll onto the value reports that value: it is not a move
  const move = ({ index }: { index: number }) => {
    // Once any move has been recorded, every report counts, the starting row included. With
    // `initial` 1, a report of 1 leaves -1, a following 2 is stored, and a return to 1 is stored
    // as 1.
    if (pending.current >= 0 || index !== initial) pending.current = index;
  };
  // Goes through `move` as well, so a wheel that reports only its final row still records the
  // choice.
  const settle = ({ index }: { index: number }) => {
    move({ index });
    setWheel(index);
  };

  // Rows win over `itemsState`: a list that is present stays usable whatever the state says. An
  // empty list shows progress or the failure, and a failure without a retry handler falls through
  // to "暂无可选项". "确定" remains available in each case and then reports -1 if nothing was moved.
  return (
    <BottomSheet
      label="请选择"
      onClose={onCancel}
      barrierLabel="关闭"
      barrierColor="rgba(0,0,0,0.4)"
      bottomGap={12}
    >
      <View style={styles.sheetBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onCancel}
          style={styles.sheetButton}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          onPress={() => onConfirm(pending.current)}
          style={styles.sheetButton}
        >
          <Text style={styles.ok}>确定</Text>
        </Pressable>
      </View>
      {data.length > 0 ? (
        <LateWheel
          data={data}
          value={wheel}
          itemHeight={ROW_HEIGHT}
          visibleItemCount={VISIBLE_ROWS}
          onValueChanging={move}
          onValueChanged={settle}
          itemTextStyle={styles.wheelText}
          overlayItemStyle={styles.wheelOverlay}
          fallback={<View style={styles.wheelSpace} />}
        />
      ) : itemsState === 'loading' ? (
        <View
          style={styles.wheelSpace}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="正在加载"
          aria-busy
        >
          <ActivityIndicator color={ColorHelper.themeColor} />
          <Text style={styles.waiting}>正在加载…</Text>
        </View>
      ) : itemsState === 'failed' && onRetryItems ? (
        <View style={styles.wheelSpace}>
          <LoadFailed onRetry={onRetryItems} />
        </View>
      ) : (
        <Text style={styles.none}>暂无可选项</Text>
      )}
    </BottomSheet>
  );
});

/**
 * Sheet sizes are plain numbers, while the header row's sizes go through `Adapt.px` inline, as
 * they are worked out at render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  selector: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  value: { color: ColorHelper.textColorDark, fontWeight: '500' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#F3F5F9',
    overflow: 'hidden',
  },
  margin: { alignSelf: 'stretch' },
  searchRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  hint: { flex: 1, color: ColorHelper.textColorNormal },
  sheetBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EE',
  },
  sheetButton: { paddingHorizontal: 20, paddingVertical: 14 },
  cancel: { fontSize: 16, color: GREY },
  ok: { fontSize: 16, color: ColorHelper.themeColor, fontWeight: '500' },
  wheelText: { fontSize: 17, color: ColorHelper.textColorDark },
  // the wheel's own height, held while its code loads
  wheelSpace: { height: ROW_HEIGHT * VISIBLE_ROWS, alignItems: 'center', justifyContent: 'center' },
  waiting: { marginTop: 8, fontSize: 14, color: ColorHelper.textColorLight },
  wheelOverlay: { opacity: 1, backgroundColor: 'rgba(15,139,255,0.08)', marginHorizontal: 16 },
  none: {
    textAlign: 'center',
    paddingVertical: 40,
    color: ColorHelper.textColorLight,
    fontSize: 15,
  },
});
