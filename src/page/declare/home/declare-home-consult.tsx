import { ProgrammeHomeConsult } from '@/page/basics/home/programme-home-consult';
import type { JsonMap } from '@/tool/json-fields';

/** "报考咨询": the counsellors, three to a column in a band that scrolls sideways. */
export function DeclareHomeConsult({
  data,
  loading,
}: {
  data: readonly JsonMap[];
  loading?: boolean;
}) {
  return <ProgrammeHomeConsult title="报考咨询" data={data} loading={loading} />;
}
