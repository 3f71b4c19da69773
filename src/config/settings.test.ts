/*
 * Tests readSettings as a function of the two values passed in, the variables and the serving
 * origin, so neither process.env nor the cached settings play a part.
 */
import { readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it('derives every host from the serving origin on the web', () => {
    const s = readSettings({}, 'http://127.0.0.1:8080');
    expect([s.apiHost, s.h5Host, s.siteHost, s.previewHost]).toEqual([
      'http://127.0.0.1:8080/',
      'http://127.0.0.1:8080/h5/',
      'http://127.0.0.1:8080/site/',
      'http://127.0.0.1:8080/preview/',
    ]);
    expect(s.devServer).toBe('');
  });

  it('prefers the variables and makes each host a base ending in "/"', () => {
    const s = readSettings(
      {
        EXPO_PUBLIC_API_HOST: 'https://api.example.test',
        EXPO_PUBLIC_H5_HOST: 'https://h5.example.test/app',
      },
      'http://127.0.0.1:8080',
    );
    expect(s.apiHost).toBe('https://api.example.test/');
    expect(s.h5Host).toBe('https://h5.example.test/app/');
    // Each host falls back on its own: the site host has no variable here, so it still comes from
    // the origin while the other two do not.
    expect(s.siteHost).toBe('http://127.0.0.1:8080/site/');
  });

  it.each([
    [
      'a relative address',
      { EXPO_PUBLIC_API_HOST: '/api/' },
      'http://x.test',
      /EXPO_PUBLIC_API_HOST/,
    ],
    [
      'another scheme',
      { EXPO_PUBLIC_H5_HOST: 'ftp://x.test/' },
      'http://x.test',
      /EXPO_PUBLIC_H5_HOST/,
    ],
    ['a phone build without hosts', {}, undefined, /缺少设置 EXPO_PUBLIC_API_HOST/],
  ])('fails clearly on %s', (_name, env, origin, message) => {
    // Two calls, as one toThrow checks the class and the other the text, which has to name the
    // variable at fault.
    expect(() => readSettings(env, origin)).toThrow(SettingsError);
    expect(() => readSettings(env, origin)).toThrow(message);
  });
});
