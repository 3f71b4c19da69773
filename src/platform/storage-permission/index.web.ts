import type { StoragePermission } from './types';

/** The browser asks nothing before a download. */
export const storagePermission = {
  async isGranted() {
    return true;
  },
  async request() {
    return true;
  },
} satisfies StoragePermission;
