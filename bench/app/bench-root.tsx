import { FlashList } from '@shopify/flash-list';
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { courses, FIRST_TITLE, PICTURE_PATH, ROW_LABEL, type CourseJson } from './course-data';
import { holdCourseList, releaseCourseList } from './hold-fetch';
import { rowDrawn } from './row-drawn';
import {
  CoursePage,
  CourseRow,
  courseRowHeight,
  SearchItem,
  SearchPage,
  subjects,
} from './subjects';

/** What the browser side calls, once the scene is on the page. */
export interface BenchApi {
  subjects: Record<string, string>;
  /** Gives the list its rows; resolves with the milliseconds until the first frame with them was painted. */
  mount(): Promise<number>;
  /** Resolves once the first course row is in the document. */
  rowsShown(): Promise<void>;
  /**
   * Scrolls the list one step per frame; resolves with the frames' timestamps and the frames in
   * which a sampled point of the list showed no row.
   */
  scroll(frames: number, step: number): Promise<{ stamps: number[]; blank: number }>;
  /** Scrolls the list to its end; resolves with whether the last course's row was drawn there. */
  scrollToEnd(): Promise<boolean>;
}

declare global {
  interface Window {
    bench?: BenchApi;
  }
}

type ListKind =
  | 'course-page'
  | 'flash-list'
  | 'flat-list'
  | 'static'
  | 'search-page'
  | 'search-flash-list'
  | 'bare-input';

// one scene per page load, chosen by the address
const query = new URLSearchParams(location.search);
const kind = (query.get('list') ?? 'course-page') as ListKind;
const waitsForMount = query.get('scene') === 'mount';
/** The peers draw these rows; the app's pages ask the bench back end for their own and never hold them. */
const DRAW_ROWS: readonly ListKind[] = ['flash-list', 'flat-list', 'static', 'search-flash-list'];
const data = DRAW_ROWS.includes(kind)
  ? courses(Number(query.get('n') ?? 1000), location.origin + PICTURE_PATH)
  : [];
const FIRST_ROW = `[aria-label^="${FIRST_TITLE}"]`;
const LAST_TITLE = `第${Number(query.get('n') ?? 1000)}讲 `;
/** Rows of the static control: more than the fling passes. */
const STATIC_ROWS = 200;

if (waitsForMount && kind === 'course-page') holdCourseList();

const key = (item: CourseJson) => String(item.courseId);
const row = ({ item }: { item: CourseJson }) => <CourseRow data={{ ...item }} />;

function renderList(list: ListKind, rows: CourseJson[]): ReactElement {
  const height = courseRowHeight();
  switch (list) {
    case 'course-page':
      return <CoursePage />;
    case 'flash-list':
      return <FlashList data={rows} keyExtractor={key} renderItem={row} />;
    case 'flat-list':
      return (
        <FlatList
          data={rows}
          keyExtractor={key}
          renderItem={row}
          getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
        />
      );
    case 'static':
      return (
        <ScrollView>
          {rows.slice(0, STATIC_ROWS).map((item) => (
            <CourseRow key={item.courseId} data={{ ...item }} />
          ))}
        </ScrollView>
      );
    case 'search-page':
      return <SearchPage />;
    case 'search-flash-list':
      return (
        <FlashList
          data={rows}
          keyExtractor={key}
          renderItem={({ item }) => <SearchItem data={{ ...item }} />}
        />
      );
    case 'bare-input':
      return <BareInput />;
  }
}

/** The peer of a keystroke in the search field: a text field and nothing else. */
function BareInput() {
  const [text, setText] = useState('');
  return (
    <TextInput
      value={text}
      onChangeText={setText}
      placeholder="输入想要搜索的内容"
      accessibilityLabel="输入想要搜索的内容"
      autoFocus
      style={styles.input}
    />
  );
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

/** The course row `el` is in: a button named, or else titled, with a course title. */
function rowOf(el: Element | null | undefined, title: string): Element | null {
  for (let at = el; at; at = at.parentElement) {
    const name =
      at.getAttribute('aria-label') ??
      (at.getAttribute('role') === 'button' ? at.textContent : null);
    if (name?.startsWith(title)) return at;
  }
  return null;
}

function firstRow(): Element | null {
  return (
    document.querySelector(FIRST_ROW) ??
    Array.from(document.querySelectorAll('[role="button"]')).find((el) => rowOf(el, FIRST_TITLE)) ??
    null
  );
}

/** Resolves in the task that put the first course row into the document; fails after 2 min. */
function firstRowInserted(): Promise<void> {
  return new Promise((resolve, reject) => {
    if (firstRow()) return resolve();
    const observer = new MutationObserver(() => {
      if (!firstRow()) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('no course row came into the document'));
    }, 120_000);
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** The element that scrolls the rows: the scrollable ancestor of the first row. */
function scroller(): HTMLElement {
  for (let el = firstRow()?.parentElement; el; el = el.parentElement) {
    if (
      el.scrollHeight > el.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(el).overflowY)
    )
      return el;
  }
  throw new Error('no scrolling list of course rows on the page');
}

/** Points across the list's box, top to bottom, where a row must be drawn. */
const SAMPLES = [0.1, 0.3, 0.5, 0.7, 0.9];

/** Whether the frame about to be painted shows a drawn row at every sampled point. */
function rowsAtSamples(el: HTMLElement): boolean {
  const box = el.getBoundingClientRect();
  return SAMPLES.every((share) => {
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * share);
    const row = rowOf(hit, ROW_LABEL);
    return row !== null && rowDrawn(row);
  });
}

/** Scrolls to the bottom frame after frame until the last course is drawn, or 20 s pass without it. */
function scrollToEnd(): Promise<boolean> {
  const el = scroller();
  const giveUpAt = performance.now() + 20_000;
  return new Promise((resolve) => {
    const tick = () => {
      el.scrollTop = el.scrollHeight;
      const last = Array.from(document.querySelectorAll('[aria-label], [role="button"]')).find(
        (row) => rowOf(row, LAST_TITLE) === row,
      );
      if (last && rowDrawn(last)) return resolve(true);
      if (performance.now() > giveUpAt) return resolve(false);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function scroll(frames: number, step: number): Promise<{ stamps: number[]; blank: number }> {
  const el = scroller();
  const stamps: number[] = [];
  let blank = 0;
  return new Promise((resolve) => {
    const tick = (time: number) => {
      stamps.push(time);
      if (stamps.length > frames) return resolve({ stamps, blank });
      el.scrollTop += step;
      // sampled after the step and before the list has heard of it: what this frame paints
      if (!rowsAtSamples(el)) blank++;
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
      scrollToEnd,
    };
  }, []);

  return <View style={styles.fill}>{mounted ? renderList(kind, data) : null}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { margin: 12, height: 30, fontSize: 14, borderWidth: 0, color: '#000000' },
});
