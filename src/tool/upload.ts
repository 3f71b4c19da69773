import type { UploadProgress } from '@/platform/http/types';
import type { PickedFile } from '@/platform/image-picker/types';

import { AppState } from './app-state';
import { Interface } from './interface';

export class UploadFailure extends Error {
  override name = 'UploadFailure';
}

/** The upload under way, if any, for the pages that show how far it has got. */
export class UploadState {
  /** Share of the file sent, 0 to 1; undefined while nothing is being uploaded. */
  private fraction: number | undefined;
  private running = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getFraction = (): number | undefined => this.fraction;

  begin() {
    this.running += 1;
    this.set(0);
  }

  end() {
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0) this.set(undefined);
  }

  set(fraction: number | undefined) {
    if (fraction === this.fraction) return;
    this.fraction = fraction;
    for (const listener of [...this.listeners]) listener();
  }
}

export const uploadState = new UploadState();

/**
 * Uploads one file as the multipart part `file`; resolves with the stored file's address, ""
 * when the back end named none (or there was no file), and rejects when the answer is not an
 * address or the request failed.
 */
export async function upload(
  file: PickedFile | undefined,
  onProgress?: UploadProgress,
): Promise<string> {
  if (!file) return '';
  const form = new FormData();
  // on phones the part is React Native's { uri, name, type }, which its FormData sends as a file
  form.append('file', file.part as Blob, file.name);
  uploadState.begin();
  let data: unknown;
  try {
    data = await AppState.dio.request(Interface.uploadFile, {
      data: form,
      onProgress: (sent, total) => {
        if (total > 0) uploadState.set(Math.min(1, sent / total));
        onProgress?.(sent, total);
      },
    });
  } finally {
    uploadState.end();
  }
  if (data === undefined || data === null) return '';
  if (typeof data !== 'string') throw new UploadFailure('上传结果不是文件地址');
  return data;
}
