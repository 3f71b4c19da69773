import type { MicrophonePermission } from './types';

async function queryState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state;
  } catch {
    // Browsers that cannot query the microphone ask when it is opened.
    return undefined;
  }
}

export const microphonePermission = {
  async isGranted() {
    return (await queryState()) === 'granted';
  },
  /** The browser asks when the microphone is first opened; a stream is opened and closed at once. */
  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
} satisfies MicrophonePermission;
