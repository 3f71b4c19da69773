/** Length of the per-load value that leads every message the channel posts. */
export const LOAD_KEY_LENGTH = 32;

/**
 * A fresh per-load value: 32 hex digits. The app's runtime is not the page's, so the page
 * cannot observe the generator; a platform source of random bytes is used when there is one.
 */
export function newLoadKey(): string {
  const bytes = new Uint8Array(LOAD_KEY_LENGTH / 2);
  const source = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Script that gives the page `window[channel].postMessage(text)` over react-native-webview's
 * own bridge, each text led by `loadKey`. The key lives only in the closure: the page's
 * sub-frames, which can reach the native bridge directly, never see it. Set
 * unconditionally: it runs both before and after the page's scripts, and the later run must
 * replace whatever stand-in the page has put there meanwhile.
 */
export function channelShim(channel: string, loadKey: string): string {
  const name = JSON.stringify(channel);
  return (
    `(function(){var w=window,k=${JSON.stringify(loadKey)};` +
    `w[${name}]={postMessage:function(m){w.ReactNativeWebView.postMessage(k+String(m));}};` +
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
