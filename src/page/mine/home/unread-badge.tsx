import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Interface } from '@/tool/interface';
import { usePageRequest } from '@/tool/page-request';

import { unreadCountOf } from './mine-text';

/** The number of unread messages, asked for once when the caller is first drawn; 0 until then. */
export function useUnreadCount(): number {
  const request = usePageRequest();
  const [unreadCount, setUnreadCount] = useState(0);
  useEffect(() => {
    request(Interface.userMsgNotReadCount, undefined, (answer) => {
      const count = unreadCountOf(answer);
      if (count !== undefined) setUnreadCount(count);
    });
  }, [request]);
  return unreadCount;
}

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
