import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** The red badge with the number of unread messages; nothing at 0. */
export function UnreadBadge({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  if (count < 1) return null;
  return (
    <View style={[styles.badge, style]} accessibilityElementsHidden importantForAccessibility="no">
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#F5443B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 10, lineHeight: 14, fontWeight: '600' },
});
