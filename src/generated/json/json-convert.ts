import { StoreEntity } from '@/tool/store-entity';

import { storeEntityFromJson, storeEntityToJson, type StoreEntityJson } from './store-entity.g';

export { ConversionError } from './json-readers';

type JsonOf<T> = T extends StoreEntity ? StoreEntityJson : never;

/** JSON conversion of the records that have one; the record's class picks the converter. */
export const JsonConvert = {
  /** Fills `entity` from `json` and returns it; throws `ConversionError` on a value it cannot take. */
  fromJson<T extends object>(entity: T, json: unknown): T {
    if (entity instanceof StoreEntity) {
      storeEntityFromJson(entity, json);
      return entity;
    }
    throw new TypeError(`${entity.constructor.name} has no JSON conversion`);
  },

  toJson<T extends object>(entity: T): JsonOf<T> {
    if (entity instanceof StoreEntity) return storeEntityToJson(entity) as JsonOf<T>;
    throw new TypeError(`${entity.constructor.name} has no JSON conversion`);
  },
};
