import { memo, useDeferredValue } from 'react';
import { ScrollView, View } from 'react-native';

import { SectionLoading } from '@/common/section-loading';
import { Adapt } from '@/config/adapter';
import { usePaintedOnce } from '@/page/basics/tab/tab-content';
import { Contexts } from '@/tool/contexts';
import type { JsonMap } from '@/tool/json-fields';
import { RouteName } from '@/tool/route-name';

import { ProgrammeHomeConsultItem } from './programme-home-consult-item';
import { ProgrammeHomeTag } from './programme-home-tag';

const ROWS = 3;
const BAND = 752;
const GAP = 20;

/** The experts in columns of three, filled column by column. */
export function consultColumns<T>(list: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < list.length; i += ROWS) columns.push(list.slice(i, i + ROWS));
  return columns;
}

const NONE: readonly JsonMap[] = [];

export interface ProgrammeHomeConsultProps {
  /** Expert maps. */
  data: readonly JsonMap[];
  loading?: boolean;
  /** "报考咨询" on the application tab. */
  title?: string;
}

/** "生涯咨询": a band of expert cards that scrolls sideways, three to a column. */
export const ProgrammeHomeConsult = memo(function ProgrammeHomeConsult({
  data,
  loading = false,
  title = '生涯咨询',
}: ProgrammeHomeConsultProps) {
  const band = Adapt.px(BAND);
  const gap = Adapt.px(GAP);
  const height = (band - gap * (ROWS + 1)) / ROWS;
  const width = (height * 540) / 220;
  // the band lies below the first screen: its cards follow the first paint, and come after
  // the sections above them, drawn in slices that leave the thread free
  const painted = usePaintedOnce();
  const experts = useDeferredValue(data, NONE);

  let body;
  if (loading) body = <SectionLoading height={band} />;
  // without experts the band stays, empty, at its height
  else if (experts.length === 0 || !painted) body = <View style={{ height: band }} />;
  else
    body = (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: band }}
        contentContainerStyle={{
          paddingHorizontal: Adapt.px(30),
          paddingVertical: gap,
          columnGap: gap,
        }}
      >
        {consultColumns(experts).map((column, i) => (
          <View key={i} style={{ width, rowGap: gap }}>
            {column.map((expert, j) => (
              <View key={j} style={{ width, height }}>
                <ProgrammeHomeConsultItem map={expert} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    );

  return (
    <View>
      <View style={{ paddingHorizontal: Adapt.px(30) }}>
        <ProgrammeHomeTag
          title={title}
          onMore={() => Contexts.navigator?.push(RouteName.consultingServiceList)}
        />
      </View>
      {body}
    </View>
  );
});
