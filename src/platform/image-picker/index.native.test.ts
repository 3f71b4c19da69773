/*
 * Checks the phone picker against a mocked gallery and file class: what the library says of an
 * image wins, gaps are filled from the file's address and a JPEG default, and a cancelled pick
 * gives undefined.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker } from './index.native';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get name() {
      // What follows the last slash: for `URI` that is "3F2A.jpeg", the name expected when the
      // library gives none.
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
  },
}));

const library = launchImageLibraryAsync as jest.Mock;
const URI = 'file:///cache/ImagePicker/3F2A.jpeg';

describe('picking an image on phones', () => {
  it.each([
    [
      'named and typed by the library',
      { uri: URI, fileName: 'IMG_0001.HEIC', mimeType: 'image/heic' },
      { uri: URI, name: 'IMG_0001.HEIC', type: 'image/heic' },
    ],
    ['without a name or type', { uri: URI }, { uri: URI, name: '3F2A.jpeg', type: 'image/jpeg' }],
  ])('gives the file as a part React Native uploads from disk: %s', async (_case, asset, part) => {
    library.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    await expect(imagePicker.pickImage()).resolves.toEqual({
      name: part.name,
      type: part.type,
      part,
    });
  });

  it('gives nothing when the user picks nothing', async () => {
    // A cancelled result has null assets, so the picker must look at `canceled` before it indexes
    // them.
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.pickImage()).resolves.toBeUndefined();
  });
});
