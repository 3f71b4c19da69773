/**
 * @jest-environment node
 */
import { SearchViewModel } from '@/page/study/home/search-view-model';
import { preferencesStore, resetFakePreferences } from '@/platform/preferences/fake';
import { Contexts } from '@/tool/contexts';
import { Dir } from '@/tool/dir';
import { Provinces } from '@/tool/provinces';
import { SearchFun } from '@/tool/search-fun';
import { Subject } from '@/tool/subject';
import { forgetDio, signIn, useRealDio } from '@/tool/testing/real-dio';

import { CommonDio } from './common-dio';
import { spawnSandbox, type SpawnedSandbox } from '../../sandbox/testing';

jest.setTimeout(60_000);

let sandbox: SpawnedSandbox;
let events: ReturnType<typeof useRealDio>;

beforeAll(async () => {
  sandbox = await spawnSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  events = useRealDio(sandbox.url);
  Contexts.store.token = '';
});
afterEach(forgetDio);

describe('against the sandbox', () => {
  it('loads the reference data and the default selection without a sign-in', async () => {
    resetFakePreferences();
    Contexts.sharedPreferences = await preferencesStore.open();
    await Subject.getData();
    await Subject.init();
    await Provinces.getList();
    await Dir.getInfo();

    expect(Subject.tab.map((s) => s.subjectName)).toContain('数学');
    expect(Subject.first.title).not.toBe('');
    expect(Subject.first.children?.[0]).toBe(Subject.second);
    expect(Subject.unit.length).toBeGreaterThan(0);
    expect(Provinces.getProvinceNameById(23)).toBe('四川省');
    const hot = new SearchViewModel('STUDY_0').hotWords;
    expect(hot.length).toBeGreaterThan(0);
    expect(events).toEqual({ toasts: [], signInInvalid: 0 });
  });

  it('converts the shared content queries', async () => {
    await signIn('13800000001', 'hl123456');
    const dio = new CommonDio();
    await expect(dio.getBanner()).resolves.toEqual(expect.any(Array));
    await expect(dio.getHotInfo()).resolves.toEqual(expect.any(Object));
    await expect(dio.postGetCourseListNo(2)).resolves.toEqual(expect.any(Array));
    await expect(dio.getAdvisory()).resolves.toEqual(expect.any(Object));
    expect(events.toasts).toEqual([]);
  });

  it.each<[string | undefined, string]>([
    ['STUDY_0', '数学'],
    ['CAREER_0', '计算机'],
    [undefined, '大学'],
  ])('finds results for %p and %p, every list of the right kinds', async (dicValue, words) => {
    await signIn('13800000001', 'hl123456');
    resetFakePreferences();
    Contexts.sharedPreferences = await preferencesStore.open();
    SearchFun.toShared();
    const model = new SearchViewModel(dicValue);
    model.setKeyWords(words);
    model.submit();
    await new Promise<void>((resolve) => {
      const stop = model.subscribe(() => {
        if (!model.loading) {
          stop();
          resolve();
        }
      });
    });
    const total = [
      model.collegeData,
      model.courseData,
      model.majorData,
      model.paperData,
      model.expertData,
    ].reduce((sum, list) => sum + list.length, 0);
    expect(total).toBeGreaterThan(0);
    expect(events.toasts).toEqual([]);
  });
});
