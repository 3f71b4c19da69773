import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { TapTarget } from '@/platform/tap-target';

import { openRouterTitle, type RouterTitle } from './router-title';

const COLUMNS = 4;

export interface StudyHomeSourceMenuProps {
  data: readonly RouterTitle[];
  /** Width of the white box; the page's width less its margins by default. */
  width?: number;
}

/** A white rounded box with a grid of four entries to a row. */
export const StudyHomeSourceMenu = memo(function StudyHomeSourceMenu({
  data,
  width = Adapt.screenW - Adapt.px(60),
}: StudyHomeSourceMenuProps) {
  const padding = Adapt.px(30);
  const gap = Adapt.px(40);
  const cell = (width - padding * 2 - gap * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={[styles.box, { width, padding, rowGap: gap, columnGap: gap, borderRadius: 12 }]}>
      {data.map((entry, i) => (
        <TapTarget
          key={`${entry.title}-${i}`}
          role="button"
          label={entry.title}
          onPress={() => openRouterTitle(entry)}
          // as high as the picture and the title's line: a Chinese line is taller than a Latin one
          style={{ width: cell }}
        >
          {ImageHelper.asset(entry.image, { width: cell, height: cell })}
          <Text
            numberOfLines={1}
            style={[styles.title, { fontSize: Adapt.px(28), marginTop: Adapt.px(12) }]}
          >
            {entry.title}
          </Text>
        </TapTarget>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF', alignSelf: 'center' },
  title: { color: ColorHelper.textColorDark, fontWeight: '500', textAlign: 'center' },
});
