import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonEmpty } from '@/common/common-empty';
import { CommonVideoType } from '@/common/record-types';
import { SectionLoading } from '@/common/section-loading';
import { Adapt } from '@/config/adapter';
import { pageOf } from '@/tool/answer-readers';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { usePageRequest } from '@/tool/page-request';
import { RouteName } from '@/tool/route-name';

import { CommonVideoItem } from './common-video-item';
import { StudyHomeSourceItemHeader } from './study-home-source-item-header';

export const COURSE_TITLE = '精选课程';
/** The strip of course cards, in design pixels. */
export const STRIP_HEIGHT = 500;

/**
 * The strip's columns. Up to three courses stand one to a column; from four on the courses
 * fill two rows, course i above course i + columns, so four give 0 over 2 and 1 over 3.
 */
export function courseColumns<T>(courses: readonly T[]): T[][] {
  if (courses.length <= 3) return courses.map((course) => [course]);
  const columns = Math.ceil(courses.length / 2);
  return Array.from({ length: columns }, (_, i) =>
    [courses[i], courses[i + columns]].filter((course): course is T => course !== undefined),
  );
}

/** The column of cards that "查看更多" shows. */
export function CourseColumn({ courses }: { courses: readonly CommonVideoType[] }) {
  if (courses.length === 0) return <CommonEmpty />;
  const width = Adapt.screenW - Adapt.px(60);
  return (
    <View style={{ padding: Adapt.px(30), rowGap: Adapt.px(30) }}>
      {courses.map((course, i) => (
        <CommonVideoItem key={`${course.courseId}-${i}`} data={course} width={width} />
      ))}
    </View>
  );
}

/** The hot courses, asked for when shown: the view of the titled page that "查看更多" opens. */
export function HotCourses() {
  const request = usePageRequest();
  const [courses, setCourses] = useState<CommonVideoType[] | undefined>();
  useEffect(() => {
    request(
      Interface.getCourseList,
      { pageNumber: 1, pageSize: 100, isHot: 1, token: Contexts.store.token },
      (result) => {
        const rows = pageOf(result)?.rows;
        if (!rows) return;
        try {
          setCourses(CommonVideoType.assignment(rows));
        } catch {
          Contexts.toast('课程数据有误，请稍后再试');
          setCourses([]);
        }
      },
    );
  }, [request]);
  return courses ? <CourseColumn courses={courses} /> : null;
}

/** Opens the hot courses on a page of their own, named so that an address can rebuild it. */
function openHotCourses(): void {
  Contexts.navigator?.push(RouteName.commonClick, { title: COURSE_TITLE, child: 'hotCourses' });
}

/** "精选课程": a horizontal strip of course cards. */
export const StudyHomeSourceCourse = memo(function StudyHomeSourceCourse({
  data,
  loading = false,
}: {
  data: readonly CommonVideoType[];
  /** The first answer is on the way: progress instead of "暂无数据". */
  loading?: boolean;
}) {
  const cardWidth = Adapt.screenW * 0.7;
  const stripHeight = Adapt.px(STRIP_HEIGHT);
  return (
    <View style={[styles.box, { marginHorizontal: Adapt.px(30), paddingHorizontal: Adapt.px(30) }]}>
      <StudyHomeSourceItemHeader title={COURSE_TITLE} onMore={openHotCourses} />
      {data.length === 0 ? (
        loading ? (
          // the strip's own height, so that nothing below moves when the courses come
          <SectionLoading height={stripHeight} />
        ) : (
          <CommonEmpty />
        )
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: stripHeight }}
          contentContainerStyle={styles.strip}
        >
          {courseColumns(data).map((column, i) => (
            <View key={i} style={{ marginRight: Adapt.px(20) }}>
              {column.map((course, j) => (
                <View
                  key={`${course.courseId}-${j}`}
                  style={j > 0 ? { marginTop: Adapt.px(10) } : undefined}
                >
                  <CommonVideoItem data={course} width={cardWidth} />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingBottom: 12 },
  strip: { alignItems: 'flex-start' },
});
