import { useState } from 'react';

import { CommonDio } from '@/common/common-dio';
import type { SubjectItemType } from '@/common/record-types';
import { useTabContent } from '@/page/basics/tab/tab-content';
import { isJsonMap, type JsonMap } from '@/tool/json-fields';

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
 * The content of the two planning tabs, loaded in `order` each time the page opens; a page
 * opened again shows what it had until the answers replace it. A failed load or an answer of
 * another shape keeps its list; answers after the page has closed are dropped.
 */
export function useHomeContent(forumType: number, order: readonly HomeLoad[]): HomeContent {
  // the loads run once per page, as the tab frame builds the page anew on each visit
  const [startOrder] = useState(order);
  const [forum] = useState(forumType);
  const { content } = useTabContent<HomeContent>(
    `home-${forum}`,
    () => ({
      bannerList: [],
      courseList: [],
      consultList: [],
      infoList: [],
      pending: new Set(order),
    }),
    (update) => {
      const dio = new CommonDio();
      const settle = (load: HomeLoad, change: Partial<HomeContent> = {}) =>
        update(({ pending }) => {
          const after = new Set(pending);
          after.delete(load);
          return { ...change, pending: after };
        });
      function run<T>(
        load: HomeLoad,
        query: () => Promise<T>,
        store: (value: T) => Partial<HomeContent>,
      ) {
        query().then(
          (value) => settle(load, store(value)),
          // the client has shown the back end's message; the list keeps what it shows
          () => settle(load),
        );
      }
      const loads: Record<HomeLoad, () => void> = {
        advisory: () =>
          run(
            'advisory',
            () => dio.getAdvisory(),
            (answer) => {
              const experts = mapsOf(answer);
              return experts ? { consultList: experts } : {};
            },
          ),
        course: () =>
          run(
            'course',
            () => dio.postGetCourseListNo(forum),
            (courseList) => ({ courseList }),
          ),
        info: () =>
          run(
            'info',
            () => dio.getHotInfo(),
            (answer) => {
              const news = mapsOf(answer);
              return news ? { infoList: news } : {};
            },
          ),
        banner: () =>
          run(
            'banner',
            () => dio.getBanner({ isHot: 0 }),
            (bannerList) => ({ bannerList }),
          ),
      };
      for (const load of startOrder) loads[load]();
      return () => {};
    },
  );
  return content;
}
