/**
 * Key-value store of the device. Reads are synchronous and never throw: an
 * absent key, or a value stored with another kind, reads as `undefined`.
 */
export interface Preferences {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
  keys(): string[];
}

export interface PreferencesService {
  /** Loads every stored entry once; later reads come from memory. */
  open(): Promise<Preferences>;
}

/** The profile key that is kept in the secure store on phones; `StoreEntity` names its token field by it. */
export const TOKEN_KEY = 'token';
