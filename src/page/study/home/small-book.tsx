import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CommonEmpty } from '@/common/common-empty';
import { MyScaffold } from '@/common/my-scaffold';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import type { RouteArguments } from '@/page/basics/route/navigation';
import { Subject, type SubjectType } from '@/tool/subject';

import { StudyHomeBar } from './study-home-bar';
import { StudyHomeBranchPage } from './study-home-branch-page';

/** A swipe has settled once the pager has not moved for this long. */
const SETTLE_MS = 120;

/**
 * "看微课": one tab per subject. Only the subject on show has its page, built anew each time its
 * tab is chosen, since each page makes the shared textbook selection its own.
 */
export function SmallBook(_props: { args?: RouteArguments }) {
  const [tabs, setTabs] = useState<readonly SubjectType[]>(() => [...Subject.tab]);
  const [loadingTabs, setLoadingTabs] = useState(tabs.length === 0);
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(Adapt.screenW);
  // a page of a sideways pager has no height of its own on every platform: it is given one
  const [height, setHeight] = useState<number>();
  const pager = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let open = true;
    // the subjects did not arrive at start-up: ask once more
    if (tabs.length === 0) {
      Subject.getData()
        .then(
          () => open && setTabs([...Subject.tab]),
          () => {},
        )
        .finally(() => open && setLoadingTabs(false));
    }
    return () => {
      open = false;
      clearTimeout(settle.current);
    };
    // the tabs are fixed once there are any
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (i: number) => {
    setIndex(i);
    pager.current?.scrollTo({ x: i * width, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width <= 0) return;
      const i = Math.min(Math.max(Math.round(x / width), 0), tabs.length - 1);
      setIndex(i);
    }, SETTLE_MS);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: measured, height: high } = e.nativeEvent.layout;
    if (high > 0) setHeight(high);
    if (measured > 0 && Math.abs(measured - width) > 0.5) {
      setWidth(measured);
      pager.current?.scrollTo({ x: index * measured, animated: false });
    }
  };

  let body;
  if (tabs.length === 0) {
    body = loadingTabs ? (
      <ActivityIndicator color={ColorHelper.themeColor} style={styles.wait} />
    ) : (
      <CommonEmpty />
    );
  } else {
    body = (
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
      >
        {tabs.map((tab, i) => (
          <View key={`${tab.courseTypeId}-${i}`} style={{ width, height }}>
            {i === index ? <StudyHomeBranchPage subject={tab} /> : <View style={styles.fill} />}
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <MyScaffold title="看微课" iconColor="#FFFFFF" lineGradColor={ColorHelper.brandGradient}>
      <View style={[styles.bar, { height: Adapt.px(100) }]}>
        <StudyHomeBar tabs={tabs} index={index} onChange={choose} />
      </View>
      <View style={styles.strip} />
      <View style={styles.fill} onLayout={onLayout}>
        {body}
      </View>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: '#FFFFFF' },
  strip: { height: 10, backgroundColor: '#F2F4F7' },
  wait: { marginTop: 48 },
});
