import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { courses, FIRST_TITLE, PICTURE_PATH, type CourseJson } from './course-data';
import { holdCourseList, releaseCourseList } from './hold-fetch';
import { CoursePage, CourseRow, SearchItem, SearchPage, subjects } from './subjects';

/** What the browser side calls, once the scene is on the page. */
export interface BenchApi {
  subjects: Record<string, string>;
  /** Gives the list its rows; resolves with the milliseconds until the first frame with them was painted. */
  mount(): Promise<number>;
  /** Resolves once the first course row is in the document. */
  rowsShown(): Promise<void>;
  /** Scrolls the list one step per frame; resolves with the frames' timestamps. */
  scroll(frames: number, step: number): Promise<number[]>;
}

declare global {
  interface Window {
    bench?: BenchApi;
  }
}

type ListKind = 'course-page' | 'scroll-view' | 'flat-list' | 'search-page' | 'search-scroll-view';

// one scene per page load, chosen by the address
const query = new URLSearchParams(location.search);
const kind = (query.get('list') ?? 'course-page') as ListKind;
const waitsForMount = query.get('scene') === 'mount';
const data = courses(Number(query.get('n') ?? 1000), location.origin + PICTURE_PATH);
const FIRST_ROW = `[aria-label^="${FIRST_TITLE}"]`;

if (waitsForMount && kind === 'course-page') holdCourseList();

function renderList(list: ListKind, rows: CourseJson[]): ReactElement {
  switch (list) {
    case 'course-page':
      return <CoursePage />;
    case 'scroll-view':
      return (
        <ScrollView>
          {rows.map((item) => (
            <CourseRow key={item.courseId} data={{ ...item }} />
          ))}
        </ScrollView>
      );
    case 'flat-list':
      return (
        <FlatList
          data={rows}
          keyExtractor={(item) => String(item.courseId)}
          renderItem={({ item }) => <CourseRow data={{ ...item }} />}
        />
      );
    case 'search-page':
      return <SearchPage />;
    case 'search-scroll-view':
      return (
        <ScrollView>
          {rows.map((item) => (
            <SearchItem key={item.courseId} data={{ ...item }} />
          ))}
        </ScrollView>
      );
  }
}

function afterPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

/** Resolves in the task that put the first course row into the document. */
function firstRowInserted(): Promise<void> {
  return new Promise((resolve) => {
    if (document.querySelector(FIRST_ROW)) return resolve();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(FIRST_ROW)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** The element that scrolls the rows: the scrollable ancestor of the first row. */
function scroller(): HTMLElement {
  for (let el = document.querySelector(FIRST_ROW)?.parentElement; el; el = el.parentElement) {
    if (
      el.scrollHeight > el.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(el).overflowY)
    )
      return el;
  }
  throw new Error('no scrolling list of course rows on the page');
}

function scroll(frames: number, step: number): Promise<number[]> {
  const el = scroller();
  const stamps: number[] = [];
  return new Promise((resolve) => {
    const tick = (time: number) => {
      stamps.push(time);
      if (stamps.length > frames) return resolve(stamps);
      el.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export function BenchRoot() {
  // the course page mounts at once and waits for its held rows; the others wait to be mounted
  const [mounted, setMounted] = useState(!waitsForMount || kind === 'course-page');

  useEffect(() => {
    window.bench = {
      subjects,
      mount: async () => {
        const start = performance.now();
        const inserted = firstRowInserted();
        if (kind === 'course-page') releaseCourseList();
        else setMounted(true);
        await inserted;
        await afterPaint();
        return performance.now() - start;
      },
      rowsShown: firstRowInserted,
      scroll,
    };
  }, []);

  return <View style={styles.fill}>{mounted ? renderList(kind, data) : null}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
