/**
 * @jest-environment node
 */
import { preferencesStore, resetFakePreferences } from '@/platform/preferences/fake';
import { type Handler } from '@/tool/testing/api-server';
import { apiServerPerFile } from '@/tool/testing/real-dio';

import { Contexts } from './contexts';
import { ChooseTextBookType, Subject } from './subject';

const TREE = '/cp/study/base/courseMaterialTree.no';
const KNOWLEDGE = '/cp/study/base/subjectKnowledgeTree.no';
const SUBJECTS = '/cp/study/base/subjectList.no';

/**
 * The gaps here feed the conversion: a level-1 picture is ignored, a null or absent picture below
 * it becomes empty text, and a missing sub-tree at level 2 becomes an empty list.
 */
const tree = [
  {
    materialName: '人教版',
    courseMaterialId: 10,
    materialPic: 'never-read.png',
    courseMaterialSubTree: [
      {
        materialName: '必修一',
        courseMaterialId: 11,
        materialPic: 'b1.png',
        courseMaterialSubTree: [{ materialName: '第一章', courseMaterialId: 111 }],
      },
      { materialName: '必修二', courseMaterialId: 12, materialPic: null },
    ],
  },
  {
    materialName: '北师大版',
    courseMaterialId: 20,
    courseMaterialSubTree: [{ materialName: '选修', courseMaterialId: 21 }],
  },
];
const points = [
  { pointsName: '集合', id: 501 },
  { pointsName: '函数', id: 502 },
];

/**
 * Leaves `children` undefined, as conversion does for level-3 nodes, knowledge points and stored
 * selections; a level-2 node holds a list even when it has no children, so it can't be built with
 * this.
 */
const node = (title: string, id: number, pic = '') =>
  new ChooseTextBookType(title, undefined, id, pic);

/**
 * Called before the `beforeEach` below, so its own hooks run first. The server keeps its handlers
 * for the whole file, which is why the defaults are set again for each test to undo earlier
 * overrides.
 */
const api = apiServerPerFile();
beforeEach(() => {
  api.server.on(SUBJECTS, () => ({ code: 0, data: [] }));
  api.server.on(TREE, () => ({ code: 0, data: tree }));
  api.server.on(KNOWLEDGE, () => ({ code: 0, data: points }));
});

const requests = () => api.server.seen.map((s) => [s.path.replace('/bffapi', ''), s.form]);

describe('Subject.getData', () => {
  it('lists the subjects in order', async () => {
    api.server.on(SUBJECTS, () => ({
      code: 0,
      data: [
        { courseTypeId: 1, subjectName: '语文', status: 0 },
        { courseTypeId: 2, subjectName: '数学', status: 1 },
      ],
    }));
    await Subject.getData();
    expect(Subject.tab).toEqual([
      { courseTypeId: 1, subjectName: '语文', status: 0 },
      { courseTypeId: 2, subjectName: '数学', status: 1 },
    ]);
  });

  it.each<[string, Handler]>([
    ['is not a list', () => ({ code: 0, data: { a: 1 } })],
    [
      'holds a subject whose id is text',
      () => ({ code: 0, data: [{ courseTypeId: '1', subjectName: '语文' }] }),
    ],
    ['fails', () => ({ code: 500, message: '服务繁忙' })],
  ])('leaves no subjects when the answer %s', async (_name, handler) => {
    // One subject is loaded first, so the empty list at the end can only come from `getData`
    // clearing `tab` before it asks.
    api.server.on(SUBJECTS, () => ({ code: 0, data: [{ courseTypeId: 1, subjectName: '语文' }] }));
    await Subject.getData();
    api.server.on(SUBJECTS, handler);
    // Only the failed request rejects; the two malformed answers resolve, because `getData`
    // returns early for a non-list and catches the conversion error.
    await Subject.getData().catch(() => {});
    expect(Subject.tab).toEqual([]);
  });
});

describe('Subject.init', () => {
  it('builds the tree, chooses the first textbook and loads its knowledge points', async () => {
    // Taken before the call, these references show that `init` refills the lists it already has: a
    // page holding one would miss the contents of a replacement array.
    const unit = Subject.unit;
    const data = Subject.data;
    await Subject.init(3);
    // The knowledge request carries 11, the first child's id, rather than 10 from its parent.
    // `init` passes no `parentId`, so that key is sent alone and reads as null.
    expect(requests()).toEqual([
      [
        TREE,
        [
          ['subjectId', '3'],
          ['materialType', '1'],
        ],
      ],
      [
        KNOWLEDGE,
        [
          ['materialId', '11'],
          ['subjectId', '3'],
          ['parentId', null],
        ],
      ],
    ]);
    expect(Subject.data).toBe(data);
    expect(Subject.data).toEqual([
      new ChooseTextBookType(
        '人教版',
        [
          new ChooseTextBookType('必修一', [node('第一章', 111)], 11, 'b1.png'),
          new ChooseTextBookType('必修二', [], 12, ''),
        ],
        10,
        '',
      ),
      new ChooseTextBookType('北师大版', [new ChooseTextBookType('选修', [], 21, '')], 20, ''),
    ]);
    expect(Subject.first).toBe(Subject.data[0]);
    expect(Subject.second).toBe(Subject.data[0].children?.[0]);
    expect(unit).toEqual([node('集合', 501), node('函数', 502)]);
    expect(Subject.unit).toBe(unit);
  });

  // The missing sub-tree converts to an empty list, so there is no first child and `materialId`
  // stays at 30; subject 1 is the default of `init`.
  it('asks for the knowledge of a level-1 node without children by its own id', async () => {
    api.server.on(TREE, () => ({
      code: 0,
      data: [{ materialName: '校本教材', courseMaterialId: 30 }],
    }));
    await Subject.init();
    expect(Subject.second).toEqual(ChooseTextBookType.empty());
    expect(api.server.seen[1].form).toEqual([
      ['materialId', '30'],
      ['subjectId', '1'],
      ['parentId', null],
    ]);
  });

  it('resets the choice, and sends no knowledge request for an empty tree', async () => {
    await Subject.init();
    // `init` only ever empties `knowledge`, so it is set by hand here; otherwise its reset would
    // go unnoticed.
    Subject.knowledge = node('集合', 501);
    api.server.seen.length = 0;
    api.server.on(TREE, () => ({ code: 0, data: [] }));
    await Subject.init();
    expect(requests().map(([path]) => path)).toEqual([TREE]);
    expect([Subject.data, Subject.unit]).toEqual([[], []]);
    for (const chosen of [Subject.first, Subject.second, Subject.knowledge]) {
      expect(chosen).toEqual(ChooseTextBookType.empty());
    }
  });

  it.each<[string, Handler]>([
    ['fails', () => ({ code: 500, message: '服务繁忙' })],
    ['is not a list', () => ({ code: 0, data: 'tree' })],
    [
      'holds a node whose name is a number',
      () => ({ code: 0, data: [{ materialName: 1, courseMaterialId: 1 }] }),
    ],
    [
      'holds a sub-tree that is not a list',
      () => ({ code: 0, data: [{ materialName: 'a', courseMaterialSubTree: {} }] }),
    ],
  ])('leaves the tree and the choice empty when the tree answer %s', async (name, handler) => {
    await Subject.init();
    api.server.on(TREE, handler);
    const result = Subject.init();
    if (name === 'fails') await expect(result).rejects.toThrow('服务繁忙');
    else await result;
    expect([Subject.data, Subject.unit, Subject.first, Subject.second]).toEqual([
      [],
      [],
      ChooseTextBookType.empty(),
      ChooseTextBookType.empty(),
    ]);
  });

  it('keeps the tree when the knowledge request fails', async () => {
    // The tree and the first choice are set before the knowledge request is awaited, so its
    // failure rejects `init` without undoing them.
    api.server.on(KNOWLEDGE, () => ({ code: 500, message: '服务繁忙' }));
    await expect(Subject.init()).rejects.toThrow('服务繁忙');
    expect(Subject.first.title).toBe('人教版');
    expect(Subject.unit).toEqual([]);
  });

  it('lets the call started last win when calls overlap', async () => {
    let releaseFirst = () => {};
    api.server.on(TREE, (request) => {
      const subjectId = request.form[0][1];
      const answer = {
        code: 0,
        data: [{ materialName: `科目${subjectId}`, courseMaterialId: Number(subjectId) }],
      };
      if (subjectId !== '2') return answer;
      // The answer for subject 2 is held back until `releaseFirst` is called, so the older call
      // gets its tree after the newer one has finished.
      return new Promise((resolve) => (releaseFirst = () => resolve(answer)));
    });
    const older = Subject.init(2);
    // Gives the older request time to reach the handler, which swaps in the real `releaseFirst`;
    // calling the initial empty function would leave `older` pending.
    await new Promise((r) => setTimeout(r, 30));
    await Subject.init(5);
    releaseFirst();
    await older;
    expect(Subject.data.map((n) => n.title)).toEqual(['科目5']);
    expect(Subject.first.title).toBe('科目5');
    // The older call's run number is one behind, so it returns before asking for knowledge, and
    // textbook 5 is the only one asked for.
    expect(
      api.server.seen
        .filter((s) => s.path.endsWith('subjectKnowledgeTree.no'))
        .map((s) => s.form[0]),
    ).toEqual([['materialId', '5']]);
  });
});

describe('Subject.initKnowledge and parse', () => {
  it('sends the absent values without a value and refills the held list', async () => {
    const unit = Subject.unit;
    await Subject.initKnowledge({ parentId: 501 });
    expect(api.server.seen[0].form).toEqual([
      ['materialId', null],
      ['subjectId', null],
      ['parentId', '501'],
    ]);
    expect(unit).toEqual([node('集合', 501), node('函数', 502)]);
  });

  // Unlike `init`, `initKnowledge` clears nothing beforehand, and `parse` converts the whole list
  // before touching `unit`, so 501 and 502 from the first call survive.
  it.each<[string, Handler]>([
    ['not a list', () => ({ code: 0, data: { a: 1 } })],
    ['a point whose id is text', () => ({ code: 0, data: [{ pointsName: '集合', id: '501' }] })],
  ])('keeps the points when the answer is %s', async (_name, handler) => {
    await Subject.initKnowledge({ parentId: 1 });
    api.server.on(KNOWLEDGE, handler);
    await Subject.initKnowledge({ parentId: 2 });
    expect(Subject.unit.map((n) => n.id)).toEqual([501, 502]);
  });

  it('empties a list for an empty response', () => {
    const list = [node('旧', 1)];
    Subject.parse(list, []);
    expect(list).toEqual([]);
  });
});

describe('Subject.toShared', () => {
  // The tag `s` marks the value as text for the fake preferences. The stored member `bookId` is
  // read back as the node's `id`.
  const stored = (title: string, bookId: number) =>
    ['s', JSON.stringify({ title, pic: `${bookId}.png`, bookId })] as ['s', string];

  // Gives both choices a known start, 人教版 and 必修一, so the tests below can tell a replaced choice
  // from a kept one.
  beforeEach(async () => {
    await Subject.init();
  });

  it('restores both stored textbooks without children', async () => {
    resetFakePreferences({
      firstSubject: stored('苏教版', 40),
      secondSubject: stored('必修三', 41),
    });
    Contexts.sharedPreferences = await preferencesStore.open();
    Subject.toShared();
    expect([Subject.first, Subject.second]).toEqual([
      node('苏教版', 40, '40.png'),
      node('必修三', 41, '41.png'),
    ]);
  });

  it.each<[string, ['s' | 'i', unknown] | undefined]>([
    ['nothing stored', undefined],
    ['an empty text', ['s', '']],
    ['text that is not JSON', ['s', '{title']],
    ['a JSON list', ['s', '[1]']],
    ['JSON null', ['s', 'null']],
    ['an object without bookId', ['s', JSON.stringify({ title: 'a', pic: '' })]],
    ['a bookId as text', ['s', JSON.stringify({ title: 'a', pic: '', bookId: '4' })]],
    ['a title as number', ['s', JSON.stringify({ title: 1, pic: '', bookId: 4 })]],
    ['an integer instead of text', ['i', 4]],
  ])('keeps the chosen textbooks for %s', async (_name, entry) => {
    // The entry goes under both keys, so each choice faces the same bad value; without an entry
    // neither key exists.
    resetFakePreferences(
      entry ? { firstSubject: entry as ['s', string], secondSubject: entry as ['s', string] } : {},
    );
    Contexts.sharedPreferences = await preferencesStore.open();
    // The nodes are compared by identity: a rejected value must leave the very same object in
    // place, not an equal copy.
    const [first, second] = [Subject.first, Subject.second];
    Subject.toShared();
    expect(Subject.first).toBe(first);
    expect(Subject.second).toBe(second);
  });
});
