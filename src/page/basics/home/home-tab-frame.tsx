import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '@/config/adapter';

/** A home tab: its header over the scrolling column of its sections. */
export function HomeTabFrame({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.frame}>
      {header}
      <ScrollView
        style={styles.page}
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: Adapt.px(40) }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The space between two sections of a home tab. */
export function SectionGap() {
  return <View style={{ height: Adapt.px(24) }} />;
}

const styles = StyleSheet.create({
  // fills the tab's box without sizing it: on the web the page under the stack may grow with
  // its content, which would push the tab bar off the screen and stop the body's own scrolling
  frame: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
