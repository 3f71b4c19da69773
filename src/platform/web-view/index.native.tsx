import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { channelShim, LOAD_KEY_LENGTH, newLoadKey, originOf } from './channel-shim';
import type { WebViewSurfaceHandle, WebViewSurfaceProps } from './types';

export type { MessageSender, WebViewSurfaceHandle, WebViewSurfaceProps } from './types';

// Other schemes (tel:, weixin://, alipays://) fail inside the view: react-native-webview
// hands them to the system (Linking) instead of loading them.
const LOADABLE = ['http://*', 'https://*', 'about:*'];

export function WebViewSurface({
  url,
  channel,
  onMessage,
  onNavigation,
  onLoad,
  ref,
  style,
}: WebViewSurfaceProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // The main frame's channel carries a value made anew at each page load. Sub-frames (whose
  // messages Android's older bridge reports under the top page's address, and which reach
  // iOS's message handler too) cannot lead with it. Android's web-message listener says
  // itself whether the main frame posted; there the frame decides and the value is not needed.
  // The page holds the value its scripts gave it, and the view delivers new scripts and props
  // some time after they are made: the value of the load before still counts until the
  // loaded page has posted with the newest one. A load start that comes while a load
  // is under way (a router's replaceState reported by Android as `loading`, a script
  // redirect) continues that load and makes no new value; a navigation inside the document
  // (pushState, a hash) keeps the document, so it keeps its value.
  const [loadKey, setLoadKey] = useState(newLoadKey);
  const keys = useRef({ current: loadKey, valid: [loadKey], loaded: false });
  const shim = useMemo(() => channelShim(channel, loadKey), [channel, loadKey]);

  useImperativeHandle(
    ref,
    (): WebViewSurfaceHandle => ({
      evaluate(script) {
        view.current?.injectJavaScript(`${script};true;`);
      },
      goBack() {
        if (!canGoBack.current || !view.current) return false;
        view.current.goBack();
        return true;
      },
      canGoBack: () => canGoBack.current,
    }),
    [],
  );

  const startLoad = (event: WebViewNavigationEvent) => {
    // The page on show is given the value that counts now, whatever has replaced its
    // channel; on iOS a load start comes while the old document is still on show, so it is
    // never given the value of the load that follows.
    view.current?.injectJavaScript(channelShim(channel, keys.current.current));
    // Android reports a same-document navigation as a load start with `loading` false, and
    // no load end follows (iOS reports pushState as a load end alone).
    if (Platform.OS === 'android' && event?.nativeEvent?.loading === false) return;
    if (!keys.current.loaded) return;
    const next = newLoadKey();
    keys.current = { current: next, valid: [keys.current.current, next], loaded: false };
    setLoadKey(next);
  };

  const receive = (event: WebViewMessageEvent) => {
    const data = String(event.nativeEvent.data);
    const frame = (event.nativeEvent as { isMainFrame?: unknown }).isMainFrame;
    if (frame === false) return;
    const key = data.slice(0, LOAD_KEY_LENGTH);
    const k = keys.current;
    if (frame !== true && !k.valid.includes(key)) return;
    // Once the load has ended only the app's own scripts give the page a value, the newest
    // one: the page posting with it shows the values before it no longer count. Until then
    // a script of the view's may still hand it an older one (iOS's at document end).
    if (key === k.current && k.loaded) k.valid = [key];
    // The platform reports the posting frame: its address on iOS, its origin on Android.
    onMessage(data.slice(LOAD_KEY_LENGTH), {
      origin: originOf(event.nativeEvent.url),
      isMainFrame: true,
    });
  };

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={style}
      originWhitelist={LOADABLE}
      javaScriptEnabled
      // A document-start script where Android's WebView has them (patched in); elsewhere it
      // may run after the page's first scripts, which find the page's own queue drained.
      injectedJavaScriptBeforeContentLoaded={shim}
      injectedJavaScript={shim}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={receive}
      onLoadStart={startLoad}
      onNavigationStateChange={(state: WebViewNavigation) => {
        canGoBack.current = state.canGoBack;
        onNavigation?.(state.url);
      }}
      onLoad={() => {
        // the page now on show is given the value of this load, whatever the view injected
        view.current?.injectJavaScript(channelShim(channel, keys.current.current));
        onLoad?.();
      }}
      onLoadEnd={(event: { nativeEvent?: { loading?: unknown } }) => {
        // iOS reports a pushState made while the page loads as a load end, `loading` still
        // true; a failed load ends too: the next load start begins a new load
        if (event?.nativeEvent?.loading !== true) keys.current.loaded = true;
      }}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
    />
  );
}
