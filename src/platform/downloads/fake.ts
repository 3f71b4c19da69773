/*
 * Stands in for the real downloads without transferring anything. Each download is recorded with
 * its arguments and with handles on its promise, which stays pending until a test calls finish or
 * fail on the record. Offered paths are only listed. The records live in one shared object, so
 * they carry over between tests unless reset.
 */
import type { DownloadProgress, DownloadResult, Downloads } from './types';

/** One download the fake has started; the test drives it to its end. */
export interface FakeDownload {
  url: string;
  path: string;
  progress: DownloadProgress;
  finish(result?: DownloadResult): void;
  fail(error?: Error): void;
}

export const fakeDownloads = {
  directory: '/storage/emulated/0/Android/data/com.helan.app/files',
  started: [] as FakeDownload[],
  offered: [] as string[],
};

export function resetFakeDownloads() {
  // Emptied in place: the array keeps its identity, so a reference taken earlier still sees later
  // downloads.
  fakeDownloads.started.length = 0;
  fakeDownloads.offered.length = 0;
}

export const downloads = {
  async directory() {
    return fakeDownloads.directory;
  },

  download(url, path, onProgress) {
    return new Promise<DownloadResult>((resolve, reject) => {
      fakeDownloads.started.push({
        url,
        path,
        progress: onProgress,
        finish: (result = 'saved') => resolve(result),
        fail: (error = new Error('network down')) => reject(error),
      });
    });
  },

  async offer(path) {
    fakeDownloads.offered.push(path);
  },
} satisfies Downloads;
