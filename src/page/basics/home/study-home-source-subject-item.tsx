import { StyleSheet, Text, View } from 'react-native';

import { CommonImage } from '@/common/common-image';
import type { SubjectItemType } from '@/common/record-types';
import { Adapt } from '@/config/adapter';
import { TapTarget } from '@/platform/tap-target';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';

export interface StudyHomeSourceSubjectItemProps {
  data: SubjectItemType;
  /** The card's width; its parts keep the 190 : 146 split of the height. */
  width?: number;
}

/** The height of a card: the picture's part and the title's. */
export const subjectItemHeight = () => Adapt.px(190) + Adapt.px(146);

/** A topic card: the picture above the title; a tap opens the course. */
export function StudyHomeSourceSubjectItem({
  data,
  width = Adapt.px(330),
}: StudyHomeSourceSubjectItemProps) {
  const upper = Adapt.px(190);
  const lower = Adapt.px(146);
  const title = data.videoCourseTitle ?? '';
  const content = (
    <>
      <CommonImage url={data.coursePic} size={width} height={upper} />
      <View style={[styles.lower, { height: lower, padding: Adapt.px(16) }]}>
        <Text numberOfLines={2} style={[styles.title, { fontSize: Adapt.px(28) }]}>
          {title}
        </Text>
      </View>
    </>
  );
  if (data.courseId === undefined) return <View style={[styles.card, { width }]}>{content}</View>;
  const id = data.courseId;
  return (
    <TapTarget
      role="button"
      label={title || '课程'}
      onPress={() => Contexts.navigator?.push(RouteName.videoPlay, { query: { id: String(id) } })}
      style={[styles.card, { width }]}
    >
      {content}
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#F6FAFE' },
  lower: { justifyContent: 'flex-start' },
  title: { color: '#000000', fontWeight: '500', lineHeight: undefined },
});
