import type { RouteArguments } from '@/page/basics/route/navigation';

import { ClassRecordList, type ClassRecord } from './class-record-list';

/** "已购直播": bought live lessons, each with its state ("明日10:00", "已结束", "直播中"). */
export function BuyClass({ records }: { args?: RouteArguments; records?: ClassRecord[] }) {
  return <ClassRecordList title="已购直播" records={records} />;
}
