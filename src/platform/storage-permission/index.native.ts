import type { StoragePermission } from './types';

// Downloads go into the app's own storage and the installer reads them through the app's
// content provider: no Android version asks a permission for that. Requesting
// WRITE_EXTERNAL_STORAGE anyway fails silently from Android 13 on, so nothing is asked.
export const storagePermission = {
  async isGranted() {
    return true;
  },
  async request() {
    return true;
  },
} satisfies StoragePermission;
