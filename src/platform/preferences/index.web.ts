/*
 * Loads the entries under one prefix from localStorage into memory on the first open and writes
 * changes back under that prefix. Where localStorage cannot be reached, the store starts empty and
 * lives in memory only.
 */
import { decodeEntry, type Entry, MemoryPreferences } from './store';
import type { PreferencesService } from './types';

const PREFIX = 'helan.';

let opened: MemoryPreferences | undefined;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // storage disabled by the browser: keep the session in memory
    return undefined;
  }
}

export const preferencesStore = {
  async open() {
    if (opened) return opened;
    const local = storage();
    const initial: [string, Entry][] = [];
    if (local) {
      for (let i = 0; i < local.length; i++) {
        const name = local.key(i);
        // localStorage is shared by the whole origin, so other names are passed over; helan.token
        // is read in as token.
        if (!name?.startsWith(PREFIX)) continue;
        const entry = decodeEntry(local.getItem(name));
        if (entry) initial.push([name.slice(PREFIX.length), entry]);
      }
    }
    opened = new MemoryPreferences(initial, {
      async write(key, encoded) {
        // Without storage the optional call does nothing and the promise still resolves.
        local?.setItem(PREFIX + key, encoded);
      },
      async remove(key) {
        local?.removeItem(PREFIX + key);
      },
    });
    return opened;
  },
} satisfies PreferencesService;
