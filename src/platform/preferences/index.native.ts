/*
 * Loads the phone's preferences into memory once, joining two stores: AsyncStorage for plain
 * entries and the token storage for the one under TOKEN_KEY. MemoryPreferences then serves the
 * reads, while writes and removals are routed back by key. The promise of the load is shared, so
 * concurrent opens get one instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStorage } from '@/platform/token-storage';

import { decodeEntry, type Entry, MemoryPreferences } from './store';
import { TOKEN_KEY, type PreferencesService } from './types';

let opened: Promise<MemoryPreferences> | undefined;

async function load(): Promise<MemoryPreferences> {
  // A plain entry under the token's key is left out, so the token can come from the token storage
  // alone.
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k !== TOKEN_KEY);
  const pairs = await AsyncStorage.multiGet(keys);
  const initial: [string, Entry][] = [];
  for (const [key, raw] of pairs) {
    const entry = decodeEntry(raw);
    if (entry) initial.push([key, entry]);
  }
  // The iOS Keychain outlives the app, its preferences do not: a first start (no preferences
  // at all) after a reinstall would be signed in with an empty profile.
  if (keys.length === 0) await tokenStorage.remove().catch(() => {});
  const token = keys.length === 0 ? undefined : await tokenStorage.get();
  if (token !== undefined) initial.push([TOKEN_KEY, ['s', token]]);

  return new MemoryPreferences(initial, {
    async write(key, encoded) {
      if (key === TOKEN_KEY) {
        // The token storage holds bare text, so the entry is unwrapped here and wrapped again on
        // load: ["s","now"] is kept there as now.
        const entry = decodeEntry(encoded);
        await tokenStorage.set(entry && entry[0] === 's' ? (entry[1] as string) : '');
        return;
      }
      await AsyncStorage.setItem(key, encoded);
    },
    async remove(key) {
      if (key === TOKEN_KEY) await tokenStorage.remove();
      else await AsyncStorage.removeItem(key);
    },
  });
}

export const preferencesStore = {
  open() {
    // A failed load is forgotten before its error is passed on, so the next open tries again
    // instead of getting the same rejection.
    opened ??= load().catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  },
} satisfies PreferencesService;
