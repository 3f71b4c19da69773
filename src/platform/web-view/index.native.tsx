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
  // messages Android's bridge reports under the top page's address) cannot lead with it.
  // While a page loads, the value of the load before is also good: the view may have run the
  // old script in it before the new one reached it. Once loaded, the page is handed the new
  // value and only that counts. A navigation inside the document (pushState, a hash) keeps
  // the document, so it keeps its value.
  const [loadKey, setLoadKey] = useState(newLoadKey);
  const keys = useRef({ current: loadKey, previous: undefined as string | undefined });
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
    const next = newLoadKey();
    keys.current = { current: next, previous: keys.current.current };
    setLoadKey(next);
  };

  const receive = (event: WebViewMessageEvent) => {
    const data = String(event.nativeEvent.data);
    const key = data.slice(0, LOAD_KEY_LENGTH);
    const k = keys.current;
    if (key !== k.current && key !== k.previous) return;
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
        // the page now on show holds the value of this load, whatever the view injected
        view.current?.injectJavaScript(channelShim(channel, keys.current.current));
        keys.current.previous = undefined;
        onLoad?.();
      }}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
    />
  );
}
