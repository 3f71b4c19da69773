/*
 * Draws one home tab from the four lists that a single hook call loads. The hook takes a forum
 * number and an order of load keys, and hands back a pending set by which a section learns whether
 * its list is still on the way. The header's province lives outside React, so a choice is stored
 * there first and the page is then redrawn by hand.
 */
import { useCallback, useReducer } from 'react';

import { HomeBanner } from '@/page/basics/home/home-banner';
import { type HomeLoad, useHomeContent } from '@/page/basics/home/home-content';
import { HomeTabFrame, SectionGap } from '@/page/basics/home/home-tab-frame';
import { HomeTabHeader } from '@/page/basics/home/home-tab-header';
import { ProgrammeHomeCareer } from '@/page/basics/home/programme-home-career';
import { ProgrammeHomeConsult } from '@/page/basics/home/programme-home-consult';
import { ProgrammeHomeInfo } from '@/page/basics/home/programme-home-info';
import { Provinces } from '@/tool/provinces';

import { ProgrammeHomeMenu } from './programme-home-menu';

const CAREER_FORUM = 1;
const ORDER: readonly HomeLoad[] = ['advisory', 'course', 'info', 'banner'];

/** The "生涯规划" tab. */
export function ProgrammeHomePage() {
  const { bannerList, courseList, consultList, infoList, pending } = useHomeContent(
    CAREER_FORUM,
    ORDER,
  );
  // Writing to Provinces changes no React state; bumping this counter is what makes the header
  // read menuStr again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // the province is the app's one choice, which search and profile completion read too;
  // each section is memoised, so that an answer redraws only its own
  const onChange = useCallback((index: number) => {
    // A negative index leaves the stored province untouched.
    if (index < 0) return;
    Provinces.setValue = index;
    redraw();
  }, []);

  return (
    <HomeTabFrame
      header={<HomeTabHeader value={Provinces.menuStr} dicValue="CAREER_0" onChange={onChange} />}
    >
      <HomeBanner data={bannerList} loading={pending.has('banner')} />
      <ProgrammeHomeMenu />
      <SectionGap />
      <ProgrammeHomeCareer data={courseList} loading={pending.has('course')} />
      <SectionGap />
      <ProgrammeHomeConsult data={consultList} loading={pending.has('advisory')} />
      <ProgrammeHomeInfo data={infoList} loading={pending.has('info')} />
    </HomeTabFrame>
  );
}
