import { useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { courses, PICTURE_PATH, type CourseJson } from './course-data';
import { CourseList, SearchItem, SearchPage, subjects } from './subjects';

/** What the browser side calls; set once the scene has mounted. */
export interface BenchApi {
  subjects: Record<string, string>;
  /** Shows the list; resolves with the milliseconds until its first frame was painted. */
  mount(): Promise<number>;
  /** Scrolls the list one step per frame; resolves with the frames' timestamps. */
  scroll(frames: number, step: number): Promise<number[]>;
}

declare global {
  interface Window {
    bench?: BenchApi;
  }
}

export const LIST_TEST_ID = 'bench-list';

type ListKind = 'course-list' | 'scroll-view' | 'flat-list' | 'search-page' | 'search-scroll-view';

function renderList(kind: ListKind, data: CourseJson[]): ReactElement {
  const Row = subjects.courseRow.Row;
  switch (kind) {
    case 'course-list':
      return <CourseList testID={LIST_TEST_ID} data={data} />;
    case 'scroll-view':
      return (
        <ScrollView testID={LIST_TEST_ID}>
          {data.map((item) => (
            <Row key={item.courseId} data={item} />
          ))}
        </ScrollView>
      );
    case 'search-page':
      return <SearchPage />;
    case 'search-scroll-view':
      return (
        <ScrollView testID={LIST_TEST_ID}>
          {data.map((item) => (
            <SearchItem key={item.courseId} data={item} />
          ))}
        </ScrollView>
      );
    case 'flat-list':
      return (
        <FlatList
          testID={LIST_TEST_ID}
          data={data}
          keyExtractor={(item) => String(item.courseId)}
          renderItem={({ item }) => <Row data={item} />}
        />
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

/** The element that scrolls: the list's own node or the first scrollable one inside it. */
function scroller(): HTMLElement {
  const root = document.querySelector<HTMLElement>(`[data-testid="${LIST_TEST_ID}"]`);
  if (!root) throw new Error('no list on the page');
  const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
  const found = all.find((el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY));
  if (!found) throw new Error('the list does not scroll');
  return found;
}

function scroll(frames: number, step: number): Promise<number[]> {
  const el = scroller();
  const stamps: number[] = [];
  return new Promise((resolve) => {
    const tick = (time: number) => {
      stamps.push(time);
      if (stamps.length > frames) {
        resolve(stamps);
        return;
      }
      el.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function Committed({ onCommit }: { onCommit: () => void }) {
  // children commit first: by now every row before this one is in the document
  useLayoutEffect(onCommit, [onCommit]);
  return null;
}

function ListScene({ kind, data, mountNow }: { kind: ListKind; data: CourseJson[]; mountNow: boolean }) {
  const [shown, setShown] = useState<null | { start: number; done: (ms: number) => void }>(null);
  const [mounted, setMounted] = useState(mountNow);

  useEffect(() => {
    window.bench = {
      subjects: {
        row: subjects.courseRow.name,
        list: subjects.courseList.name,
        searchPage: subjects.searchPage.name,
        searchItem: subjects.searchItem.name,
        typesKeywords: String(subjects.searchPage.typesKeywords),
      },
      mount: () =>
        new Promise<number>((resolve) => {
          setMounted(true);
          setShown({ start: performance.now(), done: resolve });
        }),
      scroll,
    };
  }, []);

  const onCommit = useMemo(
    () => () => {
      if (!shown) return;
      void afterPaint().then(() => shown.done(performance.now() - shown.start));
    },
    [shown],
  );

  if (!mounted) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      {renderList(kind, data)}
      <Committed onCommit={onCommit} />
    </View>
  );
}

function params(): URLSearchParams {
  return new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
}

// one scene per page load, chosen by the address
const query = params();
const kind = (query.get('list') ?? 'course-list') as ListKind;
const data = courses(Number(query.get('n') ?? 1000), location.origin + PICTURE_PATH);

export function BenchRoot() {
  return (
    <View style={styles.fill}>
      <ListScene kind={kind} data={data} mountNow={query.get('scene') !== 'mount'} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
