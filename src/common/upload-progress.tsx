import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorHelper } from '@/config/helper';
import { uploadState } from '@/tool/upload';

/** "正在上传 n%" over the page while a file is going up; nothing otherwise. */
export function UploadProgress() {
  const fraction = useSyncExternalStore(
    uploadState.subscribe,
    uploadState.getFraction,
    uploadState.getFraction,
  );
  if (fraction === undefined) return null;
  const percent = Math.round(fraction * 100);
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="正在上传"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={styles.card}
      >
        <Text style={styles.text}>{`正在上传 ${percent}%`}</Text>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    minWidth: 160,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 22 },
  track: {
    alignSelf: 'stretch',
    height: 4,
    marginTop: 10,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: ColorHelper.themeColor },
});
