import type { PickedFile } from '@/platform/image-picker/types';

import { AppState } from './app-state';
import { Interface } from './interface';

export class UploadFailure extends Error {
  override name = 'UploadFailure';
}

/**
 * Uploads one file as the multipart part `file`; resolves with the stored file's address, ""
 * when the back end named none (or there was no file), and rejects when the answer is not an
 * address or the request failed.
 */
export async function upload(file: PickedFile | undefined): Promise<string> {
  if (!file) return '';
  const form = new FormData();
  form.append('file', file.part, file.name);
  const data = await AppState.dio.request(Interface.uploadFile, { data: form });
  if (data === undefined || data === null) return '';
  if (typeof data !== 'string') throw new UploadFailure('上传结果不是文件地址');
  return data;
}
