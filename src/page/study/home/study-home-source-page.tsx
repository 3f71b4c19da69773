/*
 * Builds the study tab's scrolling body and loads its data. useTabContent holds the content under
 * 'study' and runs the loader, which sends four requests side by side; each writes its own part
 * through update when it settles, so a slow or failed one does not hold up the rest. The three
 * list sections stay in pending until their request has settled, whatever the outcome; banners
 * have no such state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonDio } from '@/common/common-dio';
import { CommonVideoType } from '@/common/record-types';
import { Adapt } from '@/config/adapter';
import type { RouterTitle } from '@/page/basics/home/router-title';
import { StudyHomeSourceBanner } from '@/page/basics/home/study-home-source-banner';
import { StudyHomeSourceMenu } from '@/page/basics/home/study-home-source-menu';
import { useTabContent } from '@/page/basics/tab/tab-content';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import type { JsonMap } from '@/tool/json-fields';
import { RouteName } from '@/tool/route-name';

import { ExamSimula, EXAM_SIMULA, PAPER_PAGE } from './exam-simula';
import { FamouSchool, FAMOU_SCHOOL } from './famou-school';
import { StudyHomeSourceCourse } from './study-home-source-course';
import { readCourses, readPapers } from './study-readers';

/**
 * Kept outside the component so that the menu gets the same array on each render.
 */
export const studyMenu: readonly RouterTitle[] = [
  { title: '微课', route: RouteName.studySmallBook, image: 'study_ws.png', background: '' },
  { title: '练习', route: RouteName.indexExercise, image: 'study_lx.png', background: '' },
  { title: '试卷', route: RouteName.indexPaper, image: 'study_sj.png', background: '' },
  // there is no live page of its own
  { title: '直播', route: RouteName.indexPaper, image: 'study_zb.png', background: '' },
];

const ignore = () => {
  // the client has shown what there is to show; the block keeps what it shows
};

/**
 * Gives undefined for an answer that does not read as courses; a failed request rejects and is
 * left to the caller.
 */
async function loadCourses(): Promise<CommonVideoType[] | undefined> {
  const result = await Contexts.dio.request(Interface.getCourseListNo, {
    data: { pageNumber: 1, pageSize: 4, subjectId: 1 },
  });
  return readCourses(result);
}

/**
 * The token is read when the request is made. paperLabel alone tells the two paper sections'
 * requests apart.
 */
async function loadPapers(paperLabel: number): Promise<JsonMap[] | undefined> {
  const result = await Contexts.dio.request(Interface.getPageRecordListPage, {
    data: { token: Contexts.store.token, pageNum: 1, pageSize: PAPER_PAGE, paperLabel },
  });
  return readPapers(result);
}

/**
 * These names double as keys of the content, which lets settle store a list and clear its pending
 * mark with one key.
 */
type SectionKey = 'courses' | 'mockPapers' | 'schoolPapers';

interface StudyContent {
  banners: unknown[];
  courses: CommonVideoType[];
  mockPapers: JsonMap[];
  schoolPapers: JsonMap[];
  /** The sections whose first answer is still on the way: they show progress, not "暂无数据". */
  pending: ReadonlySet<SectionKey>;
}

const SECTIONS: readonly SectionKey[] = ['courses', 'mockPapers', 'schoolPapers'];

/** The body of the study tab: banners, menu, featured courses and the two paper sections. */
export function StudyHomeSourcePage() {
  const { content } = useTabContent<StudyContent>(
    'study',
    () => ({
      banners: [],
      courses: [],
      mockPapers: [],
      schoolPapers: [],
      pending: new Set(SECTIONS),
    }),
    (update) => {
      const keep =
        <K extends keyof StudyContent>(key: K) =>
        (value: StudyContent[K] | undefined) => {
          // undefined leaves the value on show alone instead of overwriting it.
          if (value !== undefined) update(() => ({ [key]: value }) as Partial<StudyContent>);
        };
      // answered or failed, the section shows what it has from then on
      const settle =
        <K extends SectionKey>(key: K) =>
        (value?: StudyContent[K]) =>
          update(({ pending }) => {
            // A copy, because the set belongs to the current state. Starting from all three,
            // courses settling leaves mockPapers and schoolPapers, and mockPapers settling next
            // leaves schoolPapers.
            const after = new Set(pending);
            after.delete(key);
            // Without a value just the pending mark goes, so the list already held survives a
            // failure. The cast is needed because TypeScript widens a computed generic key to a
            // string index.
            return (
              value === undefined ? { pending: after } : { [key]: value, pending: after }
            ) as Partial<StudyContent>;
          });
      new CommonDio().getBanner().then(keep('banners'), ignore);
      // An unreadable answer arrives as settle(undefined) and a rejection as settle(), so both end
      // the progress state and keep the list.
      loadCourses().then(settle('courses'), () => settle('courses')());
      loadPapers(EXAM_SIMULA.paperLabel).then(settle('mockPapers'), () => settle('mockPapers')());
      loadPapers(FAMOU_SCHOOL.paperLabel).then(settle('schoolPapers'), () =>
        settle('schoolPapers')(),
      );
      return () => {};
    },
  );
  const { banners, courses, mockPapers, schoolPapers, pending } = content;

  const gap = Adapt.px(24);
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: Adapt.px(40) }}>
      <StudyHomeSourceBanner data={banners} />
      <StudyHomeSourceMenu data={studyMenu} />
      <View style={{ height: gap }} />
      <StudyHomeSourceCourse data={courses} loading={pending.has('courses')} />
      <View style={{ height: gap }} />
      <ExamSimula data={mockPapers} loading={pending.has('mockPapers')} />
      <View style={{ height: gap }} />
      <FamouSchool data={schoolPapers} loading={pending.has('schoolPapers')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
});
