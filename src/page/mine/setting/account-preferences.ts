import { preferencesStore } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { Contexts } from '@/tool/contexts';

/** Stored consent to the user agreement and the privacy policy. */
export const IS_FIRST = 'isFirst';
export const TOKEN = 'token';

/** The store opened at start-up; opened here when a page comes first. */
export function accountPreferences(): Promise<Preferences> {
  const opened = Contexts.sharedPreferences;
  return opened ? Promise.resolve(opened) : preferencesStore.open();
}
