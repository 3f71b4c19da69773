import { useLayoutEffect, useState } from 'react';

import { CommonDio } from '@/common/common-dio';
import { isJsonMap, type JsonMap } from '@/common/json-fields';
import type { SubjectItemType } from '@/common/record-types';

export type HomeLoad = 'advisory' | 'course' | 'info' | 'banner';

export interface HomeContent {
  bannerList: readonly unknown[];
  courseList: readonly SubjectItemType[];
  /** Expert maps. */
  consultList: readonly JsonMap[];
  /** News maps. */
  infoList: readonly JsonMap[];
  /** The loads that have not settled yet. */
  pending: ReadonlySet<HomeLoad>;
}

/**
 * The maps of a page answer's `data` list; undefined when `data` is not a list. An element that
 * is not a map has nothing a row could read and is left out.
 */
export function mapsOf(answer: JsonMap): JsonMap[] | undefined {
  return Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : undefined;
}

/** An id worth opening a page with: an integer, or a text that is not empty. */
export function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/**
 * The content of the two planning tabs, loaded in `order` once when the page opens. A failed
 * load or an answer of another shape keeps its list; answers after the page has closed are
 * dropped.
 */
export function useHomeContent(forumType: number, order: readonly HomeLoad[]): HomeContent {
  const [bannerList, setBannerList] = useState<readonly unknown[]>([]);
  const [courseList, setCourseList] = useState<readonly SubjectItemType[]>([]);
  const [consultList, setConsultList] = useState<readonly JsonMap[]>([]);
  const [infoList, setInfoList] = useState<readonly JsonMap[]>([]);
  const [pending, setPending] = useState<ReadonlySet<HomeLoad>>(() => new Set(order));

  // the loads run once per page, as the tab frame builds the page anew on each visit
  const [startOrder] = useState(order);
  const [forum] = useState(forumType);

  // sent before the page's first paint, so that the round trips overlap its drawing
  useLayoutEffect(() => {
    let open = true;
    const dio = new CommonDio();
    const settle = (load: HomeLoad) =>
      setPending((before) => {
        const after = new Set(before);
        after.delete(load);
        return after;
      });
    function run<T>(load: HomeLoad, query: () => Promise<T>, store: (value: T) => void) {
      query().then(
        (value) => {
          if (!open) return;
          store(value);
          settle(load);
        },
        () => {
          // the client has shown the back end's message; the list keeps what it shows
          if (open) settle(load);
        },
      );
    }
    const loads: Record<HomeLoad, () => void> = {
      advisory: () =>
        run(
          'advisory',
          () => dio.getAdvisory(),
          (answer) => {
            const experts = mapsOf(answer);
            if (experts) setConsultList(experts);
          },
        ),
      course: () => run('course', () => dio.postGetCourseListNo(forum), setCourseList),
      info: () =>
        run(
          'info',
          () => dio.getHotInfo(),
          (answer) => {
            const news = mapsOf(answer);
            if (news) setInfoList(news);
          },
        ),
      banner: () => run('banner', () => dio.getBanner({ isHot: 0 }), setBannerList),
    };
    for (const load of startOrder) loads[load]();
    return () => {
      open = false;
    };
  }, [startOrder, forum]);

  return { bannerList, courseList, consultList, infoList, pending };
}
