import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from './channel-shim';
import type { WebViewSurfaceHandle, WebViewSurfaceProps } from './types';

export type { MessageSender, WebViewSurfaceHandle, WebViewSurfaceProps } from './types';

interface NavigationApi {
  canGoBack: boolean;
  back(): { committed?: Promise<unknown>; finished?: Promise<unknown> };
}
type FrameWindow = Window & { navigation?: NavigationApi; eval(script: string): unknown };

const ignore = () => {};

/** The frame's window when its document shares our origin; undefined when it does not. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  const win = frame?.contentWindow;
  if (!win) return undefined;
  try {
    void win.location.href;
    return win as FrameWindow;
  } catch {
    return undefined;
  }
}

/**
 * An iframe. Same-origin pages get the channel object set on their window at every load;
 * pages of other origins post to us through the shim in ./types. Either way a message
 * counts only when its source is the frame's own top document, never one of its sub-frames.
 */
export function WebViewSurface({
  url,
  channel,
  onMessage,
  onNavigation,
  onLoad,
  ref,
  style,
}: WebViewSurfaceProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onMessage, onNavigation, onLoad, url, channel });
  useLayoutEffect(() => {
    latest.current = { onMessage, onNavigation, onLoad, url, channel };
  });
  // loads since `url` was set, pages we know we can step back over, and where scripts go
  // for a page of another origin (the last origin it posted from)
  const state = useRef({ loads: 0, depth: 0, backPending: false, reported: '', target: '' });

  useEffect(() => {
    state.current = { loads: 0, depth: 0, backPending: false, reported: '', target: '' };
  }, [url]);

  const report = (address: string) => {
    if (address === state.current.reported) return;
    state.current.reported = address;
    latest.current.onNavigation?.(address);
  };

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      state.current.target = event.origin;
      const win = sameOriginWindow(frame.current);
      if (win) report(win.location.href);
      latest.current.onMessage(event.data, { origin: event.origin, isMainFrame: true });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const handleLoad = () => {
    const win = sameOriginWindow(frame.current);
    if (win?.location.href === 'about:blank') return;
    const s = state.current;
    s.loads += 1;
    if (s.backPending) s.backPending = false;
    else s.depth += 1;
    if (win) {
      // The window's own postMessage, bound: no function of ours runs in between, so the
      // message's source is the frame that called it. A same-origin sub-frame calling
      // parent.App.postMessage is named as itself, and the listener drops it.
      (win as unknown as Record<string, unknown>)[latest.current.channel] = {
        postMessage: window.postMessage.bind(window),
      };
      report(win.location.href);
    } else {
      // another origin: only the address we set is known, and only for the first load
      report(s.loads === 1 ? latest.current.url : '');
    }
    latest.current.onLoad?.();
  };

  useImperativeHandle(
    ref,
    (): WebViewSurfaceHandle => ({
      evaluate(script) {
        const win = sameOriginWindow(frame.current);
        if (win) {
          try {
            win.eval(script);
          } catch {
            // the page's own function failed; nothing of ours to undo
          }
          return;
        }
        const target = state.current.target || originOf(latest.current.url);
        if (target !== 'null')
          frame.current?.contentWindow?.postMessage({ appEvaluate: script }, target);
      },
      goBack() {
        const win = sameOriginWindow(frame.current);
        if (!win) return false;
        if (win.navigation) {
          if (!win.navigation.canGoBack) return false;
          const result = win.navigation.back();
          result.committed?.catch(ignore);
          result.finished?.catch(ignore);
          return true;
        }
        if (state.current.depth <= 1) return false;
        state.current.depth -= 1;
        state.current.backPending = true;
        win.history.back();
        return true;
      },
      canGoBack() {
        const win = sameOriginWindow(frame.current);
        if (!win) return false;
        return win.navigation ? win.navigation.canGoBack : state.current.depth > 1;
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: '网页',
        // the page's address carries the token: it must not leave in a Referer header
        referrerPolicy: 'no-referrer',
        onLoad: handleLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
