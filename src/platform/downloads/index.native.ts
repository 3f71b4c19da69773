import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { displayPath, fileAt } from './file-at';
import type { Downloads, DownloadResult } from './types';

export const downloads = {
  async directory() {
    // The app's own storage: no permission needed, and shareable through its content provider.
    return displayPath(Paths.document);
  },

  async download(url, path, onProgress): Promise<DownloadResult> {
    await File.downloadFileAsync(url, fileAt(path), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    return 'saved';
  },

  async offer(path) {
    try {
      if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(fileAt(path).uri);
    } catch {
      // the file stays where the toast says
    }
  },
} satisfies Downloads;
