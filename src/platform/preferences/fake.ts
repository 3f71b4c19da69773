/*
 * Keeps preferences in a module-level map of encoded strings and serves reads from a
 * MemoryPreferences built from that map on the first open. Writes pass through the same encoding
 * as on a device, so a test can inspect the persisted text. Later opens return the same instance
 * until a reset drops it.
 */
import { decodeEntry, encodeEntry, type Entry, MemoryPreferences } from './store';
import type { Preferences, PreferencesService } from './types';

/** What the fake has persisted, as the device would hold it. */
export const fakePersisted = new Map<string, string>();

let opened: MemoryPreferences | undefined;

export const preferencesStore = {
  async open(): Promise<Preferences> {
    if (opened) return opened;
    const initial: [string, Entry][] = [];
    for (const [key, raw] of fakePersisted) {
      const entry = decodeEntry(raw);
      if (entry) initial.push([key, entry]);
    }
    opened = new MemoryPreferences(initial, {
      async write(key, encoded) {
        fakePersisted.set(key, encoded);
      },
      async remove(key) {
        fakePersisted.delete(key);
      },
    });
    return opened;
  },
} satisfies PreferencesService;

/** Forgets everything, as a fresh install. */
export function resetFakePreferences(seed: Record<string, Entry> = {}) {
  // Dropping the instance makes the next open read the seed; one handed out earlier keeps its own
  // entries.
  opened = undefined;
  fakePersisted.clear();
  for (const [key, entry] of Object.entries(seed)) fakePersisted.set(key, encodeEntry(entry));
}
