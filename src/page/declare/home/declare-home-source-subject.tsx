import type { SubjectItemType } from '@/common/record-types';
import { ProgrammeHomeCareer } from '@/page/basics/home/programme-home-career';

/** "精彩视频": the application forum's courses, two to a row. */
export function DeclareHomeSourceSubject({
  data,
  loading,
}: {
  data: readonly SubjectItemType[];
  loading?: boolean;
}) {
  return <ProgrammeHomeCareer title="精彩视频" data={data} loading={loading} emptyText />;
}
