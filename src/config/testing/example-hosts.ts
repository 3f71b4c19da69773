import { overrideSettings, readSettings } from '@/config/settings';

/** Settings of a phone build whose hosts are all set, as the route tests read addresses. */
export function withExampleHosts() {
  beforeAll(() =>
    overrideSettings(
      readSettings(
        {
          EXPO_PUBLIC_API_HOST: 'https://api.example.test/',
          EXPO_PUBLIC_H5_HOST: 'https://h5.example.test/',
          EXPO_PUBLIC_SITE_HOST: 'https://site.example.test/',
          EXPO_PUBLIC_PREVIEW_HOST: 'https://preview.example.test/',
        },
        undefined,
      ),
    ),
  );
  afterAll(() => overrideSettings(undefined));
}
