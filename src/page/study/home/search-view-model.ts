import {
  CollegeType,
  CommonExpertType,
  CommonMajorType,
  CommonTestPaperType,
  CommonVideoType,
} from '@/common/record-types';
import { BaseViewModel } from '@/page/basics/super-view-model';
import { Contexts } from '@/tool/contexts';
import type { Dir } from '@/tool/dir';
import { Interface } from '@/tool/interface';
import { isJsonMap } from '@/tool/json-fields';
import { Provinces } from '@/tool/provinces';
import { SearchFun } from '@/tool/search-fun';

export interface SearchHits {
  colleges: CollegeType[];
  courses: CommonVideoType[];
  majors: CommonMajorType[];
  papers: CommonTestPaperType[];
  experts: CommonExpertType[];
}

/** The hits of each kind; throws when a list holds a record that does not read. */
export function readSearchHits(answer: unknown): SearchHits | undefined {
  if (!isJsonMap(answer)) return undefined;
  return {
    colleges: CollegeType.assignmentCollege(answer.colleges),
    courses: CommonVideoType.assignment(answer.videoCourseMasters),
    majors: CommonMajorType.assignment(answer.majorLabs),
    papers: CommonTestPaperType.assignment(answer.testPapers),
    experts: CommonExpertType.assignment(answer.appUsers),
  };
}

/** 1 from the study tab, 2 from the career tab, 3 from the application tab and the web pages. */
export function searchTypeOf(dicValue: string | undefined): 1 | 2 | 3 {
  if (dicValue === 'STUDY_0') return 1;
  if (dicValue === 'CAREER_0') return 2;
  return 3;
}

/** The suggested terms of the last dictionary entry for `dicValue`; none without one. */
export function hotWordsOf(dir: readonly Dir[], dicValue: string | undefined): string[] {
  let words: string[] = [];
  for (const entry of dir) {
    if (entry.dicValue === dicValue) words = entry.dicCnValue.split(',');
  }
  return words;
}

/** State of the search page; answers to older searches, and to a closed page, are dropped. */
export class SearchViewModel extends BaseViewModel {
  showResult = false;
  keyWords = '';
  readonly hotWords: string[];
  collegeData: CollegeType[] = [];
  courseData: CommonVideoType[] = [];
  majorData: CommonMajorType[] = [];
  paperData: CommonTestPaperType[] = [];
  expertData: CommonExpertType[] = [];
  /** A search is under way. */
  loading = false;
  private _run = 0;
  private _open = true;

  constructor(readonly dicValue: string | undefined) {
    super();
    this.hotWords = hotWordsOf(Contexts.dir, dicValue);
  }

  get repentSearch(): readonly string[] {
    return SearchFun.repentSearch;
  }

  get searchType(): 1 | 2 | 3 {
    return searchTypeOf(this.dicValue);
  }

  open(): void {
    this._open = true;
  }

  close(): void {
    this._open = false;
  }

  /** Bumped when the page, not the user's typing, puts a term into the field. */
  fieldRevision = 0;

  /** The field's text as the user types it; the field draws itself, so nothing is redrawn. */
  setKeyWords(text: string): void {
    this.keyWords = text;
  }

  /** The keyboard's search key; a blank field neither searches nor is remembered. */
  submit(text: string = this.keyWords): boolean {
    if (text.trim() === '') return false;
    this.keyWords = text;
    void SearchFun.setRepentSearch(text);
    this.showResult = true;
    void this._getInfo();
    return true;
  }

  /** A recent or hot term: searched without changing the recent list. */
  searchTerm(term: string): void {
    if (term !== this.keyWords) this.fieldRevision++;
    this.keyWords = term;
    this.showResult = true;
    void this._getInfo();
  }

  clear(): void {
    void SearchFun.empty();
    this.notifyListeners();
  }

  /** Back to the start view from the results; 'close' when the page should close. */
  cancel(): 'start' | 'close' {
    if (!this.showResult) return 'close';
    this.showResult = false;
    this.notifyListeners();
    return 'start';
  }

  /** Never rejects; a failed search leaves the courses empty and the other lists as they were. */
  async _getInfo(): Promise<void> {
    const run = ++this._run;
    const current = () => run === this._run && this._open;
    this.courseData = [];
    this.loading = true;
    this.notifyListeners();
    try {
      const data = await Contexts.dio.request(Interface.appMultipleSearch, {
        data: {
          keyWords: this.keyWords,
          provinceId: Provinces._provicesId,
          gradeName: Contexts.classGrade,
          token: Contexts.store.token,
          searchType: this.searchType,
        },
      });
      if (!current()) return;
      const hits = readSearchHits(data);
      if (!hits) return;
      this.collegeData = hits.colleges;
      this.courseData = hits.courses;
      this.majorData = hits.majors;
      this.paperData = hits.papers;
      this.expertData = hits.experts;
    } catch {
      // the API client has shown the back end's message; a malformed answer changes nothing
    } finally {
      if (current()) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }
}
