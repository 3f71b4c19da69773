import type { KeyboardEvent, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TabButtonProps } from './types';

/** What React Native Web's View passes on to its element beyond its own props. */
type WebViewProps = ViewProps & {
  tabIndex?: number;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent) => void;
};
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

// a plain element with a click: React Native Web's Pressable redraws itself on each focus
// change and runs its responder on every pointer event, all before the tab that a tap
// rebuilds can be drawn
export function TabButton({ label, selected, onSelect, style, children }: TabButtonProps) {
  return (
    <WebView
      role="tab"
      aria-label={label}
      aria-selected={selected}
      tabIndex={0}
      onClick={onSelect}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Space would scroll the page
        event.preventDefault();
        onSelect();
      }}
      style={[styles.tab, style]}
    >
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({
  tab: { cursor: 'pointer', userSelect: 'none' },
});
