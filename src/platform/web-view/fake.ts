/*
 * Replaces the web view with an empty `View` and a `FakeWebView` that plays the page's part.
 * Rendering `WebViewSurface` adds one to `fakeWebViews`; a test fetches it with `lastFakeWebView`,
 * calls `post` or `navigate` to fire the component's callbacks, and reads `evaluated` and
 * `history` to see what the app did.
 */
import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { originOf } from './channel-shim';
import type { MessageSender, WebViewSurfaceHandle, WebViewSurfaceProps } from './types';

export type { MessageSender, WebViewSurfaceHandle, WebViewSurfaceProps } from './types';

/** One mounted view: what it was given, what it ran, and its history. */
export class FakeWebView {
  readonly evaluated: string[] = [];
  readonly history: string[];
  mounted = true;

  constructor(public props: Omit<WebViewSurfaceProps, 'ref'>) {
    this.history = [props.url];
  }

  attach(props: Omit<WebViewSurfaceProps, 'ref'>) {
    this.props = props;
  }

  /** Returns the unmount. */
  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  get current(): string {
    return this.history[this.history.length - 1];
  }

  /** The page on show posts `message`; the sender defaults to that page's main frame. */
  post(
    message: string,
    sender: MessageSender = { origin: originOf(this.current), isMainFrame: true },
  ) {
    this.props.onMessage(message, sender);
  }

  /** The page navigates to `url` and finishes loading it. */
  navigate(url: string) {
    this.history.push(url);
    this.props.onNavigation?.(url);
    this.props.onLoad?.();
  }

  readonly handle: WebViewSurfaceHandle = {
    evaluate: (script) => {
      // Scripts sent after the unmount are dropped and leave no trace in `evaluated`.
      if (this.mounted) this.evaluated.push(script);
    },
    goBack: () => {
      // The first address is never popped, so `current` has an entry: from [a, b] one call returns
      // to a, and the next gives false.
      if (this.history.length <= 1) return false;
      this.history.pop();
      this.props.onNavigation?.(this.current);
      return true;
    },
    canGoBack: () => this.history.length > 1,
  };
}

/**
 * Unmounted views stay in this list, and nothing here empties it.
 */
export const fakeWebViews: FakeWebView[] = [];

/** The most recently mounted view. */
export function lastFakeWebView(): FakeWebView {
  const view = fakeWebViews[fakeWebViews.length - 1];
  if (!view) throw new Error('no web view has been mounted');
  return view;
}

function mountFake(props: Omit<WebViewSurfaceProps, 'ref'>): FakeWebView {
  const view = new FakeWebView(props);
  fakeWebViews.push(view);
  return view;
}

export function WebViewSurface({ ref, ...props }: WebViewSurfaceProps) {
  // Created in the state initializer, so later renders keep the same view and its history.
  const [view] = useState(() => mountFake(props));
  // Without a dependency list this runs after each render, so `post` and `navigate` call the
  // newest callbacks.
  useLayoutEffect(() => view.attach(props));
  useImperativeHandle(ref, () => view.handle, [view]);
  useEffect(() => view.mount(), [view]);
  return createElement(View, { testID: 'web-view-surface', accessibilityLabel: props.url });
}
