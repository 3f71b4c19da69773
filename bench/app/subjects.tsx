import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommonVideoType } from '@/common/record-types';
import { CommonVideoItem } from '@/page/study/home/common-video-item';
import { Search } from '@/page/study/home/search';
import { branchItemHeight, StudyHomeBranchItem } from '@/page/study/home/study-home-branch-item';
import { StudyHomeBranchPage } from '@/page/study/home/study-home-branch-page';
import type { JsonMap } from '@/tool/json-fields';
import { SubjectType } from '@/tool/subject';

/** What the list figures measure: the app's own rows and pages, by name for the table. */
export const subjects = {
  courseRow: 'StudyHomeBranchItem',
  courseList: "StudyHomeBranchPage's RowList",
  searchPage: 'Search',
  searchItem: 'CommonVideoItem',
};

export const courseRowHeight = branchItemHeight;

export function CourseRow({ data }: { data: JsonMap }) {
  return <StudyHomeBranchItem data={data} />;
}

/** The paged course list of one subject; its rows come from the bench back end. */
export function CoursePage() {
  return <StudyHomeBranchPage subject={new SubjectType(1, '语文', 1)} />;
}

/** A course card as the search page shows it among the results, 10 apart. */
export function SearchItem({ data }: { data: JsonMap }) {
  return (
    <View style={styles.spaced}>
      <CommonVideoItem data={CommonVideoType.fromJson(data)} />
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
