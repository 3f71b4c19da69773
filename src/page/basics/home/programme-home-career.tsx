import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HOME_COURSES } from '@/common/common-dio';
import type { SubjectItemType } from '@/common/record-types';
import { SectionLoading } from '@/common/section-loading';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';

import { ProgrammeHomeTag } from './programme-home-tag';
import { StudyHomeSourceSubjectItem, subjectItemHeight } from './study-home-source-subject-item';

export interface CourseSectionProps {
  data: readonly SubjectItemType[];
  /** The list is still on the way. */
  loading?: boolean;
}

const COLUMNS = 2;

/**
 * Two course cards to a row. Without courses: nothing, or the grey text "暂无数据" where
 * `emptyText` asks for it. While they load, the progress keeps the room of a full list, so
 * that the sections below stay where they are when the courses come.
 */
export function CourseGrid({
  data,
  loading = false,
  emptyText = false,
}: CourseSectionProps & { emptyText?: boolean }) {
  const gap = Adapt.px(30);
  if (loading) {
    const rows = Math.ceil(HOME_COURSES / COLUMNS);
    return <SectionLoading height={rows * subjectItemHeight() + (rows - 1) * gap} />;
  }
  if (data.length === 0) {
    if (!emptyText) return null;
    return <Text style={[styles.none, { paddingVertical: Adapt.px(40) }]}>暂无数据</Text>;
  }
  const width = (Adapt.screenW - Adapt.px(60) - gap) / COLUMNS;
  return (
    <View style={[styles.grid, { columnGap: gap, rowGap: gap }]}>
      {data.map((course, i) => (
        <StudyHomeSourceSubjectItem key={`${course.courseId}-${i}`} data={course} width={width} />
      ))}
    </View>
  );
}

const moreVideo = () => Contexts.navigator?.push(RouteName.volunteerMoreVideo);

/**
 * "生涯课程": the career courses, the whole list a tap on "查看更多" away; nothing under the
 * header when there are none. The application tab shows its videos in the same section under
 * its own title, with "暂无数据" when there are none.
 */
export const ProgrammeHomeCareer = memo(function ProgrammeHomeCareer({
  data,
  loading,
  title = '生涯课程',
  emptyText,
}: CourseSectionProps & { title?: string; emptyText?: boolean }) {
  return (
    <View style={{ paddingHorizontal: Adapt.px(30) }}>
      <ProgrammeHomeTag title={title} onMore={moreVideo} />
      <CourseGrid data={data} loading={loading} emptyText={emptyText} />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  none: { textAlign: 'center', fontSize: 14, color: ColorHelper.textColorLight },
});
