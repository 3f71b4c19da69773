/*
 * Shows ClassRecordList under its own title; the route arguments are not read.
 */
import type { RouteArguments } from '@/page/basics/route/navigation';

import { ClassRecordList } from './class-record-list';

/** "看课记录". */
export function SeeClassRecord(_props: { args?: RouteArguments }) {
  return <ClassRecordList title="看课记录" />;
}
