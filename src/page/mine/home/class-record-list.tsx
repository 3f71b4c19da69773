import { ScrollView, StyleSheet } from 'react-native';

import { CommonEmpty } from '@/common/common-empty';
import { MyScaffold } from '@/common/my-scaffold';
import { ColorHelper } from '@/config/helper';

/**
 * A titled page for a list of the user's courses. The API has no request for these lists, so
 * the page shows the empty view rather than cards without a course behind them.
 */
export function ClassRecordList({ title }: { title: string }) {
  return (
    <MyScaffold
      title={title}
      iconColor="#FFFFFF"
      lineGradColor={ColorHelper.brandGradient}
      backgroundColor="#FFFFFF"
    >
      <ScrollView contentContainerStyle={styles.empty}>
        <CommonEmpty />
      </ScrollView>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, justifyContent: 'center' },
});
