import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { VERTICAL } from '@/common/gradient';
import { ColorHelper } from '@/config/helper';

/** Section marker: a short bar in the brand gradient, top to bottom. */
export function CommonVertical() {
  return <LinearGradient colors={ColorHelper.brandGradient} {...VERTICAL} style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { width: 4, height: 16, borderRadius: 2 },
});
