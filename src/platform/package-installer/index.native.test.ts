/*
 * Checks the iOS half of updating the app: `openStore` hands its address to Linking, and `install`
 * starts no Android activity. Both Expo modules are mocked, so the assertions read recorded calls.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { packageInstaller } from './index.native';
import { packageInfo } from '../package-info/index.native';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => {}) }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

// Jest runs as iOS.
describe('a new version on iOS', () => {
  it('is asked for as iOS and comes from the store page, never as a package', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The exact call list below must hold this test's calls alone, so the spy starts empty.
    open.mockClear();
    expect(packageInfo.platform()).toBe('ios');
    expect(packageInstaller.updatesBy).toBe('store');
    await packageInstaller.openStore('https://apps.apple.com/cn/app/id1');
    await packageInstaller.install('/data/1.apk');
    expect(open.mock.calls).toEqual([['https://apps.apple.com/cn/app/id1']]);
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  it('a store page that cannot open loses nothing', async () => {
    // `openStore` catches this rejection; passed on, it would fail the `resolves` check.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(packageInstaller.openStore('itms-apps://x')).resolves.toBeUndefined();
  });
});
