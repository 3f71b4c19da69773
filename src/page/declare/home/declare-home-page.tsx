import { useCallback, useState } from 'react';

import { HomeBanner } from '@/page/basics/home/home-banner';
import { type HomeLoad, useHomeContent } from '@/page/basics/home/home-content';
import { HomeTabFrame, SectionGap } from '@/page/basics/home/home-tab-frame';
import { HomeTabHeader } from '@/page/basics/home/home-tab-header';
import { ProgrammeHomeInfo } from '@/page/basics/home/programme-home-info';
import type { RouterTitle } from '@/page/basics/home/router-title';
import { StudyHomeSourceMenu } from '@/page/basics/home/study-home-source-menu';
import { Provinces } from '@/tool/provinces';
import { RouteName } from '@/tool/route-name';

import { DeclareHomeConsult } from './declare-home-consult';
import { DeclareHomeSourceSubject } from './declare-home-source-subject';

/** The application tools; the first two open one page, told apart by `type`. */
export const declareMenu: readonly RouterTitle[] = [
  {
    title: '智能匹配',
    image: 'volunteer/smartMating7@2x.png',
    route: RouteName.volunteerSelectBatch,
    background: '',
    query: { type: '1' },
  },
  {
    title: '志愿评估',
    image: 'volunteer/voluntaryAssessment@2x.png',
    route: RouteName.volunteerSelectBatch,
    background: '',
    query: { type: '0' },
  },
  {
    title: '专业测评',
    image: 'volunteer/perfessionTest@2x.png',
    route: RouteName.volunteerProfession,
    background: '',
  },
  {
    title: '录取数据',
    image: 'volunteer/admissonDate.png',
    route: RouteName.volunteerAdmission,
    background: '',
  },
  {
    title: '招生计划',
    image: 'volunteer/admissionPlan@2x.png',
    route: RouteName.volunteerEnrollmentPlan,
    background: '',
  },
  {
    title: '高校库',
    image: 'volunteer/collegeLibary@2x.png',
    route: RouteName.careerSchool,
    background: '',
  },
  {
    title: '专业库',
    image: 'volunteer/perfessionLibary@2x.png',
    route: RouteName.personMajorCollection,
    background: '',
  },
  {
    title: '职业库',
    image: 'volunteer/jobLibary@2x.png',
    route: RouteName.personOccupation,
    background: '',
  },
];

const VOLUNTEER_FORUM = 2;
/**
 * The order handed to the hook, not the order on screen: "info" comes first here although its
 * section is drawn last. The same names are looked up in `pending` below. As a module constant the
 * array keeps one identity across renders.
 */
const ORDER: readonly HomeLoad[] = ['info', 'banner', 'course', 'advisory'];
const DEFAULT_PROVINCE = '四川';

/** The "志愿填报" tab. */
export function DeclareHomePage() {
  const { bannerList, courseList, consultList, infoList, pending } = useHomeContent(
    VOLUNTEER_FORUM,
    ORDER,
  );
  // State without a setter: the menu gets the same array on every render.
  const [menuList] = useState(declareMenu);
  // this tab's own label: the app's province stays as it is
  const [province, setProvince] = useState(DEFAULT_PROVINCE);

  // An index outside the menu, such as -1 or one past its end, leaves the label unchanged. The
  // empty dependency list is enough, since only the module's menu and the stable setter are used.
  const onChange = useCallback((index: number) => {
    const chosen = Provinces.menu[index];
    if (index < 0 || chosen === undefined) return;
    setProvince(chosen);
  }, []);

  return (
    <HomeTabFrame
      header={<HomeTabHeader value={province} dicValue="VOLUNTEER_0" onChange={onChange} />}
    >
      <HomeBanner data={bannerList} loading={pending.has('banner')} />
      <StudyHomeSourceMenu data={menuList} />
      <SectionGap />
      <DeclareHomeSourceSubject data={courseList} loading={pending.has('course')} />
      <SectionGap />
      <DeclareHomeConsult data={consultList} loading={pending.has('advisory')} />
      <ProgrammeHomeInfo data={infoList} loading={pending.has('info')} />
    </HomeTabFrame>
  );
}
