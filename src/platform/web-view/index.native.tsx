import { useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { channelShim, originOf } from './channel-shim';
import type { WebViewSurfaceHandle, WebViewSurfaceProps } from './types';

export type { MessageSender, WebViewSurfaceHandle, WebViewSurfaceProps } from './types';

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
  const shim = useMemo(() => channelShim(channel), [channel]);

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

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={style}
      originWhitelist={['*']}
      javaScriptEnabled
      // Android may run the "before" script after the page's own; the "after" one catches up.
      injectedJavaScriptBeforeContentLoaded={shim}
      injectedJavaScript={shim}
      // The platform reports the posting frame: its address on iOS, its origin on Android.
      onMessage={(event: WebViewMessageEvent) =>
        onMessage(String(event.nativeEvent.data), { origin: originOf(event.nativeEvent.url) })
      }
      onNavigationStateChange={(state: WebViewNavigation) => {
        canGoBack.current = state.canGoBack;
        onNavigation?.(state.url);
      }}
      onLoad={() => onLoad?.()}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
    />
  );
}
