/*
 * Checks which address is chosen for network sources, bundled assets and missing ones, with the
 * screen's pixel ratio mocked per case.
 */
import { PixelRatio } from 'react-native';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { pictureUri } from './index.web';

const asset = (scales: number[]) =>
  registerAsset({ httpServerLocation: '/assets/images', name: 'icon', type: 'png', scales });

describe('the address a web picture loads', () => {
  it.each([
    ['a network picture', 1, { uri: 'https://cdn.example/a.png' }, 'https://cdn.example/a.png'],
    ['an empty address', 1, { uri: '' }, undefined],
    ['no source', 1, undefined, undefined],
    ['an asset of one scale', 3, asset([1]), '/assets/images/icon.png'],
    ['the scale nearest the screen', 3, asset([1, 2, 3]), '/assets/images/icon@3x.png'],
    ['a screen between scales', 2.6, asset([1, 2]), '/assets/images/icon@2x.png'],
    ['a low-density screen', 1, asset([2, 3]), '/assets/images/icon@2x.png'],
    ['an unknown asset', 1, 99_999, undefined],
  ])('%s', (_, ratio, source, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(pictureUri(source)).toBe(uri);
  });
});
