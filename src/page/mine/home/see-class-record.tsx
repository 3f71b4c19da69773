import type { RouteArguments } from '@/page/basics/route/navigation';

import { ClassRecordList, type ClassRecord } from './class-record-list';

/** "看课记录". */
export function SeeClassRecord({ records }: { args?: RouteArguments; records?: ClassRecord[] }) {
  return <ClassRecordList title="看课记录" records={records} />;
}
