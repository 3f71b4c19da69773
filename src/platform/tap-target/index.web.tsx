import type { KeyboardEvent, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TapTargetProps } from './types';

/** What React Native Web's View passes on to its element beyond its own props. */
type WebViewProps = Omit<ViewProps, 'role'> & {
  /** Any ARIA role: React Native's own list lacks "search". */
  role?: string;
  tabIndex?: number;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent) => void;
};
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

// a plain element with a click: React Native Web's Pressable adds hover, focus and responder
// listeners to each one as it mounts and takes them off as it goes, and redraws itself on
// every focus change, all inside the tap that rebuilds a tab of forty of them
export function TapTarget({ role, label, selected, onPress, style, children }: TapTargetProps) {
  return (
    <WebView
      role={role}
      aria-label={label}
      aria-selected={role === 'tab' ? !!selected : undefined}
      tabIndex={0}
      onClick={onPress}
      onKeyDown={(event) => {
        const space = event.key === ' ' && role !== 'link';
        if (event.key !== 'Enter' && !space) return;
        // Space would scroll the page
        event.preventDefault();
        onPress();
      }}
      style={[styles.target, style]}
    >
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({
  target: { cursor: 'pointer', userSelect: 'none' },
});
