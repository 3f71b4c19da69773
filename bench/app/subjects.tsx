import type { ComponentType } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommonVideoType } from '@/common/record-types';
import { CommonVideoItem } from '@/page/study/home/common-video-item';
import { Search } from '@/page/study/home/search';

import type { CourseJson } from './course-data';
import { InterimCourseRow } from './interim-course-row';

/**
 * What the list figures measure: the app's course row, the list its course page uses, the
 * search page and its course card. Stand-ins are named as such in the printed table.
 */
export const subjects = {
  courseRow: {
    name: 'InterimCourseRow (bench stand-in)',
    Row: InterimCourseRow as ComponentType<{ data: CourseJson }>,
  },
  courseList: { name: 'FlatList (bench stand-in)' },
  searchPage: { name: 'Search', typesKeywords: true },
  searchItem: { name: 'CommonVideoItem' },
};

export interface CourseListProps {
  data: CourseJson[];
  testID: string;
}

export function CourseList({ data, testID }: CourseListProps) {
  const Row = subjects.courseRow.Row;
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={(item) => String(item.courseId)}
      renderItem={({ item }) => <Row data={item} />}
    />
  );
}

/** A course card as the search page shows it among the results, 10 apart. */
export function SearchItem({ data }: { data: CourseJson }) {
  return (
    <View style={styles.spaced}>
      <CommonVideoItem data={CommonVideoType.fromJson({ ...data })} />
    </View>
  );
}

export function SearchPage() {
  return (
    <SafeAreaProvider>
      <Search args={{ dicValue: 'STUDY_0' }} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: 10, paddingHorizontal: 10 },
});
