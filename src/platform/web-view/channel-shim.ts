/**
 * Script that gives the page `window[channel].postMessage(text)` over react-native-webview's
 * own bridge. Set unconditionally: it runs both before and after the page's scripts, and the
 * later run must replace whatever stand-in the page has put there meanwhile.
 */
export function channelShim(channel: string): string {
  const name = JSON.stringify(channel);
  return (
    '(function(){var w=window;' +
    `w[${name}]={postMessage:function(m){w.ReactNativeWebView.postMessage(String(m));}};` +
    '})();true;'
  );
}

/** The origin part of what the platform reports as a message's sender. */
export function originOf(address: string | undefined): string {
  if (!address) return 'null';
  try {
    return new URL(address).origin;
  } catch {
    return 'null';
  }
}
