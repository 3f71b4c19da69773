/*
 * Answers permission checks from a shared object that tests set and read, and leaves each request
 * waiting until the test answers. One answer settles all waiting requests alike and becomes what
 * later checks read.
 */
import type { StoragePermission } from './types';

/** `granted` is what a check reads; a request waits until the test calls `answer`. */
export const fakeStoragePermission = {
  granted: true,
  requests: 0,
  pending: [] as ((granted: boolean) => void)[],
  answer(granted: boolean) {
    fakeStoragePermission.granted = granted;
    // splice(0) empties the queue as it returns the resolvers, so a later answer does not meet
    // them again.
    for (const resolve of fakeStoragePermission.pending.splice(0)) resolve(granted);
  },
};

export function resetFakeStoragePermission(granted = true) {
  fakeStoragePermission.granted = granted;
  fakeStoragePermission.requests = 0;
  fakeStoragePermission.pending.length = 0;
}

export const storagePermission = {
  async isGranted() {
    return fakeStoragePermission.granted;
  },
  request() {
    fakeStoragePermission.requests += 1;
    return new Promise<boolean>((resolve) => fakeStoragePermission.pending.push(resolve));
  },
} satisfies StoragePermission;
