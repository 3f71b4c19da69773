import * as Sharing from 'expo-sharing';

import { downloads } from './index.native';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

// the part of expo-file-system the path helpers use
jest.mock('expo-file-system', () => {
  // Declared inside the factory because jest hoists the mock above the imports, out of reach of
  // ordinary module variables.
  class Directory {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  }
  class File {
    uri: string;
    constructor(folder: Directory, name: string) {
      // Encodes the name as it is joined, so a caller that had encoded it already would show up as
      // a doubled escape: a space would become %2520, not %20.
      this.uri = `${folder.uri}/${encodeURIComponent(name)}`;
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///data/files') } };
});

const PATH = '/data/user/0/com.helan.app/files/试卷 1.pdf';

beforeEach(() => jest.clearAllMocks());

describe('a finished download on phones', () => {
  it('is offered through the share sheet as the file it was saved to', async () => {
    await downloads.offer(PATH);
    expect(jest.mocked(Sharing.shareAsync).mock.calls).toEqual([
      [`file:///data/user/0/com.helan.app/files/${encodeURIComponent('试卷 1.pdf')}`],
    ]);
  });

  it.each([
    [
      'no share sheet on the device',
      () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false),
    ],
    [
      'the sheet failing',
      () => jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('busy')),
    ],
  ])('with %s still resolves, the file kept', async (_case, arrange) => {
    arrange();
    await expect(downloads.offer(PATH)).resolves.toBeUndefined();
  });
});
