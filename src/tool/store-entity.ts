import { ConversionError } from '@/generated/json/json-readers';
import {
  storeEntityFromJson,
  storeEntityToJson,
  type StoreEntityJson,
} from '@/generated/json/store-entity.g';
import { TOKEN_KEY, type Preferences } from '@/platform/preferences/types';

/** The signed-in user: identity, profile, school, membership, balances and token. */
export class StoreEntity {
  userId: number | undefined = -1;
  userNo: number | undefined = -1;
  userName: string | undefined = '';
  /** Role chosen in profile completion; stored, never part of the JSON. */
  userRole: number | undefined = -1;
  sex: number | undefined = -1;
  nation: string | undefined = '';
  userMobile: string | undefined = '-1';
  email: string | undefined = '';
  roleType: number | undefined = -1;
  /** In memory only: never stored on the device. */
  userPwd: string | undefined = '';
  age: number | undefined = -1;
  idNo: number | undefined = -1;
  provinceId: number | undefined = -1;
  cityId: number | undefined = -1;
  regionId: number | undefined = -1;
  userPhoto: string | undefined = '';
  registerTime: number | undefined = -1;
  registerSource: number | undefined = -1;
  parentsId: number | undefined = -1;
  schoolId: number | undefined = -1;
  schoolName: string | undefined = '';
  graduationYear: string | undefined = '-1';
  className: string | undefined = '';
  foreignLanguages: number | undefined = -1;
  majorType: number | undefined = -1;
  candidatesType: number | undefined = -1;
  gradeId: number | undefined = -1;
  currency: number | undefined = 0.0;
  vipLevel: number | undefined = -1;
  cashAccount: number | undefined = 0.0;
  coinAccount: number | undefined = 0.0;
  status: number | undefined = -1;
  salt: number | undefined = -1;
  /** Stored under the key that phones divert to the secure store: the field is named by it. */
  [TOKEN_KEY]: string | undefined = '';
  expire: number | undefined = -1;
  /** Milliseconds since the epoch. */
  vipExpireTime: number | undefined = -1;

  /** Throws `ConversionError` when a strict field has the wrong kind. */
  static fromJson(json: unknown): StoreEntity {
    return storeEntityFromJson(new StoreEntity(), json);
  }

  toJson(): StoreEntityJson {
    return storeEntityToJson(this);
  }

  /**
   * Writes every stored field under its key. Every value is checked before the
   * first write, so a bad record leaves the device's profile as it was.
   */
  async toSharedPreferences(prefs: Preferences): Promise<void> {
    const defaults = new StoreEntity();
    const writes = storedKeys.map((key) => planWrite(key, this[key], defaults[key]));
    const results = await Promise.allSettled(writes.map(async (write) => write(prefs)));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Loads the stored profile; an absent key, or one of another kind, gives the default. */
  toClass(prefs: Preferences): void {
    const defaults = new StoreEntity();
    const self: StoredFields = this;
    for (const key of storedKeys) {
      switch (prefKinds[key]) {
        case 'text':
          assign(self, key, prefs.getString(key) ?? defaults[key]);
          break;
        case 'number':
          assign(self, key, prefs.getDouble(key) ?? defaults[key]);
          break;
        default:
          assign(self, key, prefs.getInt(key) ?? defaults[key]);
      }
    }
    this.userPwd = '';
  }
}

type Fields = {
  [K in keyof StoreEntity as StoreEntity[K] extends Function ? never : K]: StoreEntity[K];
};
type StoredKey = Exclude<keyof Fields, 'userPwd'>;
type StoredFields = Pick<Fields, StoredKey>;

/** `integerAsIs`: a field without a value removes its key instead of writing the default. */
type PrefKind = 'integer' | 'integerAsIs' | 'number' | 'text';

const prefKinds = {
  userId: 'integer',
  userNo: 'integer',
  userName: 'text',
  userRole: 'integer',
  sex: 'integer',
  nation: 'text',
  userMobile: 'text',
  email: 'text',
  roleType: 'integerAsIs',
  age: 'integerAsIs',
  idNo: 'integerAsIs',
  provinceId: 'integerAsIs',
  cityId: 'integer',
  regionId: 'integer',
  userPhoto: 'text',
  registerTime: 'integer',
  registerSource: 'integer',
  parentsId: 'integer',
  schoolId: 'integer',
  schoolName: 'text',
  graduationYear: 'text',
  className: 'text',
  foreignLanguages: 'integer',
  majorType: 'integer',
  candidatesType: 'integer',
  gradeId: 'integer',
  currency: 'number',
  vipLevel: 'integer',
  cashAccount: 'number',
  coinAccount: 'number',
  status: 'integer',
  salt: 'integer',
  [TOKEN_KEY]: 'text',
  expire: 'integer',
  vipExpireTime: 'integerAsIs',
} as const satisfies {
  [K in StoredKey]: Fields[K] extends string | undefined ? 'text' : Exclude<PrefKind, 'text'>;
};

const storedKeys = Object.keys(prefKinds) as StoredKey[];

function assign<K extends StoredKey>(target: StoredFields, key: K, value: StoredFields[K]) {
  target[key] = value;
}

type Write = (prefs: Preferences) => Promise<void>;

/** Checks one value and returns its write, or throws before anything is written. */
function planWrite(key: StoredKey, value: unknown, fallback: unknown): Write {
  const kind: PrefKind = prefKinds[key];
  if (value === undefined || value === null) {
    if (kind === 'integerAsIs') return (prefs) => prefs.remove(key);
    value = fallback;
  }
  switch (kind) {
    case 'text': {
      if (typeof value !== 'string') throw new ConversionError(key, 'a text');
      const text = value;
      return (prefs) => prefs.setString(key, text);
    }
    case 'number': {
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new ConversionError(key, 'a number');
      }
      const n = value;
      return (prefs) => prefs.setDouble(key, n);
    }
    default: {
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new ConversionError(key, 'an integer');
      }
      const i = value;
      return (prefs) => prefs.setInt(key, i);
    }
  }
}
