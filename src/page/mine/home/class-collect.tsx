/*
 * Shows the shared course record page under the title for collected courses.
 */
import type { RouteArguments } from '@/page/basics/route/navigation';

import { ClassRecordList } from './class-record-list';

/** "课程收藏". */
export function ClassCollect(_props: { args?: RouteArguments }) {
  return <ClassRecordList title="课程收藏" />;
}
