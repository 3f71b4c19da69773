import { convertList, intField, isJsonMap, type JsonMap, textField } from '@/tool/json-fields';

import { AppState } from './app-state';
import { Interface } from './interface';

/** One subject as the back end lists it. */
export class SubjectType {
  constructor(
    readonly courseTypeId: number,
    readonly subjectName: string,
    readonly status: number | undefined,
  ) {}

  static fromJson(json: JsonMap): SubjectType {
    return new SubjectType(
      intField(json, 'courseTypeId', -1),
      textField(json, 'subjectName', ''),
      intField(json, 'status', undefined),
    );
  }
}

/** A node of the textbook tree or a knowledge point; the empty node stands for nothing chosen. */
export class ChooseTextBookType {
  constructor(
    readonly title: string = '',
    readonly children?: ChooseTextBookType[],
    readonly id?: number,
    readonly pic?: string,
  ) {}

  static empty(): ChooseTextBookType {
    return new ChooseTextBookType();
  }
}

const FIRST_KEY = 'firstSubject';
const SECOND_KEY = 'secondSubject';

function treeNode(json: JsonMap, depth: number): ChooseTextBookType {
  const title = textField(json, 'materialName', '');
  const id = intField(json, 'courseMaterialId', undefined);
  // level-1 covers are not shown; below it a missing picture is ""
  const pic = depth === 1 ? '' : textField(json, 'materialPic', '');
  const children =
    depth < 3
      ? convertList(json.courseMaterialSubTree, 'courseMaterialSubTree', (c) =>
          treeNode(c, depth + 1),
        )
      : undefined;
  return new ChooseTextBookType(title, children, id, pic);
}

function knowledgePoint(json: JsonMap): ChooseTextBookType {
  return new ChooseTextBookType(
    textField(json, 'pointsName', ''),
    undefined,
    intField(json, 'id', undefined),
    '',
  );
}

/** A stored selection, or undefined when the text is not an object with the expected members. */
function storedNode(text: string | undefined): ChooseTextBookType | undefined {
  if (!text) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(json)) return undefined;
  const { title, pic, bookId } = json;
  if (typeof title !== 'string' || typeof pic !== 'string') return undefined;
  if (typeof bookId !== 'number' || !Number.isInteger(bookId)) return undefined;
  return new ChooseTextBookType(title, undefined, bookId, pic);
}

export interface KnowledgeQuery {
  materialId?: number;
  parentId?: number;
  subjectId?: number;
}

/**
 * What the study pages have chosen. The lists are long-lived: they are refilled in place so
 * that a page holding one sees the new contents on its next draw.
 */
export class Subject {
  static readonly tab: SubjectType[] = [];
  static readonly data: ChooseTextBookType[] = [];
  static first = ChooseTextBookType.empty();
  static second = ChooseTextBookType.empty();
  static readonly unit: ChooseTextBookType[] = [];
  static knowledge = ChooseTextBookType.empty();
  // answers to superseded requests are dropped
  private static _initRun = 0;
  private static _knowledgeRun = 0;

  /** Subjects in the order sent; an answer that is not a list of subjects leaves none. */
  static async getData(): Promise<void> {
    Subject.tab.length = 0;
    const data = await AppState.dio.request(Interface.subjectList);
    if (!Array.isArray(data)) return;
    let subjects: SubjectType[];
    try {
      subjects = convertList(data, 'subjects', SubjectType.fromJson);
    } catch {
      return;
    }
    Subject.tab.splice(0, Subject.tab.length, ...subjects);
  }

  /**
   * The textbook tree of one subject, its first textbook chosen and that textbook's knowledge
   * points. Of overlapping calls the one started last wins.
   */
  static async init(subjectId = 1): Promise<void> {
    const run = ++Subject._initRun;
    Subject._knowledgeRun++;
    Subject.data.length = 0;
    Subject.first = ChooseTextBookType.empty();
    Subject.second = ChooseTextBookType.empty();
    Subject.unit.length = 0;
    Subject.knowledge = ChooseTextBookType.empty();

    const data = await AppState.dio.request(Interface.courseMaterialTree, {
      data: { subjectId, materialType: 1 },
    });
    if (run !== Subject._initRun || !Array.isArray(data)) return;
    let tree: ChooseTextBookType[];
    try {
      tree = convertList(data, 'courseMaterialTree', (json) => treeNode(json, 1));
    } catch {
      return;
    }
    Subject.data.push(...tree);
    if (tree.length === 0) return;

    Subject.first = tree[0];
    let materialId = tree[0].id;
    const firstChild = tree[0].children?.[0];
    if (firstChild) {
      Subject.second = firstChild;
      materialId = firstChild.id;
    }
    await Subject.initKnowledge({ materialId, subjectId });
  }

  /** One level of knowledge points into `unit`; absent values are sent without a value. */
  static async initKnowledge({
    materialId,
    parentId,
    subjectId,
  }: KnowledgeQuery = {}): Promise<void> {
    const run = ++Subject._knowledgeRun;
    const data = await AppState.dio.request(Interface.subjectKnowledgeTree, {
      data: { materialId, subjectId, parentId },
    });
    if (run !== Subject._knowledgeRun || !Array.isArray(data)) return;
    try {
      Subject.parse(Subject.unit, data);
    } catch {
      // a list with a bad point leaves `unit` as it was
    }
  }

  /** Refills `list` with one knowledge point per element; a bad element throws ConversionError first. */
  static parse(list: ChooseTextBookType[], response: unknown[]): void {
    const points = convertList(response, 'knowledge', knowledgePoint);
    list.splice(0, list.length, ...points);
  }

  /** The stored first and second textbook, when they hold a selection. */
  static toShared(): void {
    const prefs = AppState.sharedPreferences;
    if (!prefs) return;
    Subject.first = storedNode(prefs.getString(FIRST_KEY)) ?? Subject.first;
    Subject.second = storedNode(prefs.getString(SECOND_KEY)) ?? Subject.second;
  }
}
