import { preferencesStore } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { Contexts } from '@/tool/contexts';

export { IS_FIRST } from '@/tool/preference-keys';
export const TOKEN = 'token';

/** The store opened at start-up; opened here when a page comes first. */
export function accountPreferences(): Promise<Preferences> {
  const opened = Contexts.sharedPreferences;
  return opened ? Promise.resolve(opened) : preferencesStore.open();
}
