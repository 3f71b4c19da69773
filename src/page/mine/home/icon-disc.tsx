import { StyleSheet, View } from 'react-native';

import { ImageHelper } from '@/config/helper';

/** A 20-point picture on a light blue disc, as the wallet's uses and the VIP privileges show. */
export function IconDisc({ icon }: { icon: string }) {
  return <View style={styles.disc}>{ImageHelper.asset(icon, { width: 20, height: 20 })}</View>;
}

const styles = StyleSheet.create({
  disc: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: '#E8F3FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
