import { channelShim, originOf } from './channel-shim';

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
  new Function('window', channelShim('App'))(window);
  (window.App as { postMessage(m: unknown): void }).postMessage('{"name":"back"}');
  (window.App as { postMessage(m: unknown): void }).postMessage(7);
  expect(posted).toEqual(['{"name":"back"}', '7']);
});

it('keeps a hostile channel name inside its string', () => {
  const { window } = pageWindow();
  const name = "x'];alert(1);//";
  new Function('window', channelShim(name))(window);
  expect(Object.keys(window)).toContain(name);
});

it.each([
  ['https://h5.example.com/h5/p?x=1', 'https://h5.example.com'],
  ['https://h5.example.com', 'https://h5.example.com'],
  ['not an address', 'null'],
  [undefined, 'null'],
])('originOf(%s)', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});
