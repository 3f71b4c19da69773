/*
 * Runs the script text that `channelShim` returns on a plain object instead of a browser window
 * and reads what reaches a recording bridge. `KEY` is a fixed run of `LOAD_KEY_LENGTH` characters,
 * so the expected texts can be spelled out.
 */
import { channelShim, LOAD_KEY_LENGTH, newLoadKey } from './channel-shim';

const KEY = 'k'.repeat(LOAD_KEY_LENGTH);

function pageWindow(standIn?: unknown) {
  const posted: unknown[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: unknown) => posted.push(text) },
    App: standIn,
  };
  return { window, posted };
}

it('gives the page App.postMessage over the native bridge, replacing any stand-in', () => {
  const { window, posted } = pageWindow({ postMessage: () => 'stand-in' });
  // The script names `window` freely, so a parameter of that name puts the object in its place.
  new Function('window', channelShim('App', KEY))(window);
  (window.App as { postMessage(m: unknown): void }).postMessage('{"name":"back"}');
  (window.App as { postMessage(m: unknown): void }).postMessage(7);
  expect(posted).toEqual([`${KEY}{"name":"back"}`, `${KEY}7`]);
});

it('keeps the per-load value out of what the page can read', () => {
  const { window } = pageWindow();
  new Function('window', channelShim('App', KEY))(window);
  const app = window.App as Record<string, unknown>;
  expect(JSON.stringify(Object.keys(window)) + String(app.postMessage)).not.toContain(KEY);
});

it('makes a different value of 32 hex digits each time', () => {
  const keys = new Set(Array.from({ length: 50 }, newLoadKey));
  expect(keys.size).toBe(50);
  for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
});

// `JSON.stringify` escapes the name inside the script, so the quote and bracket stay part of one
// property key.
it('keeps a hostile channel name inside its string', () => {
  const { window } = pageWindow();
  const name = "x'];alert(1);//";
  new Function('window', channelShim(name, KEY))(window);
  expect(Object.keys(window)).toContain(name);
});
