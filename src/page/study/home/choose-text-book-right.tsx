/*
 * Draws a knowledge point as a pressable tile: the cover picture at the back, a dark fade over its
 * lower part, then the title and, when chosen, a badge in the top right corner. The tile holds no
 * state; the parent decides which one is chosen and what a press does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '@/config/helper';
import { Picture } from '@/platform/picture';
import type { ChooseTextBookType } from '@/tool/subject';

const COVER = assetSource('assets/images/bookBg.png');
/**
 * Runs from fully clear to 45% dark, top to bottom by the gradient's default direction, so the
 * upper half of the picture keeps its colours.
 */
const SCRIM = ['rgba(22,29,51,0)', 'rgba(22,29,51,0.45)'] as const;

export interface ChooseTextBookRightProps {
  data: ChooseTextBookType;
  chosen: boolean;
  onPress: () => void;
}

/** One knowledge point as a book tile; the chosen one carries the "已选" badge. */
export const ChooseTextBookRight = memo(function ChooseTextBookRight({
  data,
  chosen,
  onPress,
}: ChooseTextBookRightProps) {
  // A point without a picture gets the bundled cover, the same image that stands in while a remote
  // one loads or when it fails.
  const pic = data.pic ? { uri: data.pic } : COVER;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.title}
      aria-selected={chosen}
      onPress={onPress}
      style={styles.tile}
    >
      <Picture
        source={pic}
        placeholder={COVER}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={300}
        fallback={COVER}
        style={styles.cover}
      />
      {/* keeps the white title readable on a pale cover */}
      <LinearGradient colors={SCRIM} style={styles.scrim} />
      <Text numberOfLines={3} style={styles.title}>
        {data.title}
      </Text>
      {chosen && (
        <View style={styles.badge}>
          <View style={styles.check} />
          <Text style={styles.badgeText}>已选</Text>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The tile's hidden overflow clips cover and badge to its rounded corners. The tick is a 9 by 5
 * box with left and bottom borders, turned by 45 degrees.
 */
const styles = StyleSheet.create({
  tile: { width: 96, height: 126, borderRadius: 4, overflow: 'hidden', backgroundColor: '#DDE6F3' },
  cover: { ...StyleSheet.absoluteFill },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 64 },
  title: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    left: 8,
    color: '#FFFFFF',
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '500',
    textAlign: 'right',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 2,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 60,
    height: 22,
    borderBottomLeftRadius: 5,
    backgroundColor: '#21B35B',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 9,
    height: 5,
    marginRight: 4,
    marginTop: -3,
    borderLeftWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '-45deg' }],
  },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
});
