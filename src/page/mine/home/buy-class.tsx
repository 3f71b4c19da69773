import type { RouteArguments } from '@/page/basics/route/navigation';

import { ClassRecordList } from './class-record-list';

/** "已购直播": the live lessons the user bought. */
export function BuyClass(_props: { args?: RouteArguments }) {
  return <ClassRecordList title="已购直播" />;
}
