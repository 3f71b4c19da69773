/*
 * Pins down how raw JSON lists become typed records: which label pieces are kept, which defaults
 * fill absent fields, and which values make a conversion throw. The label cases run both on the
 * bare function and through `CollegeType`, and the failure cases run through the same list
 * converters as the successful ones.
 */
import { ConversionError } from '@/tool/json-fields';

import {
  CollegeType,
  CommonExpertType,
  CommonMajorType,
  CommonTestPaperType,
  CommonVideoType,
  strengthLabels,
  SubjectItemType,
} from './record-types';

describe('strength labels', () => {
  // In the second case the first four pieces of 3 make 12; the piece of 4 would reach 16 and is
  // skipped, the next piece of 3 brings the total to 15, and the last would make 18. The limit is
  // exclusive, which the two single pieces of 16 and 15 characters show from either side.
  it.each<[string, string | undefined, string[]]>([
    ['none without the text', undefined, []],
    [
      'a piece that does not fit is skipped and a later shorter one still taken',
      '双一流,九八五,二一一,强基计,综合评价,省重点,示范校',
      ['双一流', '九八五', '二一一', '强基计', '省重点'],
    ],
    [
      'four of 3, a 4 skipped (12+4 is not under 16), then a 3 (15)',
      'aaa,bbb,ccc,ddd,eeee,fff',
      ['aaa', 'bbb', 'ccc', 'ddd', 'fff'],
    ],
    ['one piece of 16 is too long', '一二三四五六七八九十一二三四五六', []],
    ['one piece of 15 fits', '一二三四五六七八九十一二三四五', ['一二三四五六七八九十一二三四五']],
    ['empty pieces are left out', ',双一流,,985,', ['双一流', '985']],
  ])('%s', (_name, text, labels) => {
    expect(strengthLabels(text)).toEqual(labels);
    // The same text sent through the record conversion, so a change in how the field is read fails
    // here even when the splitting still works.
    expect(CollegeType.assignmentCollege([{ strengthLabelText: text }])[0].strengthLabel).toEqual(
      labels,
    );
  });
});

describe('record conversions', () => {
  it('reads the fields and gives the defaults for absent or null values', () => {
    // `toEqual` ignores classes and undefined properties, so plain objects can stand for the
    // record instances. An extra property with a defined value still fails the comparison.
    expect(
      CommonExpertType.assignment([
        { userId: 7, userName: '李老师', introduce: '生涯规划师', userPhoto: 'p.png' },
        {},
      ]),
    ).toEqual([
      { userId: 7, userName: '李老师', introduce: '生涯规划师', userPhoto: 'p.png' },
      { userId: -1, userName: '', introduce: '', userPhoto: '' },
    ]);
    // `paperId` is checked but not kept, so it is missing from the expected records. The second
    // element shows that an explicit null gives the default 0, just as an absent field does.
    expect(
      CommonTestPaperType.assignment([
        {
          paperId: 3,
          views: 12,
          updateTime: 1700000000000,
          paperName: '期中卷',
          filePath: 'a.pdf',
        },
        { updateTime: null },
      ]),
    ).toEqual([
      { views: 12, updateTime: 1700000000000, paperName: '期中卷', filePath: 'a.pdf' },
      { views: 0, updateTime: 0, paperName: '', filePath: '' },
    ]);
    expect(CommonMajorType.assignment([{ labId: 5, majorName: '临床医学' }, {}])).toEqual([
      { labId: 5, majorName: '临床医学' },
      { labId: -1, majorName: '' },
    ]);
    // `subjectId` is validated and then dropped, so the expected record has no trace of it.
    expect(
      CommonVideoType.assignment([
        {
          courseId: 9,
          videoCourseTitle: '函数',
          coursePic: 'c.png',
          visitorNums: 30,
          lecturer: '王老师',
          subjectId: 1,
        },
        {},
      ]),
    ).toEqual([
      {
        courseId: 9,
        videoCourseTitle: '函数',
        coursePic: 'c.png',
        visitorNums: 30,
        lecturer: '王老师',
      },
      { courseId: -1, videoCourseTitle: '', coursePic: '', visitorNums: 0, lecturer: '' },
    ]);
    // Colleges have no placeholder values: absent fields stay undefined, unlike the -1 and empty
    // texts of the records above. Only `strengthLabel` is always a list. The city, province id and
    // type fields are validated but not carried over.
    expect(
      CollegeType.assignmentCollege([
        {
          collegeId: 1,
          collegeName: '四川大学',
          provinceName: '四川',
          collegeLogo: 'l.png',
          cityId: 2,
          cityName: '成都',
          provinceId: 23,
          collegeType: 1,
        },
        {},
      ]),
    ).toEqual([
      {
        collegeId: 1,
        collegeName: '四川大学',
        provinceName: '四川',
        collegeLogo: 'l.png',
        strengthLabel: [],
      },
      {
        collegeId: undefined,
        collegeName: undefined,
        provinceName: undefined,
        collegeLogo: undefined,
        strengthLabel: [],
      },
    ]);
    expect(
      SubjectItemType.assignment([
        { coursePic: 'c.png', courseId: 4, videoCourseTitle: '选科', videoCourseDesc: '说明' },
      ]),
    ).toEqual([{ coursePic: 'c.png', courseId: 4, videoCourseTitle: '选科' }]);
  });

  // The static methods are passed detached from their classes, which works because they refer to
  // the class by name and not through `this`.
  it.each([
    ['CommonExpertType', CommonExpertType.assignment],
    ['CommonTestPaperType', CommonTestPaperType.assignment],
    ['CommonMajorType', CommonMajorType.assignment],
    ['CommonVideoType', CommonVideoType.assignment],
    ['CollegeType', CollegeType.assignmentCollege],
    ['SubjectItemType', SubjectItemType.assignment],
  ])('%s: nothing gives an empty list', (_name, assign) => {
    expect(assign(undefined)).toEqual([]);
    expect(assign(null)).toEqual([]);
    expect(assign([])).toEqual([]);
  });

  // Values are not coerced: the text '7' is refused as an id, and 1.5 as a count. The cases named
  // "validated" cover fields that are checked but never stored, so a wrong kind there still
  // rejects the list. A good element ahead of a bad one does not survive either, as the call
  // throws instead of returning a partial list.
  it.each<[string, (list: unknown) => unknown[], unknown]>([
    ['expert id as text', CommonExpertType.assignment, [{ userId: '7' }]],
    ['expert name as number', CommonExpertType.assignment, [{ userName: 3 }]],
    ['paper views as fraction', CommonTestPaperType.assignment, [{ views: 1.5 }]],
    ['paper updateTime as text', CommonTestPaperType.assignment, [{ updateTime: '2024-01-01' }]],
    ['validated paperId as text', CommonTestPaperType.assignment, [{ paperId: 'p1' }]],
    ['major name as list', CommonMajorType.assignment, [{ majorName: ['医学'] }]],
    ['validated subjectId as text', CommonVideoType.assignment, [{ subjectId: '1' }]],
    ['visitor count as boolean', CommonVideoType.assignment, [{ visitorNums: true }]],
    ['validated cityName as number', CollegeType.assignmentCollege, [{ cityName: 510100 }]],
    ['validated lecturer as number', CollegeType.assignmentCollege, [{ lecturer: 1 }]],
    ['strength labels as list', CollegeType.assignmentCollege, [{ strengthLabelText: ['双一流'] }]],
    ['validated videoCourseDesc as number', SubjectItemType.assignment, [{ videoCourseDesc: 2 }]],
    ['a good element before a bad one', CommonMajorType.assignment, [{ labId: 1 }, { labId: 'x' }]],
    ['an element that is not an object', CommonMajorType.assignment, [{ labId: 1 }, 'x']],
    ['a map instead of a list', CommonMajorType.assignment, { labId: 1 }],
  ])('fails the whole conversion on %s', (_name, assign, list) => {
    // The call is wrapped in a function so that `toThrow` can run it and catch the error itself.
    expect(() => assign(list)).toThrow(ConversionError);
  });
});
