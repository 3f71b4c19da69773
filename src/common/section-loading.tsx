import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ColorHelper } from '@/config/helper';

/** What a section shows while its list is on the way. */
export function SectionLoading({ height }: { height?: number }) {
  return (
    <View style={[styles.box, height !== undefined && { height }]}>
      <ActivityIndicator color={ColorHelper.themeColor} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
