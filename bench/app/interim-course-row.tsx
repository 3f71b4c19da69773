/*
 * Draws one course as a picture beside a column holding the title above a line with lecturer and
 * visitor count. It keeps no state: everything shown comes from the data passed in, and the sizes
 * from Adapt are worked out again at each render.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { Adapt } from '@/config/adapter';
import { assetSource, ColorHelper, ImageHelper } from '@/config/helper';

import type { CourseJson } from './course-data';

/**
 * Stands in for the course row until the app has its own: the same boxes (picture 308 : 398
 * text, 176 high, two-line title, lecturer and visitor count) built from the app's controls.
 */
export function InterimCourseRow({ data }: { data: CourseJson }) {
  // Both boxes get this height, so a one-line title or a picture still loading leaves the row as
  // tall as any other.
  const height = Adapt.px(176);
  return (
    <View style={styles.row}>
      <View style={{ flex: 308, height }}>
        <Image
          source={{ uri: data.coursePic }}
          placeholder={assetSource('assets/images/icon_book.png')}
          transition={300}
          contentFit="cover"
          style={styles.fill}
        />
      </View>
      <View style={[styles.text, { height, marginLeft: Adapt.px(20) }]}>
        <Text numberOfLines={2} style={styles.title}>
          {data.videoCourseTitle}
        </Text>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.grey, styles.fill]}>
            {data.lecturer}
          </Text>
          {ImageHelper.asset('icon_see.png', { width: Adapt.px(28), height: Adapt.px(40) })}
          <Text numberOfLines={1} style={styles.grey}>
            {String(data.visitorNums)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The fill style serves twice: it stretches the picture over its box, and it lets the lecturer
 * take the spare width, which pushes the icon and count to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
  fill: { flex: 1 },
  text: { flex: 398, justifyContent: 'space-between' },
  title: { fontSize: 15, color: ColorHelper.textColorDark },
  line: { flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: 13, color: ColorHelper.textColorLight },
});
