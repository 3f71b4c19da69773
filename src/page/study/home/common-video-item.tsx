/*
 * Draws one course as a pressable row, picture on the left and text on the right, and pushes the
 * video page with the course's id when pressed. The sizes start from one card width: the picture
 * takes a fixed share of it and the text column flexes into the rest.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonImage } from '@/common/common-image';
import type { CommonVideoType } from '@/common/record-types';
import { GREY } from '@/common/study-icons';
import { Adapt } from '@/config/adapter';
import { ImageHelper } from '@/config/helper';
import { Contexts } from '@/tool/contexts';
import { GloFun } from '@/tool/glo-fun';
import { RouteName } from '@/tool/route-name';

/**
 * About 0.537, so on a screen 375 wide the default card is 355 and the picture about 190.
 */
const PICTURE_SHARE = 308 / (308 + 266);
const GAP = 20;

export interface CommonVideoItemProps {
  data: CommonVideoType;
  /** Width of the card; the picture takes 308 of every 574 parts. Defaults to the screen less 20. */
  width?: number;
}

/** A course card: picture, title, lecturer and visitor count; opens the course. */
export const CommonVideoItem = memo(function CommonVideoItem({
  data,
  width,
}: CommonVideoItemProps) {
  const cardWidth = width ?? Adapt.screenW - 20;
  // While the screen width is 0 the default card width is -20, which would give a picture about
  // -10.7 wide; the clamp makes that 0.
  const pictureWidth = Math.max(0, cardWidth * PICTURE_SHARE);
  // The id goes into the query as text. With no navigator set, the press does nothing.
  const open = () =>
    Contexts.navigator?.push(RouteName.videoPlay, { query: { id: String(data.courseId) } });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={[styles.card, { width: cardWidth }]}
    >
      <CommonImage url={data.coursePic} size={pictureWidth} height={100} />
      <View style={styles.body}>
        {GloFun.findIndexOf(data.videoCourseTitle)}
        <View style={styles.meta}>
          <Text style={styles.lecturer} numberOfLines={1}>
            {data.lecturer}
          </Text>
          {ImageHelper.asset('icon_see.png', { width: Adapt.px(28), height: Adapt.px(40) })}
          <Text style={styles.count}>{data.visitorNums}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, height: 80, marginLeft: GAP, justifyContent: 'space-between' },
  meta: { flexDirection: 'row', alignItems: 'center' },
  lecturer: { flex: 1, color: GREY, fontSize: 12 },
  count: { color: GREY, fontSize: 12, marginLeft: 4 },
});
