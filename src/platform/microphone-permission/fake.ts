/*
 * Lets a test decide when and how a permission request ends: `request` parks its resolver in
 * `pending`, and `answer` settles those waiting and sets what `isGranted` reads from then on.
 */
import type { MicrophonePermission } from './types';

/** `granted` is what a check reads; a request waits until the test calls `answer`. */
export const fakeMicrophonePermission = {
  granted: true,
  requests: 0,
  pending: [] as ((granted: boolean) => void)[],
  answer(granted: boolean) {
    fakeMicrophonePermission.granted = granted;
    // `splice(0)` empties the list as it hands it over, so a later answer reaches just the
    // requests made since.
    for (const resolve of fakeMicrophonePermission.pending.splice(0)) resolve(granted);
  },
};

export function resetFakeMicrophonePermission(granted = true) {
  fakeMicrophonePermission.granted = granted;
  fakeMicrophonePermission.requests = 0;
  fakeMicrophonePermission.pending.length = 0;
}

export const microphonePermission = {
  async isGranted() {
    return fakeMicrophonePermission.granted;
  },
  request() {
    fakeMicrophonePermission.requests += 1;
    return new Promise<boolean>((resolve) => fakeMicrophonePermission.pending.push(resolve));
  },
} satisfies MicrophonePermission;
