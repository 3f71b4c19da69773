/**
 * @jest-environment node
 */
import { Contexts } from '@/tool/contexts';
import { ConversionError } from '@/tool/json-fields';
import { DioFailure } from '@/tool/my-dio';
import { apiServerPerFile } from '@/tool/testing/real-dio';

import { CommonDio, CommonDioError } from './common-dio';

/**
 * Each row of the first table expects exactly one entry in `seen`, so the record of requests has
 * to start empty for every test.
 */
const api = apiServerPerFile();
beforeEach(() => {
  // Set before each query because `CommonDio` reads the store when a method is called. The token
  // is seen twice: with the request itself, even for `getBanner`, and as a form field where the
  // method adds one.
  Contexts.store.token = 'tok-1';
});
afterEach(() => {
  Contexts.store.token = '';
});

/**
 * One instance serves all tests, as the class keeps no fields of its own; what varies sits in
 * `Contexts` and the server.
 */
const dio = new CommonDio();

describe('CommonDio', () => {
  // The form is a list of pairs, not an object, so a changed order or a repeated field fails the
  // row. Numbers are expected as text: `pageSize: 4` arrives as '4'.
  it.each<[string, () => Promise<unknown>, string, [string, string | null][]]>([
    [
      'getBanner() sends isHot 1',
      () => dio.getBanner(),
      '/bffapi/cp/sys/bannerList.no',
      [
        ['isHot', '1'],
        ['bannerLoction', 'APP_1'],
      ],
    ],
    [
      'getBanner({isHot: 0})',
      () => dio.getBanner({ isHot: 0 }),
      '/bffapi/cp/sys/bannerList.no',
      [
        ['isHot', '0'],
        ['bannerLoction', 'APP_1'],
      ],
    ],
    [
      'getHotInfo',
      () => dio.getHotInfo(),
      '/bffapi/cp/study/getHotNewsListPage.no',
      [
        ['pageNumber', '1'],
        ['pageSize', '5'],
      ],
    ],
    [
      'postGetCourseListNo',
      () => dio.postGetCourseListNo(2),
      '/bffapi/cp/study/head/getCourseList.no',
      [
        ['pageNumber', '1'],
        ['pageSize', '4'],
        ['courseClass', '2'],
        ['forumType', '2'],
        ['token', 'tok-1'],
      ],
    ],
    [
      'getAdvisory',
      () => dio.getAdvisory(),
      '/bffapi/cp/career/qa/selectExpertList',
      [
        ['pageNumber', '1'],
        ['pageSize', '6'],
        ['token', 'tok-1'],
      ],
    ],
  ])('%s posts its fields in order', async (_name, query, path, form) => {
    // Only the request matters here. No answer is set up for the path, so a rejected query must
    // not end the test before the check below.
    await query().catch(() => {});
    expect(api.server.seen).toEqual([{ path, token: 'tok-1', form }]);
  });

  it('gives the payload of its kind unchanged', async () => {
    const banners = [{ picUrl: 'b.png' }];
    const news = { total: 1, data: [{ title: '新高考' }] };
    api.server.on('/cp/sys/bannerList.no', () => ({ code: 0, data: banners }));
    api.server.on('/cp/study/getHotNewsListPage.no', () => ({ code: 0, data: news }));
    api.server.on('/cp/career/qa/selectExpertList', () => ({ code: 0, data: { data: [] } }));
    await expect(dio.getBanner()).resolves.toEqual(banners);
    await expect(dio.getHotInfo()).resolves.toEqual(news);
    await expect(dio.getAdvisory()).resolves.toEqual({ data: [] });
  });

  // The courses lie one level down, in the payload's own `data`. `{}` is still a map, so it passes
  // the type check and gives an empty list.
  it.each<[string, unknown, unknown]>([
    [
      'a list of courses',
      { data: [{ courseId: 4, coursePic: 'c.png', videoCourseTitle: '选科' }] },
      [{ courseId: 4, coursePic: 'c.png', videoCourseTitle: '选科' }],
    ],
    ['a data that is not a list gives none', { data: 'none' }, []],
    ['no data gives none', {}, []],
  ])('postGetCourseListNo: %s', async (_name, payload, expected) => {
    api.server.on('cp/study/head/getCourseList.no', () => ({ code: 0, data: payload }));
    await expect(dio.postGetCourseListNo(1)).resolves.toEqual(expected);
  });

  // `courseId` 'x' cannot be converted, and `postGetCourseListNo` does not catch the error, so the
  // caller gets the `ConversionError` itself.
  it('fails a course list with a bad course instead of giving half of it', async () => {
    api.server.on('cp/study/head/getCourseList.no', () => ({
      code: 0,
      data: { data: [{ courseId: 'x' }] },
    }));
    await expect(dio.postGetCourseListNo(1)).rejects.toBeInstanceOf(ConversionError);
  });

  it.each<[string, unknown]>([
    ['a map for the banners', { a: 1 }],
    ['null data', null],
  ])('fails with "error" on %s', async (_name, data) => {
    api.server.on('/cp/sys/bannerList.no', () => ({ code: 0, data }));
    await expect(dio.getBanner()).rejects.toBeInstanceOf(CommonDioError);
  });

  it.each([
    ['getBanner', () => dio.getBanner()],
    ['getHotInfo', () => dio.getHotInfo()],
    ['postGetCourseListNo', () => dio.postGetCourseListNo(2)],
    ['getAdvisory', () => dio.getAdvisory()],
  ])(
    '%s fails with "error" on code 400, and passes other failures through',
    async (_name, query) => {
      const paths = [
        '/cp/sys/bannerList.no',
        '/cp/study/getHotNewsListPage.no',
        'cp/study/head/getCourseList.no',
        '/cp/career/qa/selectExpertList',
      ];
      // All paths get the same answer, so the table need not say which path belongs to which
      // query.
      for (const path of paths) api.server.on(path, () => ({ code: 400, message: '请登录' }));
      await expect(query()).rejects.toMatchObject({ message: 'error' });
      for (const path of paths) api.server.on(path, () => ({ code: 500, message: '服务繁忙' }));
      await expect(query()).rejects.toEqual(expect.any(DioFailure));
      // Just one toast after two failures: code 400 shows none, and `CommonDio` adds none to the
      // client's for code 500.
      expect(api.events.toasts).toEqual(['服务繁忙']);
    },
  );
});
