import { AppState } from './app-state';

const KEY = 'SearchFun';
const LIMIT = 8;

/** The recent searches: newest first, at most 8, no two equal, stored whole after each change. */
export class SearchFun {
  private static readonly _repentSearch: string[] = [];

  static get repentSearch(): readonly string[] {
    return SearchFun._repentSearch;
  }

  static toShared(): void {
    const stored = AppState.sharedPreferences?.getStringList(KEY) ?? [];
    // a list written by an older build may break the rules; keep its first valid terms
    const terms = [...new Set(stored)].slice(0, LIMIT);
    SearchFun._repentSearch.splice(0, SearchFun._repentSearch.length, ...terms);
  }

  /** A term already in the list keeps its place and nothing is written. */
  static setRepentSearch(text: string): Promise<void> {
    const list = SearchFun._repentSearch;
    if (list.includes(text)) return Promise.resolve();
    list.unshift(text);
    if (list.length > LIMIT) list.pop();
    return SearchFun.store();
  }

  static empty(): Promise<void> {
    SearchFun._repentSearch.length = 0;
    return SearchFun.store();
  }

  /** Never rejects: a failed write keeps the list of this session. */
  private static async store(): Promise<void> {
    try {
      await AppState.sharedPreferences?.setStringList(KEY, [...SearchFun._repentSearch]);
    } catch {
      // nothing to tell the user; the next change writes the whole list again
    }
  }
}
