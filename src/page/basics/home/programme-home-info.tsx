import { memo, type ReactNode, useDeferredValue } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonImage } from '@/common/common-image';
import { SectionLoading } from '@/common/section-loading';
import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { usePaintedOnce } from '@/page/basics/tab/tab-content';
import { TapTarget } from '@/platform/tap-target';
import { Contexts } from '@/tool/contexts';
import { type JsonMap, textOf } from '@/tool/json-fields';
import { RouteName } from '@/tool/route-name';

import { idOf } from './home-content';
import { ProgrammeHomeTag } from './programme-home-tag';

export interface ProgrammeHomeInfoItemProps {
  /** A news map: `id`, `title`, `iconUrl`, `viewNums`. */
  map: JsonMap;
}

/** One news item: its picture, its title and how often it was read. */
export function ProgrammeHomeInfoItem({ map }: ProgrammeHomeInfoItemProps) {
  const title = textOf(map.title);
  const id = idOf(map.id);
  const content = (
    <>
      <View style={[styles.picture, { borderRadius: Adapt.px(12) }]}>
        <CommonImage url={textOf(map.iconUrl)} size={Adapt.px(240)} height={Adapt.px(160)} />
      </View>
      <View style={[styles.column, { minHeight: Adapt.px(160), marginLeft: Adapt.px(24) }]}>
        <Text style={[styles.title, { fontSize: Adapt.px(28), lineHeight: Adapt.px(40) }]}>
          {title}
        </Text>
        <View style={styles.views}>
          {ImageHelper.asset('icon_see.png', { width: Adapt.px(30), height: Adapt.px(30) })}
          <Text style={[styles.viewText, { fontSize: Adapt.px(24), marginLeft: Adapt.px(8) }]}>
            {textOf(map.viewNums)}
          </Text>
        </View>
      </View>
    </>
  );
  const row = [styles.row, { paddingVertical: Adapt.px(24), borderBottomWidth: Adapt.px(1) }];
  // without an id there is no article to open
  if (id === undefined) return <View style={row}>{content}</View>;
  return (
    <TapTarget
      role="link"
      label={title || '资讯'}
      onPress={() => Contexts.navigator?.push(RouteName.volunteerInfoDetail, { query: { id } })}
      style={row}
    >
      {content}
    </TapTarget>
  );
}

const NONE: readonly JsonMap[] = [];

export interface ProgrammeHomeInfoProps {
  /** News maps. */
  data: readonly JsonMap[];
  loading?: boolean;
}

/** "生涯资讯": the hot news, the whole list a tap on "查看更多" away. */
export const ProgrammeHomeInfo = memo(function ProgrammeHomeInfo({
  data,
  loading = false,
}: ProgrammeHomeInfoProps) {
  // the last section, below the first screen: its rows follow the first paint, and come
  // after the rows above them, drawn in slices that leave the thread free
  const painted = usePaintedOnce();
  const rows = useDeferredValue(data, NONE);
  // without news the header stands alone
  let body: ReactNode = null;
  if (loading) body = <SectionLoading />;
  else if (painted) body = rows.map((news, i) => <ProgrammeHomeInfoItem key={i} map={news} />);
  return (
    <View style={{ paddingHorizontal: Adapt.px(30) }}>
      <ProgrammeHomeTag
        title="生涯资讯"
        onMore={() => Contexts.navigator?.push(RouteName.volunteerInfoList)}
      />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', borderBottomColor: '#EEEEEE' },
  picture: { overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'space-between' },
  title: { color: ColorHelper.textColorDark },
  views: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  viewText: { color: ColorHelper.textColorLight },
});
