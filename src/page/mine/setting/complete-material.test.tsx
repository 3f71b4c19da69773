/*
 * Tests the profile form from its opening values through its checks to the request, the stored
 * record and the way out. Each test puts its values into the shared `Contexts.store` first and
 * then calls `open`, because the form reads the record when it mounts. Leaving has two routes, and
 * `open` returns a fake for each: `navigation.goBack` when a page lies beneath, and the navigator
 * in `nav` when none does.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { preferencesStore, resetFakePreferences } from '@/platform/preferences/fake';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { Provinces } from '@/tool/provinces';
import { RouteName } from '@/tool/route-name';
import { StoreEntity } from '@/tool/store-entity';
import { answer, deferred, failure } from '@/tool/testing/answers';
import { renderPage } from '@/tool/testing/render-page';

import { CompleteMaterial } from './complete-material';

// Jest lifts this call above the imports, so the factory loads its replacement with
// `requireActual` instead of using an imported name. The replacement offers labels such as "滚到北京",
// which a test can press.
jest.mock('@quidone/react-native-wheel-picker/src/base', () =>
  jest.requireActual('@/tool/testing/wheel-stand-in'),
);

/**
 * The context's value type with undefined taken out, which the partial fake in `open` is cast to.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * The picker test moves from 23 to 11, so the id in the request shows whether the choice took
 * effect.
 */
const provinces = [
  { provinceId: 23, provinceName: '四川省', shortName: '四川' },
  { provinceId: 11, provinceName: '北京市', shortName: '北京' },
];

let toast: jest.SpyInstance;

// `Provinces` and `Contexts` are shared by all tests here, so list, chosen province and record are
// set anew each time; otherwise 北京, picked in one test, would still be chosen in the next. Months
// count from 0, so the clock stands at 1 March 2026.
beforeEach(async () => {
  // holds the page's fade-in still, and fixes the year
  jest.useFakeTimers({ now: new Date(2026, 2, 1) });
  toast = jest.spyOn(Contexts, 'toast').mockImplementation(() => {});
  answer({ [Interface.provinceList]: () => provinces });
  await Provinces.getList();
  Provinces._menuStr = '四川';
  Provinces._provicesId = 23;
  Contexts.store = Object.assign(new StoreEntity(), { token: 'tok-7', userName: '' });
});
afterEach(() => jest.useRealTimers());

/**
 * `update` makes the reply to the profile request. Its default, null, counts as a success, because
 * the page takes only undefined for an empty answer.
 */
function open({ canGoBack = true, update = (): unknown => null } = {}) {
  const navigation = {
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
    // `leave` does nothing on a page without focus, so this must be true for either way out to be
    // taken.
    isFocused: () => true,
    addListener: jest.fn(),
  };
  const { sent, nav } = renderPage(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <CompleteMaterial />
    </NavigationContext.Provider>,
    { answers: { [Interface.updateAppUserInfo]: update } },
  );
  return { sent, navigation, nav };
}

/**
 * `getByRole` throws on several matches, so this works only while the province sheet, which has a
 * "确定" of its own, is closed.
 */
const confirmButton = () => screen.getByRole('button', { name: '确定' });
const confirm = () => fireEvent.press(confirmButton());
const typeName = (name: string) => fireEvent.changeText(screen.getByLabelText('请输入'), name);
const checked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;

describe('CompleteMaterial opening', () => {
  it.each([
    [-1, '我是学生'],
    [1, '我是学生'],
    [2, '我是家长'],
  ])('reads the role %p as %s', (userRole, role) => {
    // -1 stands for no role and falls back to the first choice; 1 and 2 are the index plus one.
    Contexts.store.userRole = userRole;
    open();
    expect(checked(role)).toBe(true);
  });

  it('offers 男, this year and the province last chosen to a fresh record', () => {
    open();
    expect(checked('男')).toBe(true);
    expect(screen.getByRole('button', { name: '2026，点击选择' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '四川，点击选择' })).toBeOnTheScreen();
  });
});

describe('CompleteMaterial checks', () => {
  it.each([
    ['an empty name', '', undefined],
    ['a name of blanks', '   ', undefined],
    ['no role', '李华', 0],
  ])('answers "请完善信息" for %s and sends nothing', (_, name, userRole) => {
    // A role of 0 becomes index 0 - 1 = -1, which ticks neither radio and is refused. The other
    // rows keep the record's own role, so the name alone stops them.
    if (userRole !== undefined) Contexts.store.userRole = userRole;
    const { sent } = open();
    typeName(name);
    confirm();
    expect(toast).toHaveBeenCalledWith('请完善信息');
    expect(sent).toHaveLength(0);
  });

  it('sends the entries, writes the role as its index plus one, and closes', async () => {
    // 2024 is not among the offered 2026, 2027 and 2028, yet a stored year is kept and sent as it
    // is.
    Contexts.store.graduationYear = '2024';
    const { sent, navigation } = open();
    typeName(' 李华 ');
    fireEvent.press(screen.getByRole('radio', { name: '我是家长' }));
    fireEvent.press(screen.getByRole('radio', { name: '女' }));
    fireEvent.press(screen.getByRole('button', { name: '四川，点击选择' }));
    fireEvent.press(await screen.findByLabelText('滚到北京'));
    // the sheet's "确定" comes before the page's
    fireEvent.press(screen.getAllByRole('button', { name: '确定' })[0]);
    expect(screen.getByRole('button', { name: '北京，点击选择' })).toBeOnTheScreen();

    // The async `act` lets the code after the awaited request run before the checks.
    await act(async () => confirm());
    expect(sent.map((s) => s.body)).toEqual([
      { sex: 0, userName: '李华', provinceId: 11, graduationYear: '2024', token: 'tok-7' },
    ]);
    expect(Contexts.store).toMatchObject({ userRole: 2, sex: 0, userName: '李华', provinceId: 11 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('disables "确定" while the request runs, so a second tap sends nothing', async () => {
    const reply = deferred<unknown>();
    const { sent, navigation } = open({ update: () => reply.promise });
    typeName('李华');
    confirm();
    expect(confirmButton()).toBeDisabled();
    confirm();
    expect(sent).toHaveLength(1);
    // Until this reply the page waits inside the request; null then lets it finish and close.
    await act(async () => reply.resolve(null));
    expect(confirmButton()).not.toBeDisabled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays with its entries after a failed update', async () => {
    const { sent, navigation } = open({ update: failure });
    typeName('李华');
    await act(async () => confirm());
    expect(confirmButton()).not.toBeDisabled();
    expect(screen.getByDisplayValue('李华')).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A second request goes out only if the failure has cleared the page's sending mark as well as
    // the button's disabled state.
    await act(async () => confirm());
    expect(sent).toHaveLength(2);
  });

  it('an empty answer (an expired sign-in) stores nothing and leaves the login page on top', async () => {
    resetFakePreferences();
    Contexts.sharedPreferences = await preferencesStore.open();
    const { nav, navigation } = open({ canGoBack: false, update: () => undefined });
    typeName('李华');
    await act(async () => confirm());
    // A new entity filled from the preferences shows what is on the device, whereas
    // `Contexts.store` still holds the token in memory.
    const stored = new StoreEntity();
    stored.toClass(Contexts.sharedPreferences);
    expect([stored.userName, stored.token]).toEqual(['', '']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(nav.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(confirmButton()).not.toBeDisabled();
    expect(screen.getByDisplayValue('李华')).toBeOnTheScreen();
    // Taken away again so that later tests run without preferences and skip the write.
    Contexts.sharedPreferences = undefined;
  });

  it('stores the completed profile before the next main frame loads it', async () => {
    resetFakePreferences();
    Contexts.sharedPreferences = await preferencesStore.open();
    const { nav } = open({ canGoBack: false });
    typeName('李华');
    fireEvent.press(screen.getByRole('radio', { name: '我是家长' }));
    fireEvent.press(screen.getByRole('radio', { name: '女' }));
    let storedAtStart: StoreEntity | undefined;
    // The preferences are read at the moment of navigation, so a write that ended only after the
    // page had left would fail this test.
    nav.navigator.pushAndRemoveAll.mockImplementation(() => {
      // what the new frame's start-up reads back
      storedAtStart = new StoreEntity();
      storedAtStart.toClass(Contexts.sharedPreferences!);
      return true;
    });
    await act(async () => confirm());
    expect(storedAtStart).toMatchObject({ userName: '李华', sex: 0, provinceId: 23, userRole: 2 });
    Contexts.sharedPreferences = undefined;
  });

  it('opens the main frame as the only page when there is nothing beneath', async () => {
    const { nav, navigation } = open({ canGoBack: false });
    typeName('李华');
    await act(async () => confirm());
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(nav.navigator.pushAndRemoveAll).toHaveBeenCalledWith(RouteName.main);
  });
});
