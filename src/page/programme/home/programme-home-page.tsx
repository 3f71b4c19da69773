import { useCallback, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Provinces } from '@/common/provinces';
import { Adapt } from '@/config/adapter';

import { HomeBanner } from './home-banner';
import { type HomeLoad, useHomeContent } from './home-content';
import { HomeTabHeader } from './home-tab-header';
import { ProgrammeHomeCareer } from './programme-home-career';
import { ProgrammeHomeConsult } from './programme-home-consult';
import { ProgrammeHomeInfo } from './programme-home-info';
import { ProgrammeHomeMenu } from './programme-home-menu';

const CAREER_FORUM = 1;
const ORDER: readonly HomeLoad[] = ['advisory', 'course', 'info', 'banner'];

/** The "生涯规划" tab. */
export function ProgrammeHomePage() {
  const { bannerList, courseList, consultList, infoList, pending } = useHomeContent(
    CAREER_FORUM,
    ORDER,
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // the province is the app's one choice, which search and profile completion read too;
  // each section is memoised, so that an answer redraws only its own
  const onChange = useCallback((index: number) => {
    if (index < 0) return;
    Provinces.setValue = index;
    redraw();
  }, []);

  const gap = <View style={{ height: Adapt.px(24) }} />;
  return (
    <View style={styles.frame}>
      <HomeTabHeader value={Provinces.menuStr} dicValue="CAREER_0" onChange={onChange} />
      <ScrollView
        style={styles.page}
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: Adapt.px(40) }}
      >
        <HomeBanner data={bannerList} loading={pending.has('banner')} />
        <ProgrammeHomeMenu />
        {gap}
        <ProgrammeHomeCareer data={courseList} loading={pending.has('course')} />
        {gap}
        <ProgrammeHomeConsult data={consultList} loading={pending.has('advisory')} />
        <ProgrammeHomeInfo data={infoList} loading={pending.has('info')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // fills the tab's box without sizing it: on the web the page under the stack may grow with
  // its content, which would push the tab bar off the screen and stop the body's own scrolling
  frame: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
