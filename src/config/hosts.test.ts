/*
 * Runs every address through the bridge, frame and package rules together, so a row shows how the
 * three differ for the same input. The host lists are built from fixed hosts and passed in, so the
 * defaults that read the build's settings are not used. The remaining tests fix the origin text
 * and the reading of a base without its closing slash.
 */
import {
  bridgeHosts,
  framedHosts,
  isBridgeHost,
  isOwnPage,
  isTrustedPackageSource,
  liesUnder,
  originOf,
  packageHosts,
} from './hosts';

/**
 * The API and preview hosts are plain http because https passes the package rule from anywhere;
 * only http rows show that it compares origins and ignores paths, as with other.apk outside /p/.
 */
const HOSTS = {
  apiHost: 'http://api.example.test/',
  h5Host: 'https://h5.example.test/h5/',
  siteHost: 'https://site.example.test/',
  previewHost: 'http://preview.example.test/p/',
};

// address → may use the bridge, shown in the app's frame, a package from it may be installed
it.each([
  ['https://h5.example.test/h5/news/details?id=7', true, true, true],
  ['https://h5.example.test/h5/', true, true, true],
  // the base without its "/" and a sibling path belong to someone else
  ['https://h5.example.test/h5', false, false, true],
  ['https://h5.example.test/h5x/a', false, false, true],
  ['https://h5.example.test/h5/../admin', false, false, true],
  ['https://user:pw@h5.example.test/h5/a', false, false, true],
  ['http://h5.example.test/h5/a', false, false, false],
  ['https://site.example.test/agreement', true, true, true],
  ['http://preview.example.test/p/onlinePreview?url=x', false, true, true],
  ['http://preview.example.test/other.apk', false, false, true],
  ['http://api.example.test/app/1.apk', false, false, true],
  ['http://cdn.example.test/1.apk', false, false, false],
  ['https://cdn.example.test/1.apk', false, false, true],
  ['javascript:alert(1)', false, false, false],
  ['not an address', false, false, false],
])('%s: bridge %s, framed %s, package %s', (address, bridge, framed, pkg) => {
  expect([
    isBridgeHost(address, bridgeHosts(HOSTS)),
    isOwnPage(address, framedHosts(HOSTS)),
    isTrustedPackageSource(address, packageHosts(HOSTS)),
  ]).toEqual([bridge, framed, pkg]);
});

it.each([
  ['https://h5.example.com/h5/p?x=1', 'https://h5.example.com'],
  ['https://h5.example.com', 'https://h5.example.com'],
  ['not an address', 'null'],
  [undefined, 'null'],
])('originOf(%s)', (address, origin) => {
  // The expected 'null' is a text, not the null value.
  expect(originOf(address)).toBe(origin);
});

it('liesUnder takes a base without its trailing "/" as the folder it names', () => {
  expect(liesUnder('https://h5.example.test/h5/a', 'https://h5.example.test/h5')).toBe(true);
});
