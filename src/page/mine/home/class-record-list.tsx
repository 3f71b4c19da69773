import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonEmpty } from '@/common/common-empty';
import { MyScaffold } from '@/common/my-scaffold';
import type { CommonVideoType } from '@/common/record-types';
import { Adapt } from '@/config/adapter';
import { ColorHelper } from '@/config/helper';
import { CommonVideoItem } from '@/page/study/home/common-video-item';

export interface ClassRecord {
  course: CommonVideoType;
  /** A small label over the card's corner, such as the state of a live lesson. */
  status?: string;
}

/**
 * A titled column of course cards. The API has no request for these lists, so the pages
 * get none and show the empty view rather than cards without a course behind them.
 */
export function ClassRecordList({
  title,
  records = [],
}: {
  title: string;
  records?: readonly ClassRecord[];
}) {
  return (
    <MyScaffold
      title={title}
      iconColor="#FFFFFF"
      lineGradColor={ColorHelper.brandGradient}
      backgroundColor="#FFFFFF"
    >
      <ScrollView contentContainerStyle={records.length ? styles.column : styles.empty}>
        {records.length === 0 && <CommonEmpty />}
        {records.map((record, index) => (
          <View key={`${record.course.courseId}-${index}`} style={index > 0 && styles.gap}>
            <CommonVideoItem data={record.course} width={Adapt.screenW - 20} />
            {record.status !== undefined && (
              <View style={styles.status} pointerEvents="none">
                <Text style={styles.statusText}>{record.status}</Text>
              </View>
            )}
          </View>
        ))}
      </ScrollView>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  column: { padding: 10 },
  empty: { flexGrow: 1, justifyContent: 'center' },
  gap: { marginTop: 10 },
  status: {
    position: 'absolute',
    top: 0,
    left: 20,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  statusText: { color: '#FFFFFF', fontSize: 12 },
});
