import type { RouteArguments } from '@/page/basics/route/navigation';

import { ClassRecordList, type ClassRecord } from './class-record-list';

/** "课程收藏". */
export function ClassCollect({ records }: { args?: RouteArguments; records?: ClassRecord[] }) {
  return <ClassRecordList title="课程收藏" records={records} />;
}
