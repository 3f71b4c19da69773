import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/common/json-fields';
import { Adapt } from '@/config/adapter';
import { assetSource, ColorHelper, ImageHelper } from '@/config/helper';
import { RouteName } from '@/page/basics/route/route-name';
import { Contexts } from '@/tool/contexts';
import { Picture } from '@/platform/picture';

const PLACEHOLDER = assetSource('assets/images/icon_book.png');

/** Height of a row, its spacing included; every row has it, so lists can place rows unmeasured. */
export function branchItemHeight(): number {
  return Adapt.px(176 + 36);
}

const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One course of a subject: picture, title, lecturer and visitor count; opens the course. */
export const StudyHomeBranchItem = memo(function StudyHomeBranchItem({ data }: { data: JsonMap }) {
  const [failed, setFailed] = useState(false);
  const pic =
    typeof data.coursePic === 'string' && data.coursePic !== '' && !failed
      ? { uri: data.coursePic }
      : PLACEHOLDER;
  const id = shown(data.courseId);
  const title = shown(data.videoCourseTitle);
  const high = Adapt.px(176);
  const open = () => {
    if (id) Contexts.navigator?.push(RouteName.videoPlay, { query: { id } });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || '课程'}
      onPress={open}
      style={[styles.row, { height: branchItemHeight(), paddingHorizontal: Adapt.px(30) }]}
    >
      <Picture
        source={pic}
        placeholder={PLACEHOLDER}
        placeholderContentFit="contain"
        contentFit="cover"
        transition={300}
        recyclingKey={id}
        onError={() => setFailed(true)}
        style={[styles.picture, { height: high }]}
      />
      <View style={[styles.right, { height: high, marginLeft: Adapt.px(20) }]}>
        <Text
          numberOfLines={2}
          style={[styles.title, { fontSize: Adapt.px(30), lineHeight: Adapt.px(42) }]}
        >
          {title}
        </Text>
        <View style={styles.meta}>
          <Text
            numberOfLines={1}
            style={[styles.grey, styles.lecturer, { fontSize: Adapt.px(24) }]}
          >
            {shown(data.lecturer)}
          </Text>
          {ImageHelper.asset('icon_see.png', { width: Adapt.px(28), height: Adapt.px(40) })}
          <Text
            numberOfLines={1}
            style={[styles.grey, { fontSize: Adapt.px(24), marginLeft: Adapt.px(8) }]}
          >
            {shown(data.visitorNums)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  picture: { flex: 308, borderRadius: 8, backgroundColor: '#F2F5FA' },
  right: { flex: 398, justifyContent: 'space-between', paddingVertical: 4 },
  title: { color: ColorHelper.textColorDark, fontWeight: '500' },
  meta: { flexDirection: 'row', alignItems: 'center' },
  lecturer: { flex: 1 },
  grey: { color: ColorHelper.textColorLight },
});
