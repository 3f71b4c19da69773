/*
 * Builds the shared starting state for account tests: settings, preferences, profile store,
 * navigator, request client and toast. A test calls the set-up first and may then sign a profile
 * in with the preferences it returned.
 */
import { overrideSettings, readSettings } from '@/config/settings';
import type { AppNavigator } from '@/page/basics/route/navigation';
import { preferencesStore } from '@/platform/preferences';
import { resetFakePreferences } from '@/platform/preferences/fake';
import type { Entry } from '@/platform/preferences/store';
import type { Preferences } from '@/platform/preferences/types';
import { Contexts } from '@/tool/contexts';
import { StoreEntity } from '@/tool/store-entity';

export const APP_ORIGIN = 'http://app.test';

/** A device with `seed` in its preferences, the profile loaded, and the outside world recorded. */
export async function setUpAccount(seed: Record<string, Entry> = {}) {
  // Comes first, since it would undo the spies installed further down.
  jest.restoreAllMocks();
  overrideSettings(readSettings({}, APP_ORIGIN));
  // Seeding precedes opening, and the profile is loaded from the opened store, so the seed reaches
  // both.
  resetFakePreferences(seed);
  const prefs = await preferencesStore.open();
  Contexts.sharedPreferences = prefs;
  Contexts.store = new StoreEntity();
  Contexts.store.toClass(prefs);
  const navigator = {
    push: jest.fn(() => true),
    pushAndRemoveAll: jest.fn(() => true),
    replace: jest.fn(() => true),
    pop: jest.fn(() => true),
    canPop: jest.fn(() => false),
  };
  Contexts.navigator = navigator as unknown as AppNavigator;
  // Each request resolves to undefined unless a test sets another answer.
  const request = jest.spyOn(Contexts.dio, 'request').mockResolvedValue(undefined);
  const toast = jest.spyOn(Contexts, 'toast').mockImplementation(() => {});
  return { prefs, navigator, request, toast };
}

/** Signs `profile` in: stored on the device and held as the current record. */
export async function signInStored(prefs: Preferences, profile: Record<string, unknown>) {
  const user = StoreEntity.fromJson(profile);
  // Saved first, so the device already holds the profile once it becomes current.
  await user.toSharedPreferences(prefs);
  Contexts.store = user;
  return user;
}
