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
 * sub-frames, which can reach the native bridge directly, never see it. It runs more than
 * once in a document (at its start, at its end, at each load start) and each run takes
 * over whatever is there: the object of an earlier run or a stand-in of the page's gets the
 * new `postMessage` in place, so that a reference the page kept posts with the value that
 * counts now, and the texts a stand-in queued (`pageQueueLine`) are posted first.
 */
export function channelShim(channel: string, loadKey: string): string {
  const name = JSON.stringify(channel);
  return (
    `(function(){var w=window,k=${JSON.stringify(loadKey)},a=w[${name}],q=[];` +
    'function s(m){w.ReactNativeWebView.postMessage(k+String(m));}' +
    "if(a&&typeof a==='object'){if(Array.isArray(a.queue))q=a.queue.splice(0);" +
    'try{a.postMessage=s;}catch(e){}}' +
    `if(!a||a.postMessage!==s)w[${name}]={postMessage:s};` +
    'for(var i=0;i<q.length;i+=1)s(q[i]);' +
    '})();true;'
  );
}

/**
 * The line an H5 page puts first in its <head> when it posts while it loads: where the view
 * cannot run a script at document start (Android without that WebView feature), the channel
 * arrives after the page's first scripts, and what they posted waits in this queue.
 */
export function pageQueueLine(channel: string): string {
  const name = JSON.stringify(channel);
  return (
    `window[${name}]=window[${name}]||` +
    '{queue:[],postMessage:function(m){this.queue.push(String(m));}};'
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
