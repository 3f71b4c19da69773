import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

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
  // value and only that counts.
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

  const startLoad = () => {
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
      // Android may run the "before" script after the page's own; the "after" one catches up.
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
