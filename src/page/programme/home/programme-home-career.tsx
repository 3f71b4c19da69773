import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonEmpty } from '@/common/common-empty';
import type { SubjectItemType } from '@/common/record-types';
import { Adapt } from '@/config/adapter';
import { RouteName } from '@/page/basics/route/route-name';
import { StudyHomeSourceSubjectItem } from '@/page/study/home/study-home-source-subject-item';
import { Contexts } from '@/tool/contexts';

import { ProgrammeHomeTag } from './programme-home-tag';
import { SectionLoading } from './section-loading';

export interface CourseSectionProps {
  data: readonly SubjectItemType[];
  /** The list is still on the way. */
  loading?: boolean;
}

/** Two course cards to a row; the empty view when there are none. */
export function CourseGrid({ data, loading = false }: CourseSectionProps) {
  if (loading) return <SectionLoading />;
  if (data.length === 0) return <CommonEmpty />;
  const gap = Adapt.px(30);
  const width = (Adapt.screenW - Adapt.px(60) - gap) / 2;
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
 * "生涯课程": the career courses, the whole list a tap on "查看更多" away. The application tab
 * shows its videos in the same section under its own title.
 */
export const ProgrammeHomeCareer = memo(function ProgrammeHomeCareer({
  data,
  loading,
  title = '生涯课程',
}: CourseSectionProps & { title?: string }) {
  return (
    <View style={{ paddingHorizontal: Adapt.px(30) }}>
      <ProgrammeHomeTag title={title} onMore={moreVideo} />
      <CourseGrid data={data} loading={loading} />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
