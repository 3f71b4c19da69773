/*
 * Asks expo-audio for the recording permission; a call that throws counts as not granted, so
 * callers get a boolean and need no catch of their own.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

import type { MicrophonePermission } from './types';

export const microphonePermission = {
  async isGranted() {
    try {
      return (await getRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async request() {
    try {
      return (await requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
} satisfies MicrophonePermission;
