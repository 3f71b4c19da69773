/*
 * Lays the knowledge points out four to a row, with cell sizes worked out from the screen width.
 * Which cell is marked is the parent's decision; a tap only reports the node and its index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import type { ChooseTextBookType } from '@/tool/subject';

const COLUMNS = 4;
/**
 * Width over height: a cell 162 wide comes out 86 high.
 */
const RATIO = 162 / 86;

export interface StudyHomeBranchUnitProps {
  data: readonly ChooseTextBookType[];
  /** Index of the marked cell, -1 for none. */
  highlighted: number;
  onTap: (node: ChooseTextBookType, index: number) => void;
}

/** The grid of knowledge points, the one the list is filtered by marked. */
export function StudyHomeBranchUnit({ data, highlighted, onTap }: StudyHomeBranchUnitProps) {
  const side = Adapt.px(30);
  const gap = Adapt.px(18);
  // Two side paddings and three gaps come off before dividing. With a width of 750 and unscaled
  // sizes, (750 - 60 - 54) / 4 gives 159.
  const cell = (Adapt.screenW - side * 2 - gap * (COLUMNS - 1)) / COLUMNS;
  // An empty list draws nothing, not even the grid's top padding.
  if (data.length === 0) return null;
  return (
    <View style={[styles.grid, { paddingHorizontal: side, paddingTop: Adapt.px(24), gap }]}>
      {data.map((node, i) => {
        // No index equals -1, so that value marks nothing.
        const on = i === highlighted;
        return (
          <Pressable
            key={`${node.id}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={node.title}
            aria-selected={on}
            onPress={() => onTap(node, i)}
            style={[
              styles.cell,
              { width: cell, height: cell / RATIO, borderRadius: Adapt.px(8) },
              on && styles.on,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.text, { fontSize: Adapt.px(26) }, on && styles.textOn]}
            >
              {node.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unmarked cells carry a transparent border of the same width, so marking one changes colours
 * without shifting its text.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    backgroundColor: '#F3F5F8',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  on: { borderColor: ColorHelper.themeColor, backgroundColor: '#EEF6FF' },
  text: { color: ColorHelper.textColorNormal },
  textOn: { color: ColorHelper.themeColor },
});
