import {
  convertList,
  intField,
  type JsonMap,
  textField,
  textPool,
  validate,
} from '@/tool/json-fields';

/*
 * Typed forms of the lists shared by the home tabs and the search. A value of the wrong kind
 * anywhere in a list throws ConversionError, so a caller keeps what it shows instead of
 * showing half a list.
 */

export class CommonExpertType {
  constructor(
    readonly userId: number,
    readonly userName: string,
    readonly introduce: string,
    readonly userPhoto: string,
  ) {}

  static fromJson(json: JsonMap): CommonExpertType {
    return new CommonExpertType(
      intField(json, 'userId', -1),
      textField(json, 'userName', ''),
      textField(json, 'introduce', ''),
      textField(json, 'userPhoto', ''),
    );
  }

  static assignment(list?: unknown): CommonExpertType[] {
    return convertList(list, 'appUsers', CommonExpertType.fromJson);
  }
}

export class CommonTestPaperType {
  constructor(
    readonly views: number,
    /** Milliseconds since the epoch; 0 when the paper has none. */
    readonly updateTime: number,
    readonly paperName: string,
    readonly filePath: string,
  ) {}

  static fromJson(json: JsonMap): CommonTestPaperType {
    validate(json, 'paperId', 'int');
    return new CommonTestPaperType(
      intField(json, 'views', 0),
      intField(json, 'updateTime', 0),
      textField(json, 'paperName', ''),
      textField(json, 'filePath', ''),
    );
  }

  static assignment(list?: unknown): CommonTestPaperType[] {
    return convertList(list, 'testPapers', CommonTestPaperType.fromJson);
  }
}

export class CommonMajorType {
  constructor(
    readonly labId: number,
    readonly majorName: string,
  ) {}

  static fromJson(json: JsonMap): CommonMajorType {
    return new CommonMajorType(intField(json, 'labId', -1), textField(json, 'majorName', ''));
  }

  static assignment(list?: unknown): CommonMajorType[] {
    return convertList(list, 'majorLabs', CommonMajorType.fromJson);
  }
}

export class CommonVideoType {
  constructor(
    readonly courseId: number,
    readonly videoCourseTitle: string,
    readonly coursePic: string,
    readonly visitorNums: number,
    readonly lecturer: string,
  ) {}

  /** `same` gives the texts that repeat from course to course one string for the whole list. */
  static fromJson(json: JsonMap, same = (text: string) => text): CommonVideoType {
    validate(json, 'subjectId', 'int');
    return new CommonVideoType(
      intField(json, 'courseId', -1),
      textField(json, 'videoCourseTitle', ''),
      same(textField(json, 'coursePic', '')),
      intField(json, 'visitorNums', 0),
      same(textField(json, 'lecturer', '')),
    );
  }

  static assignment(list?: unknown): CommonVideoType[] {
    const same = textPool();
    return convertList(list, 'videoCourseMasters', (json) => CommonVideoType.fromJson(json, same));
  }
}

const LABEL_LIMIT = 16;

/**
 * The pieces of `text` between commas that fit, in order, while the total stays under 16
 * characters; a piece that does not fit is skipped and a later, shorter one may still fit.
 * Empty pieces would only draw empty chips and are left out.
 */
export function strengthLabels(text: string | undefined): string[] {
  if (text === undefined) return [];
  const taken: string[] = [];
  let total = 0;
  for (const piece of text.split(',')) {
    const length = Array.from(piece).length;
    if (length === 0) continue;
    if (length + total < LABEL_LIMIT) {
      taken.push(piece);
      total += length;
    }
  }
  return taken;
}

export class CollegeType {
  constructor(
    readonly collegeId: number | undefined,
    readonly collegeName: string | undefined,
    readonly provinceName: string | undefined,
    readonly collegeLogo: string | undefined,
    readonly strengthLabel: string[],
  ) {}

  static fromJson(json: JsonMap): CollegeType {
    validate(json, 'cityId', 'int');
    validate(json, 'cityName', 'text');
    validate(json, 'lecturer', 'text');
    validate(json, 'provinceId', 'int');
    validate(json, 'collegeType', 'int');
    return new CollegeType(
      intField(json, 'collegeId', undefined),
      textField(json, 'collegeName', undefined),
      textField(json, 'provinceName', undefined),
      textField(json, 'collegeLogo', undefined),
      strengthLabels(textField(json, 'strengthLabelText', undefined)),
    );
  }

  static assignmentCollege(list?: unknown): CollegeType[] {
    return convertList(list, 'colleges', CollegeType.fromJson);
  }
}

export class SubjectItemType {
  constructor(
    readonly coursePic: string | undefined,
    readonly courseId: number | undefined,
    readonly videoCourseTitle: string | undefined,
  ) {}

  static fromJson(json: JsonMap): SubjectItemType {
    validate(json, 'videoCourseDesc', 'text');
    return new SubjectItemType(
      textField(json, 'coursePic', undefined),
      intField(json, 'courseId', undefined),
      textField(json, 'videoCourseTitle', undefined),
    );
  }

  static assignment(list?: unknown): SubjectItemType[] {
    return convertList(list, 'data', SubjectItemType.fromJson);
  }
}
