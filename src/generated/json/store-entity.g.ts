/*
 * Converts a StoreEntity from and to JSON, driven by one table that pairs each key with a reader.
 * Reading gathers the converted values in a separate object and copies them to the entity at the
 * end; writing walks the same keys, so both directions cover the same fields.
 */
import type { StoreEntity } from '@/tool/store-entity';

import {
  asJsonObject,
  readAnyText,
  readInt,
  readNumber,
  readStrictInt,
  readStrictText,
  type Reader,
} from './json-readers';

/**
 * Members typed as functions map to never and drop out; userRole is left out by name, so it is
 * neither read nor written.
 */
type JsonKey = Exclude<
  { [K in keyof StoreEntity]: StoreEntity[K] extends Function ? never : K }[keyof StoreEntity],
  'userRole'
>;

/** Every JSON key; a field without a value is null. */
export type StoreEntityJson = {
  [K in JsonKey]: Exclude<StoreEntity[K], undefined> | null;
};

/**
 * The mapped type demands a reader for each key, so a new data field does not compile until it is
 * listed here.
 */
const readers: { [K in JsonKey]: Reader<Exclude<StoreEntity[K], undefined>> } = {
  userId: readInt,
  userNo: readInt,
  userName: readAnyText,
  sex: readInt,
  nation: readAnyText,
  userMobile: readStrictText,
  email: readAnyText,
  roleType: readInt,
  userPwd: readAnyText,
  age: readInt,
  idNo: readInt,
  provinceId: readInt,
  cityId: readInt,
  regionId: readInt,
  userPhoto: readStrictText,
  registerTime: readInt,
  registerSource: readInt,
  parentsId: readStrictInt,
  schoolId: readStrictInt,
  schoolName: readStrictText,
  graduationYear: readStrictText,
  className: readStrictText,
  foreignLanguages: readInt,
  majorType: readInt,
  candidatesType: readInt,
  gradeId: readInt,
  currency: readNumber,
  vipLevel: readInt,
  cashAccount: readNumber,
  coinAccount: readNumber,
  status: readInt,
  salt: readInt,
  token: readAnyText,
  expire: readInt,
  vipExpireTime: readInt,
};

const jsonKeys = Object.keys(readers) as JsonKey[];

/**
 * Fills `entity` from a JSON object: an absent or null key keeps the field.
 * Throws `ConversionError` on a strict field of the wrong kind, and then
 * leaves `entity` untouched.
 */
export function storeEntityFromJson(entity: StoreEntity, json: unknown): StoreEntity {
  const map = asJsonObject(json, 'StoreEntity');
  const read: Partial<Pick<StoreEntity, JsonKey>> = {};
  for (const key of jsonKeys) {
    const value = map[key];
    if (value !== undefined && value !== null) take(read, key, readers[key](value, key));
  }
  // Reached only when no reader threw. A lenient reader's undefined is copied as well: age 'abc'
  // clears the field, while age null keeps it.
  return Object.assign(entity, read);
}

function take<K extends JsonKey>(
  target: Partial<Pick<StoreEntity, JsonKey>>,
  key: K,
  value: StoreEntity[K],
) {
  target[key] = value;
}

export function storeEntityToJson(entity: StoreEntity): StoreEntityJson {
  const json = {} as Record<JsonKey, unknown>;
  for (const key of jsonKeys) json[key] = entity[key] ?? null;
  return json as StoreEntityJson;
}
