import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { PackageInstaller } from './types';
import { fileAt } from '../downloads/file-at';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
const PACKAGE_ARCHIVE = 'application/vnd.android.package-archive';

export const packageInstaller = {
  async install(path) {
    // iOS installs only through the App Store.
    if (Platform.OS !== 'android') return;
    try {
      // The installer reads the file through the app's content provider, never a file:// URI.
      await startActivityAsync(ACTION_VIEW, {
        data: fileAt(path).contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: PACKAGE_ARCHIVE,
      });
    } catch {
      // The system installer shows its own failures.
    }
  },
  updatesBy: Platform.OS === 'ios' ? 'store' : 'package',
  async openStore(url) {
    await Linking.openURL(url).catch(() => {});
  },
} satisfies PackageInstaller;
