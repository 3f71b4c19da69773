import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermission } from './types';

const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const storagePermission = {
  async isGranted() {
    if (Platform.OS !== 'android') return true;
    try {
      return await PermissionsAndroid.check(WRITE);
    } catch {
      return false;
    }
  },

  async request() {
    if (Platform.OS !== 'android') return true;
    try {
      // From Android 13 on the system answers "never ask again" without showing anything.
      return (await PermissionsAndroid.request(WRITE)) === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
} satisfies StoragePermission;
