/*
 * Checks how a profile turns into rows and what saving a new name does to the back end, the device
 * and the profile in memory. The row tests call buildData and accountId directly on made-up
 * profiles. The page tests render EditorData with a scripted answer to the update request, then
 * compare the requests sent, the toasts and the stored name. Contexts is shared by the page and
 * the tests, so its store and preferences are replaced after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemoryPreferences } from '@/platform/preferences/store';
import type { Preferences } from '@/platform/preferences/types';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { DioFailure } from '@/tool/my-dio';
import { Provinces } from '@/tool/provinces';
import { RouteName } from '@/tool/route-name';
import { StoreEntity } from '@/tool/store-entity';
import { deferred, failure, type Handler } from '@/tool/testing/answers';
import { mountPage, renderPage } from '@/tool/testing/render-page';
import * as toast from '@/tool/toast';

import { accountId, buildData, EditorData } from './editor-data';
import { MineHomeHeader } from './mine-home-header';

/**
 * A failure whose kind is not 'api', so saveName shows its own toast instead of leaving the
 * message to the API client.
 */
const transportFailure = () => {
  throw new DioFailure('transport', '网络错误');
};

/**
 * The signed-in profile of the page tests. Months count from 0 in Date.UTC, so 5 is June, and
 * 15:59:59 UTC is 23:59:59 at UTC+8, the time the row test expects.
 */
const STUDENT: Partial<StoreEntity> = {
  userId: 1,
  userNo: 1000001,
  userName: '张小岚',
  sex: 0,
  graduationYear: '2027',
  provinceId: 23,
  vipLevel: 2,
  vipExpireTime: Date.UTC(2030, 5, 30, 15, 59, 59),
  userMobile: '13800000001',
};

/**
 * Fields left out keep the defaults of StoreEntity, so each case names only what it is about.
 */
const profile = (fields: Partial<StoreEntity>) => Object.assign(new StoreEntity(), fields);
/**
 * Searches the rows of all sections by label. An unknown label gives undefined, which differs from
 * the '' of an empty row, so a renamed label fails the test.
 */
const valueOf = (fields: Partial<StoreEntity>, label: string) =>
  buildData(profile(fields))
    .flatMap((section) => section.items)
    .find((item) => item.label === label)?.value;

// One known province is enough: 23 resolves to its full name, while 99 and -1 in the cases below
// find nothing and must read ''.
beforeAll(() => {
  Provinces.allList = [{ provinceId: 23, provinceName: '四川省', shortName: '四川' }];
});
// Restores the toast spy and drops the name and preferences a test has set, so that no test
// depends on the one before it.
afterEach(() => {
  jest.restoreAllMocks();
  Contexts.sharedPreferences = undefined;
  Contexts.store = new StoreEntity();
});

describe('EditorData rows', () => {
  it('lists the three sections in order', () => {
    expect(buildData(profile(STUDENT)).map((s) => [s.title, s.items.map((i) => i.value)])).toEqual([
      ['个人信息', ['张小岚', '女', '2027', '四川省']],
      ['会员信息', ['普通会员', '2030-06-30 23:59:59']],
      ['账号信息', ['U1000001', '13800000001']],
    ]);
  });

  // Covers the fallbacks as well as the normal values: a sex other than 0 reads "男", a level other
  // than 2 reads as empty, and a missing expiry is treated like -1.
  it.each<[string, Partial<StoreEntity>, string]>([
    ['性别', { sex: 1 }, '男'],
    ['性别', { sex: 0 }, '女'],
    ['性别', { sex: -1 }, '男'],
    ['会员等级', { vipLevel: 2 }, '普通会员'],
    ['会员等级', { vipLevel: 1 }, ''],
    ['会员等级', { vipLevel: -1 }, ''],
    ['到期时间', { vipExpireTime: -1 }, ''],
    ['到期时间', { vipExpireTime: undefined }, ''],
    ['高考省份', { provinceId: 99 }, ''],
    ['高考省份', { provinceId: -1 }, ''],
    ['绑定手机号', { userMobile: '13800000001' }, '13800000001'],
  ])('%s of %j reads "%s"', (label, fields, value) => {
    expect(valueOf(fields, label)).toBe(value);
  });

  // A negative userNo means falling back to userId: -1 and 7 give "U0000007". With both negative
  // there is no id, and not a padded "-1".
  it.each<[Partial<StoreEntity>, string]>([
    [{ userNo: 1000001, userId: 1 }, 'U1000001'],
    [{ userNo: 42, userId: 1 }, 'U0000042'],
    [{ userNo: -1, userId: 7 }, 'U0000007'],
    [{ userNo: -1, userId: -1 }, ''],
  ])('the account id of %j is "%s"', (fields, shown) => {
    expect(accountId(profile(fields))).toBe(shown);
  });
});

describe('EditorData page', () => {
  // The default answer is an empty object, which still counts as saved because only undefined
  // means an expired sign-in. The page passes just a text to its toast, but the spy sees a second
  // argument too, hence expect.anything() in the checks.
  function open(update: Handler = () => ({})) {
    const toasts = jest.spyOn(toast, 'toast').mockImplementation(() => {});
    const { nav, sent } = renderPage(<EditorData />, {
      answers: { [Interface.updateAppUserInfo]: update },
      signedIn: STUDENT,
    });
    return { nav, sent, toasts };
  }

  it.each([
    ['张小岚', '张小岚'],
    ['', '请输入'],
  ])('a stored name of "%s" gives the hint "%s"', (userName, hint) => {
    open();
    // The page reads the profile when it mounts, so the changed name shows only after unmounting
    // and mounting again.
    Contexts.store.userName = userName;
    screen.unmount();
    mountPage(<EditorData />);
    expect(screen.getByLabelText('姓名').props.placeholder).toBe(hint);
  });

  it('"会员等级" opens the VIP page', () => {
    const { nav } = open();
    fireEvent.press(screen.getByRole('button', { name: '会员等级，普通会员' }));
    // The second entry is undefined because the page is pushed without arguments.
    expect(nav.pushed).toEqual([[RouteName.mineVipPage, undefined]]);
  });

  it('saves a new name on the back end and in the profile', async () => {
    const { sent, toasts } = open();
    fireEvent.changeText(screen.getByLabelText('姓名'), '  张岚  ');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('保存成功', expect.anything()));
    // The spaces typed around the name are gone from the request body, and the profile gets the
    // same trimmed name.
    expect(sent).toEqual([{ path: Interface.updateAppUserInfo, body: { userName: '张岚' } }]);
    expect(Contexts.store.userName).toBe('张岚');
    expect(screen.getByLabelText('姓名').props.placeholder).toBe('张岚');
    // The field is emptied after a save; the new name moves to the placeholder.
    expect(screen.getByLabelText('姓名').props.value).toBe('');
  });

  it('an empty name sends nothing', () => {
    const { sent, toasts } = open();
    fireEvent.changeText(screen.getByLabelText('姓名'), '   ');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    // No waiting is needed: the blank name is turned away before save reaches its first await.
    expect(toasts).toHaveBeenCalledWith('请输入姓名', expect.anything());
    expect(sent).toEqual([]);
  });

  it('a refused save keeps the typed name and the stored one', async () => {
    const { sent, toasts } = open(failure);
    fireEvent.changeText(screen.getByLabelText('姓名'), '张岚');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The button is disabled during a save, so its return shows that the answer has been handled
    // before the name is checked.
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
    expect(Contexts.store.userName).toBe('张小岚');
    expect(screen.getByLabelText('姓名').props.value).toBe('张岚');
    expect(toasts).not.toHaveBeenCalledWith('保存成功', expect.anything());
  });

  it.each<[string, Handler, Partial<Preferences>]>([
    ['the request fails in transit', transportFailure, {}],
    [
      'the device refuses the stored profile',
      () => ({}),
      { setString: () => Promise.reject(new Error('disk full')) },
    ],
  ])('when %s: "保存失败，请重试", the page and typed name stay', async (_, update, device) => {
    const { sent, toasts } = open(update);
    const persisted = new Map<string, unknown>();
    Contexts.sharedPreferences = new MemoryPreferences([], {
      write: async (key, value) => void persisted.set(key, value),
      remove: async () => {},
    });
    // Puts the refusing setString over the one of the working store; for the transport case the
    // object is empty and nothing changes.
    Object.assign(Contexts.sharedPreferences, device);
    fireEvent.changeText(screen.getByLabelText('姓名'), '张岚');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('保存失败，请重试', expect.anything()));
    expect(sent).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalledWith('保存成功', expect.anything());
    // In the second case the back end has accepted the name, yet the profile keeps the old one,
    // because it is changed only after the device has stored the copy.
    expect(Contexts.store.userName).toBe('张小岚');
    expect(screen.getByLabelText('姓名').props.value).toBe('张岚');
    expect(screen.getByLabelText('姓名').props.placeholder).toBe('张小岚');
  });

  it('an empty answer (an expired sign-in) stores nothing and says nothing of success', async () => {
    const { sent, toasts } = open(() => undefined);
    const persisted = new Map<string, unknown>();
    Contexts.sharedPreferences = new MemoryPreferences([], {
      write: async (key, value) => void persisted.set(key, value),
      remove: async () => {},
    });
    fireEvent.changeText(screen.getByLabelText('姓名'), '张岚');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
    expect(toasts).not.toHaveBeenCalled();
    // The map would hold whatever was written to the device; it stays empty because the undefined
    // answer returns before the preferences are touched.
    expect(persisted).toEqual(new Map());
    expect(Contexts.store.userName).toBe('张小岚');
    expect(screen.getByLabelText('姓名').props.placeholder).toBe('张小岚');
  });

  it('a saved name reaches the personal centre header at once', async () => {
    open();
    screen.unmount();
    mountPage(
      <>
        <MineHomeHeader height={200} />
        <EditorData />
      </>,
    );
    // Text queries match the whole string, so the old name "张小岚" in the header does not count as
    // "张岚".
    expect(screen.queryByText('张岚')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('姓名'), '张岚');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await screen.findByText('张岚');
  });

  it('a second tap while saving sends nothing more', async () => {
    // The answer is held back until resolve, so the second press falls while the first save is
    // still waiting.
    const reply = deferred();
    const { sent } = open(() => reply.promise);
    fireEvent.changeText(screen.getByLabelText('姓名'), '张岚');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    reply.resolve({});
    await waitFor(() => expect(Contexts.store.userName).toBe('张岚'));
    expect(sent).toHaveLength(1);
  });
});
