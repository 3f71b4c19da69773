/*
 * Checks the two ways a StoreEntity leaves and re-enters memory: the JSON exchanged through the
 * generated reader and writer, and the typed entries in the preferences. One fully filled sample
 * and one table of keys by stored kind drive both halves, so a field that is lost or stored under
 * another kind shows up as a difference. The two routes cover different fields: the role is stored
 * but is not part of the JSON, while the password is in the JSON but is not stored.
 */
import { ConversionError } from '@/generated/json/json-readers';
import { storeEntityFromJson } from '@/generated/json/store-entity.g';
import { fakePersisted, preferencesStore, resetFakePreferences } from '@/platform/preferences/fake';
import type { Preferences } from '@/platform/preferences/types';

import { StoreEntity } from './store-entity';

/**
 * The spread copies own fields only, so the result is a plain snapshot without methods that later
 * changes to the entity don't touch.
 */
const fields = (e: StoreEntity) => ({ ...e });
type Fields = ReturnType<typeof fields>;
type Key = keyof Fields;

/**
 * The mapped type requires a value for every field, so a field added to StoreEntity fails to
 * compile until it gets a sample here. Each value differs from the field's default; otherwise a
 * field that was never copied would pass unnoticed.
 */
const sampleValues: { [K in Key]-?: NonNullable<Fields[K]> } = {
  userId: 101,
  userNo: 102,
  userName: '张三',
  userRole: 2,
  sex: 1,
  nation: '汉族',
  userMobile: '13800000000',
  email: 'zs@example.cn',
  roleType: 4,
  userPwd: 'pwd-secret',
  age: 17,
  idNo: 3,
  provinceId: 11,
  cityId: 1101,
  regionId: 110101,
  userPhoto: 'https://img.example.cn/a.png',
  registerTime: 1700000000000,
  registerSource: 2,
  parentsId: 55,
  schoolId: 66,
  schoolName: '第一中学',
  graduationYear: '2026',
  className: '高二',
  foreignLanguages: 1,
  majorType: 2,
  candidatesType: 3,
  gradeId: 12,
  currency: 2,
  vipLevel: 1,
  cashAccount: 12.5,
  coinAccount: 3.25,
  status: 0,
  salt: 9,
  token: 'tok-secret',
  expire: 7200,
  vipExpireTime: 1800000000000,
};
const sample = (): StoreEntity => Object.assign(new StoreEntity(), sampleValues);

/**
 * Groups keys by the getter that must find them. userRole and userPwd are left out because each
 * takes part in only one of the two routes; the tests add them by hand where they belong. The type
 * check catches a misspelt key but not a forgotten one.
 */
const storedKinds = {
  int: [
    'userId',
    'userNo',
    'sex',
    'roleType',
    'age',
    'idNo',
    'provinceId',
    'cityId',
    'regionId',
    'registerTime',
    'registerSource',
    'parentsId',
    'schoolId',
    'foreignLanguages',
    'majorType',
    'candidatesType',
    'gradeId',
    'vipLevel',
    'status',
    'salt',
    'expire',
    'vipExpireTime',
  ],
  double: ['currency', 'cashAccount', 'coinAccount'],
  text: [
    'userName',
    'nation',
    'userMobile',
    'email',
    'userPhoto',
    'schoolName',
    'graduationYear',
    'className',
    'token',
  ],
} satisfies Record<string, Key[]>;
type Kind = keyof typeof storedKinds;
const storedKeys: Key[] = Object.values(storedKinds).flat();
/**
 * Turns the table round, from key to kind: "token" gives "text". userRole and userPwd have no
 * entry.
 */
const kindOf = Object.fromEntries(
  Object.entries(storedKinds).flatMap(([kind, keys]) => keys.map((key) => [key, kind as Kind])),
);

function read(prefs: Preferences, kind: Kind, key: string) {
  if (kind === 'int') return prefs.getInt(key);
  if (kind === 'double') return prefs.getDouble(key);
  return prefs.getString(key);
}

describe('StoreEntity from JSON', () => {
  it('starts at the defaults, and an answer without keys keeps them', () => {
    // Later spreads override earlier ones: every key starts at -1, texts become "", doubles become
    // 0, and the two texts whose default is "-1" are set last.
    const expected = {
      ...Object.fromEntries(Object.keys(sampleValues).map((k) => [k, -1])),
      ...Object.fromEntries([...storedKinds.text, 'userPwd'].map((k) => [k, ''])),
      ...Object.fromEntries(storedKinds.double.map((k) => [k, 0])),
      userMobile: '-1',
      graduationYear: '-1',
    };
    expect(fields(new StoreEntity())).toEqual(expected);
    expect(fields(StoreEntity.fromJson({}))).toEqual(expected);
  });

  // These fields are read leniently. Numeric text is trimmed and parsed, and fractions are cut
  // towards zero, so "-7.8" gives -7. A value that can't be read as a finite number gives
  // undefined, not the default -1. userRole stays at -1 because the JSON reader doesn't take it.
  it.each<[Key, unknown, unknown]>([
    ['userId', '42', 42],
    ['userId', 42.9, 42],
    ['age', '-7.8', -7],
    ['sex', ' 1 ', 1],
    ['vipExpireTime', '1.8e12', 1800000000000],
    ['provinceId', 'abc', undefined],
    ['cityId', '', undefined],
    ['regionId', '0x10', undefined],
    ['status', true, undefined],
    ['salt', [1], undefined],
    ['cashAccount', '12.5', 12.5],
    ['currency', 3, 3],
    ['coinAccount', 'Infinity', undefined],
    ['userName', 123, '123'],
    ['token', 'abc', 'abc'],
    ['userPwd', false, 'false'],
    ['nation', { a: 1 }, '{"a":1}'],
    ['userMobile', '13800000000', '13800000000'],
    ['parentsId', 7, 7],
    ['userRole', 3, -1],
  ])('reads %s given %j as %j', (key, value, expected) => {
    expect(StoreEntity.fromJson({ [key]: value })[key]).toEqual(expected);
  });

  // These fields are strict: parentsId refuses 1.5, where userId above turns 42.9 into 42.
  it.each<[Key, unknown]>([
    ['userMobile', 13800000000],
    ['userPhoto', {}],
    ['schoolName', 1],
    ['graduationYear', 2026],
    ['className', true],
    ['parentsId', 1.5],
    ['schoolId', 1.5],
    ['schoolId', '3'],
  ])('fails on %s given %j and leaves the record as it was', (key, value) => {
    const record = sample();
    // userName is valid and would be changed if fields were assigned one by one; the last
    // expectation proves that a failure on the other key leaves even this one alone.
    const run = () => storeEntityFromJson(record, { userName: '李四', [key]: value });
    expect(run).toThrow(ConversionError);
    // A string argument matches part of the message, so the error has to name the offending key.
    expect(run).toThrow(key);
    expect(fields(record)).toEqual(fields(sample()));
  });

  it.each([null, [], '{}', 5])('fails on %j, which is not an object', (json) => {
    expect(() => StoreEntity.fromJson(json)).toThrow(ConversionError);
  });

  it('keeps every field whose key is null', () => {
    const nulls = Object.fromEntries(Object.keys(sampleValues).map((k) => [k, null]));
    expect(fields(storeEntityFromJson(sample(), nulls))).toEqual(fields(sample()));
  });

  it('writes every key but userRole, a missing value as null, and reads back the same', () => {
    const record = sample();
    // The undefined age is written as null, and null keeps whatever the receiving record holds.
    // The new record therefore ends with the default -1, not undefined.
    record.age = undefined;
    const json = record.toJson();
    expect(Object.keys(json).sort()).toEqual([...storedKeys, 'userPwd'].sort());
    expect(json).toMatchObject({ age: null, userPwd: 'pwd-secret', cashAccount: 12.5 });
    // Passing through real JSON text proves that nothing depends on values which only exist in
    // memory, such as undefined.
    const back = StoreEntity.fromJson(JSON.parse(JSON.stringify(json)));
    expect(fields(back)).toEqual({ ...fields(record), age: -1, userRole: -1 });
  });
});

describe('StoreEntity in the preferences', () => {
  let prefs: Preferences;
  beforeEach(async () => {
    resetFakePreferences();
    prefs = await preferencesStore.open();
  });

  it('stores each field with its kind, the role too but never the password, and loads it back', async () => {
    await sample().toSharedPreferences(prefs);
    for (const [kind, keys] of Object.entries(storedKinds) as [Kind, Key[]][]) {
      for (const key of keys)
        expect([key, read(prefs, kind, key)]).toEqual([key, sampleValues[key]]);
    }
    expect(prefs.getInt('userRole')).toBe(sampleValues.userRole);
    expect(prefs.keys().sort()).toEqual([...storedKeys, 'userRole'].sort());
    // Searches the raw values as well, in case the password were stored under some other key.
    expect([...fakePersisted.values()].join()).not.toContain('pwd-secret');

    const loaded = new StoreEntity();
    loaded.toClass(prefs);
    expect(fields(loaded)).toEqual({ ...sampleValues, userPwd: '' });
  });

  it('loads defaults for absent keys and values of another kind, and forgets the password', async () => {
    // Each of the three values is stored under a kind its field doesn't read: text for an integer,
    // an integer for a double, a double for a text.
    await prefs.setString('userId', '5');
    await prefs.setInt('cashAccount', 3);
    await prefs.setDouble('userName', 1);
    // Starts from a filled record, so the defaults at the end prove that toClass overwrites every
    // field instead of skipping absent keys.
    const record = sample();
    record.toClass(prefs);
    expect(fields(record)).toEqual(fields(new StoreEntity()));
  });

  it.each<[Key, unknown]>([
    ['userId', -1],
    ['expire', -1],
    ['userName', ''],
    ['token', ''],
    ['userMobile', '-1'],
    ['graduationYear', '-1'],
    ['cashAccount', 0],
    ['roleType', undefined],
    ['age', undefined],
    ['idNo', undefined],
    ['provinceId', undefined],
    ['vipExpireTime', undefined],
  ])('writes %s without a value as %j', async (key, expected) => {
    // Fills the store first, so that a missing value has to replace or remove an existing entry.
    await sample().toSharedPreferences(prefs);
    const record = sample();
    Object.assign(record, { [key]: undefined });
    await record.toSharedPreferences(prefs);
    expect(read(prefs, kindOf[key], key)).toEqual(expected);
    // The integerAsIs keys must be gone altogether; the others stay present and hold their
    // default.
    expect(prefs.containsKey(key)).toBe(expected !== undefined);
  });

  it.each<[Key, unknown]>([
    ['vipExpireTime', 1.5],
    ['expire', '7200'],
    ['token', 5],
    ['coinAccount', Number.NaN],
    ['cashAccount', Infinity],
  ])('refuses %s given %p and writes nothing', async (key, value) => {
    await sample().toSharedPreferences(prefs);
    // A copy is needed, since the map itself would change along with any write.
    const before = new Map(fakePersisted);
    // token comes before expire and vipExpireTime in the order of writing, so writing while still
    // checking would already have stored "tok-new" when those fail.
    const record = Object.assign(new StoreEntity(), { token: 'tok-new', [key]: value });
    await expect(record.toSharedPreferences(prefs)).rejects.toThrow(ConversionError);
    expect(fakePersisted).toEqual(before);
    expect(prefs.getString('token')).toBe('tok-secret');
  });
});
