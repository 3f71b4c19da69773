/*
 * Checks that on Android the phone implementation reports the permission as granted without
 * consulting PermissionsAndroid.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { storagePermission } from './index.native';

it('on Android grants the app-private download without asking the system', async () => {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  // Both spies would refuse, so a true result cannot have come from the system.
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
  try {
    expect(await storagePermission.isGranted()).toBe(true);
    expect(await storagePermission.request()).toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  } finally {
    // restoreAllMocks undoes only the spies, so OS is put back by hand, even after a failed
    // expectation.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.restoreAllMocks();
  }
});
