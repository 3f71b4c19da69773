/*
 * Holds preferences in memory as tagged pairs of kind and value, and passes each change to a back
 * end as JSON text. A platform decodes its stored texts, builds MemoryPreferences from the valid
 * ones and supplies the two persistence hooks. Reads touch only the map and are synchronous;
 * setters validate, update the map and then return the back end's promise. The same validity check
 * guards loading and writing, so an entry that can be written can also be read back.
 */
import type { Preferences } from './types';

/**
 * The tag is stored with the value because JSON cannot tell an int from a double: 1 looks the same
 * for both.
 */
type Kind = 's' | 'i' | 'd' | 'b' | 'l';
export type Entry = [Kind, unknown];

/** Persistence hooks of one back end; the in-memory map is the source of reads. */
export interface PreferencesBackend {
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function encodeEntry(entry: Entry): string {
  // For example, the entry of setInt with 23 becomes ["i",23].
  return JSON.stringify(entry);
}

/** A stored text that is not an entry of ours reads as absent. */
export function decodeEntry(raw: string | null | undefined): Entry | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed) || parsed.length !== 2) return undefined;
    const [kind, value] = parsed as [unknown, unknown];
    if (isValid(kind, value)) return [kind, value];
  } catch {
    // not ours
  }
  return undefined;
}

/**
 * Values must survive JSON as well as fit their kind: NaN and the infinities would be written as
 * null, so 'd' demands a finite number.
 */
function isValid(kind: unknown, value: unknown): kind is Kind {
  switch (kind) {
    case 's':
      return typeof value === 'string';
    case 'i':
      // Number.isInteger is false for anything but a number, so no typeof test is needed.
      return Number.isInteger(value);
    case 'd':
      return typeof value === 'number' && Number.isFinite(value);
    case 'b':
      return typeof value === 'boolean';
    case 'l':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    default:
      return false;
  }
}

export class MemoryPreferences implements Preferences {
  private readonly entries = new Map<string, Entry>();

  constructor(
    initial: Iterable<[string, Entry]>,
    private readonly backend: PreferencesBackend,
  ) {
    // If a key comes twice, the later entry wins.
    for (const [key, entry] of initial) this.entries.set(key, entry);
  }

  private read(key: string, kind: Kind): unknown {
    const entry = this.entries.get(key);
    // Kinds are not converted: an entry saved with setInt reads as undefined through getDouble.
    return entry && entry[0] === kind ? entry[1] : undefined;
  }

  getString(key: string) {
    return this.read(key, 's') as string | undefined;
  }
  getInt(key: string) {
    return this.read(key, 'i') as number | undefined;
  }
  getDouble(key: string) {
    return this.read(key, 'd') as number | undefined;
  }
  getBool(key: string) {
    return this.read(key, 'b') as boolean | undefined;
  }
  getStringList(key: string) {
    const list = this.read(key, 'l') as string[] | undefined;
    // A copy is returned, so a caller that sorts or extends the list leaves the stored one as it
    // was.
    return list ? [...list] : undefined;
  }

  private write(key: string, entry: Entry): Promise<void> {
    if (!isValid(entry[0], entry[1])) {
      // The error arrives as a rejected promise, not a throw, and before anything has changed.
      return Promise.reject(new TypeError(`偏好设置 ${key} 的值类型不正确`));
    }
    // The map is updated before the back end is called, so a read right after the setter sees the
    // new value without awaiting it.
    this.entries.set(key, entry);
    return this.backend.write(key, encodeEntry(entry));
  }

  setString(key: string, value: string) {
    return this.write(key, ['s', value]);
  }
  setInt(key: string, value: number) {
    return this.write(key, ['i', value]);
  }
  setDouble(key: string, value: number) {
    return this.write(key, ['d', value]);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, ['b', value]);
  }
  setStringList(key: string, value: string[]) {
    // Copied on the way in too, so later changes to the caller's array do not reach the map.
    return this.write(key, ['l', [...value]]);
  }

  remove(key: string) {
    this.entries.delete(key);
    return this.backend.remove(key);
  }

  containsKey(key: string) {
    // Looks at the key alone, so it can be true while a getter of another kind returns undefined.
    return this.entries.has(key);
  }

  keys() {
    return [...this.entries.keys()];
  }
}
