/*
 * Draws the row of subject tabs and scrolls it so that the chosen one stays in view. The parent
 * owns the choice: a tap only reports its position through `onChange`, and the new `index` coming
 * back restyles the tabs and starts the scroll. The scroll relies on offsets that the tabs record
 * as they are laid out.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import type { SubjectType } from '@/tool/subject';

export interface StudyHomeBarProps {
  tabs: readonly SubjectType[];
  /**
   * Position in `tabs`, from 0.
   */
  index: number;
  onChange: (index: number) => void;
}

/** The subject tabs, scrolling sideways; the chosen one is blue and underlined. */
export function StudyHomeBar({ tabs, index, onChange }: StudyHomeBarProps) {
  const scroll = useRef<ScrollView>(null);
  // Left edge of each tab by position; a ref, because measuring need not redraw.
  const offsets = useRef<number[]>([]);

  useEffect(() => {
    // keep the chosen tab in view, with its left neighbour showing
    const x = offsets.current[Math.max(0, index - 1)];
    // Index 3 scrolls to the edge of tab 2, and index 0 to its own. A tab not yet measured has no
    // offset, so nothing moves.
    if (x !== undefined) scroll.current?.scrollTo({ x, animated: true });
  }, [index]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.bar, { paddingHorizontal: Adapt.px(14) }]}
      accessibilityRole="tablist"
    >
      {tabs.map((tab, i) => {
        const on = i === index;
        return (
          <Pressable
            key={`${tab.courseTypeId}-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.subjectName}
            aria-selected={on}
            onPress={() => onChange(i)}
            onLayout={(e) => {
              offsets.current[i] = e.nativeEvent.layout.x;
            }}
            style={[styles.tab, { paddingHorizontal: Adapt.px(22) }]}
          >
            <View>
              <Text
                numberOfLines={1}
                style={[on ? styles.on : styles.off, { fontSize: Adapt.px(on ? 36 : 32) }]}
              >
                {tab.subjectName}
              </Text>
              <View style={[styles.indicator, { marginTop: Adapt.px(8) }, !on && styles.hidden]} />
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `hidden` makes the underline transparent instead of removing it, so the line keeps its space.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', flexGrow: 1 },
  tab: { justifyContent: 'center', paddingVertical: 8 },
  on: { color: ColorHelper.themeColor, fontWeight: '700' },
  off: { color: ColorHelper.textColorDark, fontWeight: '500' },
  indicator: { height: 3, borderRadius: 1.5, backgroundColor: ColorHelper.themeColor },
  hidden: { opacity: 0 },
});
