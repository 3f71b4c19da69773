import { convertList, textField, validate, type JsonMap } from '@/tool/json-fields';

import { AppState, type DictionaryEntry } from './app-state';
import { Interface } from './interface';

/** One entry of the back end's data dictionary. */
export class Dir implements DictionaryEntry {
  constructor(
    readonly dicType: string,
    readonly dicValue: string,
    readonly dicCnValue: string,
  ) {}

  static fromJson(json: JsonMap): Dir {
    validate(json, 'id', 'int');
    validate(json, 'seqNo', 'int');
    validate(json, 'status', 'int');
    return new Dir(
      textField(json, 'dicType', ''),
      textField(json, 'dicValue', ''),
      textField(json, 'dicCnValue', ''),
    );
  }

  /**
   * Refills `AppState.dir` in place when the dictionary arrives as a list. Never rejects: a
   * failure, or a list with a bad entry, leaves the dictionary as it was.
   */
  static async getInfo(): Promise<void> {
    try {
      const data = await AppState.dio.request(Interface.dictionaryList);
      if (!Array.isArray(data)) return;
      const entries = convertList(data, 'dictionary', Dir.fromJson);
      AppState.dir.splice(0, AppState.dir.length, ...entries);
    } catch {
      // the API client has shown the back end's message
    }
  }
}
