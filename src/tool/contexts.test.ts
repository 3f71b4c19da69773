/*
 * Runs Contexts.init with its steps replaced by spies that write to one shared log, then reads
 * from that log what ran, in which order and what was waited for. Each test calls spyOnSteps
 * before init. The hooks empty the log, the preferences and the store before a test and take the
 * spies off after it.
 */
import { Adapt } from '@/config/adapter';
import { preferencesStore, resetFakePreferences } from '@/platform/preferences/fake';
import { Provinces } from '@/tool/provinces';

import { Contexts } from './contexts';
import { Dir } from './dir';
import { SearchFun } from './search-fun';
import { StoreEntity } from './store-entity';
import { Subject } from './subject';

type Step =
  | 'adapt'
  | 'prefs'
  | 'subjects'
  | 'tree'
  | 'provinces'
  | 'selection'
  | 'recent'
  | 'dictionary'
  | 'wechat'
  | 'profile';

let log: string[];
/**
 * Holds an entry only for a waited step that is held and has started; calling it logs the step's
 * end and lets init go on.
 */
let release: Partial<Record<Step, () => void>>;

/** Records each step's start and, for awaited ones, its end; `held` steps wait for release. */
function spyOnSteps(held: Step[] = [], failing?: Step) {
  const step = (name: Step, waits: boolean) => () => {
    log.push(name);
    // The name is logged before the rejection, so a failing step still shows as the last entry.
    if (name === failing) return Promise.reject(new Error(`${name} failed`));
    // A held step that init only starts gets a promise that never settles: if init waited for it,
    // the test would hang instead of passing.
    if (!waits) return held.includes(name) ? new Promise<void>(() => {}) : Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        log.push(`${name} done`);
        resolve();
      };
      if (held.includes(name)) release[name] = done;
      else done();
    });
  };
  jest.spyOn(Adapt, 'init').mockImplementation(step('adapt', true));
  // Bound before the spy goes on; read afterwards, open would be the mock itself and call itself
  // without end.
  const open = preferencesStore.open.bind(preferencesStore);
  jest.spyOn(preferencesStore, 'open').mockImplementation(async () => {
    await step('prefs', true)();
    return open();
  });
  jest.spyOn(Subject, 'getData').mockImplementation(step('subjects', true));
  jest.spyOn(Subject, 'init').mockImplementation(step('tree', true));
  jest.spyOn(Provinces, 'getList').mockImplementation(step('provinces', false));
  jest.spyOn(Subject, 'toShared').mockImplementation(() => void log.push('selection'));
  jest.spyOn(SearchFun, 'toShared').mockImplementation(() => void log.push('recent'));
  jest.spyOn(Dir, 'getInfo').mockImplementation(step('dictionary', false));
  const wechat = step('wechat', false);
  jest.spyOn(Contexts.vxPay, 'initFluwx').mockImplementation(() => wechat().then(() => true));
  const toClass = StoreEntity.prototype.toClass;
  // Spied on the prototype because beforeEach makes a new store for each test. A plain function
  // keeps `this`, so the real toClass still fills the store in use.
  jest.spyOn(StoreEntity.prototype, 'toClass').mockImplementation(function (
    this: StoreEntity,
    prefs,
  ) {
    log.push('profile');
    toClass.call(this, prefs);
  });
}

/**
 * A timer task runs after the promise callbacks already queued and those they queue in turn, so
 * init gets as far as the held step lets it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  log = [];
  release = {};
  resetFakePreferences();
  Contexts.store = new StoreEntity();
});
afterEach(() => jest.restoreAllMocks());

describe('Contexts.init', () => {
  it('runs its steps in order, waiting only for the awaited ones', async () => {
    spyOnSteps(['provinces', 'dictionary', 'wechat']);
    const page = {};
    await Contexts.init(page);
    expect(log).toEqual([
      'adapt',
      'adapt done',
      'prefs',
      'prefs done',
      'subjects',
      'subjects done',
      'tree',
      'tree done',
      'provinces',
      'selection',
      'recent',
      'dictionary',
      'wechat',
      'profile',
    ]);
    expect(Subject.init).toHaveBeenCalledWith(1);
    expect(Contexts.context).toBe(page);
  });

  it('starts the textbook tree only when the subjects have arrived', async () => {
    spyOnSteps(['subjects']);
    const running = Contexts.init({});
    await flush();
    // The last entry is the bare name: neither "subjects done" nor "tree" has been logged while
    // the step is held.
    expect(log.at(-1)).toBe('subjects');
    release.subjects?.();
    await running;
    expect(log).toContain('tree done');
  });

  it.each<Step>(['subjects', 'tree'])(
    'ends with the failure of %s and runs nothing after it',
    async (failing) => {
      spyOnSteps([], failing);
      await expect(Contexts.init({})).rejects.toThrow(`${failing} failed`);
      expect(log.at(-1)).toBe(failing);
      expect(log).not.toContain('profile');
    },
  );

  it.each<Step>(['provinces', 'dictionary', 'wechat'])(
    'completes when the started step %s fails',
    async (failing) => {
      spyOnSteps([], failing);
      await expect(Contexts.init({})).resolves.toBeUndefined();
      // init swallows the rejection of these three, so the profile, its last step, is still
      // loaded.
      expect(log.at(-1)).toBe('profile');
    },
  );

  it('keeps every default on a first start with an empty store', async () => {
    spyOnSteps();
    await Contexts.init({});
    expect(Contexts.store.token).toBe('');
    expect([Contexts.store.userId, Contexts.store.userNo, Contexts.store.provinceId]).toEqual([
      -1, -1, -1,
    ]);
    expect(Contexts.appVersion).toBe('1.0.0');
  });

  it('loads the stored profile last', async () => {
    spyOnSteps();
    // Seeds the store that beforeEach emptied. It must come before init, which opens the
    // preferences and hands them to toClass at its end.
    resetFakePreferences({ token: ['s', 'tok-stored'], userId: ['i', 42] });
    await Contexts.init({});
    expect([Contexts.store.token, Contexts.store.userId]).toEqual(['tok-stored', 42]);
  });
});
