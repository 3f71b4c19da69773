/*
 * Runs the phone preferences against a mocked AsyncStorage and a map standing in for the keychain,
 * then checks the decoding of stored text on its own. Most cases write through one opened store
 * and read through a second one, so the values have to survive encoding, persistence and loading.
 * Both stores are emptied before each test, which makes the first opening a first start unless the
 * test seeds plain entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StoreEntity } from '@/tool/store-entity';

import { decodeEntry } from './store';

// The device's keychain outlives each reopening of the store below.
const mockKeychain = new Map<string, string>();
const fakeSecureStore = {
  get: () => mockKeychain.get('token'),
  has: () => mockKeychain.has('token'),
  clear: () => mockKeychain.clear(),
};
// Jest hoists this call above the imports. The factory may name mockKeychain because of its mock
// prefix, and the map is touched only when a method runs, by which time it exists.
jest.mock('@/platform/token-storage', () => ({
  tokenStorage: {
    get: async () => mockKeychain.get('token'),
    set: async (token: string) => void mockKeychain.set('token', token),
    remove: async () => void mockKeychain.delete('token'),
  },
}));

// The phone implementation itself, over the AsyncStorage mock and the secure-store stand-in.
// Each call is a fresh start of the app: the module forgets what it had loaded.
function openNative() {
  let store: typeof import('./index.native') | undefined;
  // The isolated registry gives the module a new `opened` variable, so open has to load from
  // storage again. The callback runs synchronously, so store is set before it is used below.
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('./index.native')>('./index.native');
  });
  return store!.preferencesStore.open();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeSecureStore.clear();
});

describe('phone preferences', () => {
  it('reads each kind back, and a value of another kind or a foreign text as absent', async () => {
    await AsyncStorage.setItem('legacy', 'plain text');
    // This one is valid JSON and a pair, but 1.5 is no integer, so it is dropped on load just like
    // the text that does not parse.
    await AsyncStorage.setItem('broken', '["i", 1.5]');
    const prefs = await openNative();
    await prefs.setString('s', '数学');
    await prefs.setInt('i', 23);
    await prefs.setDouble('d', 99.9);
    // false also shows that a falsy value is not mistaken for an absent one.
    await prefs.setBool('b', false);
    await prefs.setStringList('l', ['高一', '高二']);

    const reopened = await openNative();
    expect([
      reopened.getString('s'),
      reopened.getInt('i'),
      reopened.getDouble('d'),
      reopened.getBool('b'),
      reopened.getStringList('l'),
    ]).toEqual(['数学', 23, 99.9, false, ['高一', '高二']]);
    // The first four keys exist under another kind, the next two were dropped while loading, and
    // the last was never set.
    expect([
      reopened.getInt('s'),
      reopened.getString('i'),
      reopened.getBool('d'),
      reopened.getStringList('s'),
      reopened.getString('legacy'),
      reopened.getInt('broken'),
      reopened.getString('absent'),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('refuses a value that does not fit its kind instead of storing it', async () => {
    const prefs = await openNative();
    await expect(prefs.setInt('i', 1.5)).rejects.toThrow(TypeError);
    await expect(prefs.setDouble('d', Number.NaN)).rejects.toThrow(TypeError);
    // The check comes before both the memory map and the back end, so neither may hold the refused
    // key.
    expect(prefs.containsKey('i')).toBe(false);
    expect(await AsyncStorage.getItem('d')).toBeNull();
  });

  it('keeps the profile token in the secure store, never in the plain preferences, and never the password', async () => {
    const prefs = await openNative();
    const user = StoreEntity.fromJson({
      userId: 7,
      userName: '李明',
      token: 'secret-token',
      userPwd: 'pw',
    });
    await user.toSharedPreferences(prefs);

    // The raw storage is read here, since prefs itself lists the token among its keys wherever it
    // is kept.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.map(([key]) => key)).not.toContain('token');
    expect(JSON.stringify(plain)).not.toMatch(/secret-token|"pw"/);
    expect(fakeSecureStore.get()).toBe('secret-token');

    const restored = new StoreEntity();
    // A fresh opening is used, so the token must have come back through the keychain and not from
    // the memory of the first store.
    restored.toClass(await openNative());
    expect([restored.token, restored.userId, restored.userName]).toEqual([
      'secret-token',
      7,
      '李明',
    ]);

    await (await openNative()).remove('token');
    expect(fakeSecureStore.has()).toBe(false);
  });

  it('a reinstall (the keychain kept the token, the preferences wiped) starts signed out', async () => {
    // No plain key exists at this point, so the load takes this for a first start and removes the
    // token before reading it.
    mockKeychain.set('token', 'left-by-the-last-install');
    const prefs = await openNative();
    expect(prefs.getString('token')).toBeUndefined();
    expect(fakeSecureStore.has()).toBe(false);
    // a start with preferences keeps its token
    await prefs.setString('userName', '李明');
    // The token adds no plain key of its own; userName does, and so the next start is not taken
    // for a first one.
    await prefs.setString('token', 'now');
    expect((await openNative()).getString('token')).toBe('now');
  });
});

describe('decodeEntry', () => {
  // The refused texts fail at different checks: a list with a number in it, an unknown kind, an
  // object instead of an array, and text that is not JSON. null stands for a key with nothing
  // stored.
  it.each([
    ['["s","x"]', ['s', 'x']],
    ['["l",["a",1]]', undefined],
    ['["z",1]', undefined],
    ['{"s":"x"}', undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%p', (raw, expected) => {
    expect(decodeEntry(raw)).toEqual(expected);
  });
});
