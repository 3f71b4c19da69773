import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Who posted a message, as the platform reports it (never as the page claims it). */
export interface MessageSender {
  /** Origin of the posting document, e.g. "https://h5.example.com"; "null" when unknown. */
  origin: string;
  /** False for a sub-frame; absent where the platform does not tell. */
  isMainFrame?: boolean;
}

/** Calls into the view. */
export interface WebViewSurfaceHandle {
  /** Runs `script` in the top document; dropped when the view is gone. */
  evaluate(script: string): void;
  /** Steps back in the view's own history; false when there is no earlier page. */
  goBack(): boolean;
  canGoBack(): boolean;
}

export interface WebViewSurfaceProps {
  url: string;
  /** Name of the object the page calls, as `window[channel].postMessage(text)`. */
  channel: string;
  onMessage(message: string, sender: MessageSender): void;
  /** The top-level address now on show; "" when the platform cannot read it. */
  onNavigation?(url: string): void;
  /** A page finished loading. */
  onLoad?(): void;
  ref?: Ref<WebViewSurfaceHandle>;
  style?: StyleProp<ViewStyle>;
}
