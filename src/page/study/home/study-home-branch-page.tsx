import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonEmpty } from '@/common/common-empty';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import { RowList } from '@/platform/row-list';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import type { JsonMap } from '@/tool/json-fields';
import { usePageOpen } from '@/tool/page-open';
import { Subject, type ChooseTextBookType, type SubjectType } from '@/tool/subject';

import type { ChooseTextBookResult } from './choose-text-book';
import { branchItemHeight, StudyHomeBranchItem } from './study-home-branch-item';
import { StudyHomeBranchTag } from './study-home-branch-tag';
import { StudyHomeBranchType } from './study-home-branch-type';
import { StudyHomeBranchUnit } from './study-home-branch-unit';
import { readCoursePage } from './study-readers';

export const PAGE_SIZE = 10;
export const SWITCHING = '正在切换教材…';
export const SWITCH_FAILED = '切换失败，请检查网络后重试';

/** The page number once the last page has arrived. */
const LAST = -1;

interface Load {
  /** The page wanted. */
  page: number;
  /** True starts again at page 1 and replaces the list. */
  isClick: boolean;
  knowledgeId: number | undefined;
}

interface CourseList {
  data: JsonMap[];
  /** The page last loaded, or -1 once the last page has arrived. */
  pageNumber: number;
  loading: boolean;
  /** The latest load failed or gave an answer that could not be read. */
  failed: boolean;
}

/**
 * One subject's courses, ten at a time. Only the answer to the newest load is applied, and
 * every load ends the loading state, so a failure brings the button back. A load resolves
 * true when its answer was applied.
 */
function useCourseList(subjectId: number) {
  const [state, setState] = useState<CourseList>({
    data: [],
    pageNumber: 0,
    loading: false,
    failed: false,
  });
  const isOpen = usePageOpen();
  const run = useRef(0);
  const pageNumber = useRef(0);

  const getData = useCallback(
    async ({ page, isClick, knowledgeId }: Load): Promise<boolean> => {
      const mine = ++run.current;
      setState((s) => ({ ...s, loading: true }));
      const settle = (apply: (s: CourseList) => CourseList) => {
        const current = isOpen() && mine === run.current;
        if (current) setState(apply);
        return current;
      };
      let result: unknown;
      try {
        result = await Contexts.dio.request(Interface.getCourseListPage, {
          data: {
            pageNumber: page,
            pageSize: PAGE_SIZE,
            token: Contexts.store.token,
            subjectId,
            courseMaterialId: null,
            knowledgeId,
          },
        });
      } catch {
        settle((s) => ({ ...s, loading: false, failed: true }));
        return false;
      }
      const read = readCoursePage(result, page, PAGE_SIZE);
      if (!read) {
        settle((s) => ({ ...s, loading: false, failed: true }));
        return false;
      }
      const { list, ended } = read;
      return settle((s) => {
        const next = ended ? LAST : page;
        pageNumber.current = next;
        return {
          data: isClick ? list : [...s.data, ...list],
          pageNumber: next,
          loading: false,
          failed: false,
        };
      });
    },
    [subjectId, isOpen],
  );

  return { state, getData, pageNumber };
}

const shownChoice = () => ({ first: Subject.first, second: Subject.second });

/** One subject's tab: the textbook line, the knowledge-point grid and the paged course list. */
export function StudyHomeBranchPage({ subject }: { subject: SubjectType }) {
  const subjectId = subject.courseTypeId;
  const { state, getData, pageNumber } = useCourseList(subjectId);
  const [unitList, setUnitList] = useState<ChooseTextBookType[]>([]);
  // the cell of the knowledge point the list on show is filtered by; -1 for none
  const [highlighted, setHighlighted] = useState(-1);
  // the textbook the line and grid show: the chosen one once its list has come
  const [shown, setShown] = useState(shownChoice);
  const [refreshing, setRefreshing] = useState(false);
  // a textbook chosen in the chooser whose first page is still on its way
  const [switching, setSwitching] = useState(false);
  // the knowledge point the list on show is filtered by; "加载更多" and refresh keep it
  const filter = useRef<number | undefined>(undefined);
  const isOpen = usePageOpen();

  const showUnits = useCallback(() => {
    if (!isOpen()) return;
    setUnitList([...Subject.unit]);
    setShown(shownChoice());
    // a new list of knowledge points starts with no cell marked
    setHighlighted(-1);
  }, [isOpen]);

  useEffect(() => {
    void getData({ page: 1, isClick: false, knowledgeId: undefined });
    Subject.init(subjectId).then(showUnits, () => {
      // the grid keeps what it shows; the textbook line shows what is chosen
      if (isOpen()) setShown(shownChoice());
    });
  }, [subjectId, getData, showUnits, isOpen]);

  // the filter changes with its first page only: a failed load keeps list, cell and paging
  const reload = useCallback(
    async (knowledgeId: number | undefined, applied?: () => void): Promise<boolean> => {
      if (!(await getData({ page: 1, isClick: true, knowledgeId }))) return false;
      filter.current = knowledgeId;
      applied?.();
      return true;
    },
    [getData],
  );

  const onUnit = useCallback(
    (node: ChooseTextBookType, index: number) => {
      void reload(node.id, () => {
        Subject.knowledge = node;
        if (isOpen()) setHighlighted(index);
      });
    },
    [reload, isOpen],
  );

  // the chooser has made its choice the shared one: it stays only with its list's first page,
  // and a failed load gives back the textbook and points on show
  const onChooser = useCallback(
    (result: ChooseTextBookResult | undefined) => {
      const before = shown;
      const units = unitList;
      if (result) setSwitching(true);
      void reload(result?.knowledgeId, showUnits).then((applied) => {
        if (!result) return;
        if (isOpen()) setSwitching(false);
        if (applied) return;
        Subject.first = before.first;
        Subject.second = before.second;
        Subject.unit.splice(0, Subject.unit.length, ...units);
        if (isOpen()) Contexts.toast(SWITCH_FAILED);
      });
    },
    [reload, showUnits, shown, unitList, isOpen],
  );

  const loadMore = () => {
    if (state.loading || state.pageNumber === LAST) return;
    void getData({ page: pageNumber.current + 1, isClick: false, knowledgeId: filter.current });
  };

  const onRefresh = () => {
    setRefreshing(true);
    reload(filter.current).finally(() => {
      if (isOpen()) setRefreshing(false);
    });
  };

  const header = (
    <View>
      <StudyHomeBranchType
        data={Subject.data}
        onChange={onChooser}
        text={`${shown.first.title}>${shown.second.title}`}
      />
      <StudyHomeBranchUnit data={unitList} highlighted={highlighted} onTap={onUnit} />
      <StudyHomeBranchTag />
    </View>
  );

  const empty = state.loading ? (
    <ActivityIndicator color={ColorHelper.themeColor} style={styles.spinner} />
  ) : (
    <View>
      <CommonEmpty />
      {state.failed && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重新加载"
          onPress={() => void reload(filter.current)}
          style={styles.more}
        >
          <Text style={styles.moreText}>重新加载</Text>
        </Pressable>
      )}
    </View>
  );

  let footer = null;
  if (state.data.length > 0) {
    if (state.loading)
      footer = <ActivityIndicator color={ColorHelper.themeColor} style={styles.spinner} />;
    else if (state.pageNumber !== LAST) {
      footer = (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="加载更多"
          onPress={loadMore}
          style={styles.more}
        >
          <Text style={styles.moreText}>加载更多</Text>
        </Pressable>
      );
    }
  }

  return (
    <View style={styles.page}>
      <RowList
        style={styles.page}
        data={state.data}
        rowHeight={branchItemHeight()}
        renderRow={renderCourse}
        rowKey={courseKey}
        header={header}
        empty={empty}
        footer={footer}
        footerStyle={{ paddingBottom: Adapt.px(40) }}
        refresh={{ refreshing, onRefresh, color: ColorHelper.themeColor }}
      />
      {switching && (
        <View
          style={styles.switching}
          accessibilityRole="progressbar"
          accessibilityLabel={SWITCHING}
          aria-busy
        >
          <ActivityIndicator color="#FFFFFF" size="small" />
          <Text style={styles.switchingText}>{SWITCHING}</Text>
        </View>
      )}
    </View>
  );
}

function renderCourse(item: JsonMap) {
  return <StudyHomeBranchItem data={item} />;
}

function courseKey(item: JsonMap, index: number): string {
  return `${typeof item.courseId === 'number' || typeof item.courseId === 'string' ? item.courseId : 'x'}-${index}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { paddingVertical: 24 },
  more: { alignSelf: 'center', paddingHorizontal: 28, paddingVertical: 12, marginTop: 8 },
  moreText: { fontSize: 14, color: ColorHelper.themeColor },
  // over the top of the list, where the textbook line is, so that it is seen wherever the list is
  switching: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    paddingVertical: 8,
    backgroundColor: ColorHelper.themeColor,
  },
  switchingText: { fontSize: 14, color: '#FFFFFF' },
});
