/*
 * Drives the login page through consent, field checks, the sign-in request, its answer and the SMS
 * countdown. `setUpAccount` prepares the preferences, navigator and spies and must finish before
 * the page is mounted, because the page reads stored consent as it opens. Results are read in
 * three places: the request spy, the shared `Contexts.store` and `fakePersisted`, which holds what
 * reached the device. Tests of answers run on real timers and wait with `settle`, while the SMS
 * tests move a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePersisted } from '@/platform/preferences/fake';
import type { Entry } from '@/platform/preferences/store';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { DioFailure } from '@/tool/my-dio';
import { RouteName } from '@/tool/route-name';
import { mountPage } from '@/tool/testing/render-page';

import { setUpAccount, signInStored } from './account-test-kit';
import { LoginMainPage } from './login-main-page';

/**
 * Despite its name, a stored true means that consent was given: the popup then stays away and the
 * box starts ticked. An entry is a type mark followed by the value.
 */
const CONSENTED: Record<string, Entry> = { isFirst: ['b', true] };
const MOBILE = '13800000001';
const POPUP_TITLE = '用户协议和隐私政策';

function openLogin() {
  return mountPage(<LoginMainPage />);
}

/**
 * The input's hint is also its accessibility label, so one text finds the field in either login
 * mode.
 */
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(hint), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const consentBox = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
/** Lets pending answers and writes run to their end. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Reads the device's copy, not the page's state. Undefined means that the key was never written,
 * which differs from a stored false.
 */
function storedIsFirst() {
  const raw = fakePersisted.get('isFirst');
  return raw === undefined ? undefined : (JSON.parse(raw) as Entry)[1];
}

describe('LoginMainPage: consent', () => {
  it('asks on a fresh install; "不同意" leaves the box unticked and sign-in refuses', async () => {
    // Called without stored entries, which is what a fresh install looks like.
    const { request, toast } = await setUpAccount();
    openLogin();
    expect(await screen.findByText(POPUP_TITLE)).toBeOnTheScreen();

    press('不同意');
    expect(screen.queryByText(POPUP_TITLE)).toBeNull();
    expect(consentBox()).not.toBeChecked();

    // Both fields are filled so that the missing consent is the only reason left to refuse.
    type('请输入手机号', MOBILE);
    type('请输入验证码', '1234');
    press('立即登录');
    expect(toast).toHaveBeenCalledWith('请勾选同意用户协议', 1);
    expect(request).not.toHaveBeenCalled();
  });

  it('remembers consent only once an attempt has passed every check, whatever the answer', async () => {
    const { request } = await setUpAccount();
    // The server's refusal comes after the page's own checks, so consent has to be stored even
    // though the sign-in fails.
    request.mockRejectedValue(new DioFailure('api', '验证码错误', 500));
    const first = openLogin();
    await screen.findByText(POPUP_TITLE);
    press('同意');
    expect(consentBox()).toBeChecked();
    press('立即登录'); // stopped by the empty mobile field
    await settle();
    // Each `openLogin` below is a new mount that must learn about consent from the preferences
    // alone, so the earlier page is closed first.
    first.unmount();
    expect(storedIsFirst()).toBeUndefined();

    const second = openLogin();
    expect(await screen.findByText(POPUP_TITLE)).toBeOnTheScreen();
    // Refusing in the popup is not final: ticking the box by hand afterwards counts as consent
    // too.
    press('不同意');
    fireEvent.press(consentBox());
    expect(consentBox()).toBeChecked();
    type('请输入手机号', MOBILE);
    type('请输入验证码', '0000');
    press('立即登录');
    await settle();
    second.unmount();
    expect(storedIsFirst()).toBe(true);

    openLogin();
    // The popup appears only after a wait, so looking for it at once would find nothing even if it
    // were on its way.
    await settle();
    expect(screen.queryByText(POPUP_TITLE)).toBeNull();
    expect(consentBox()).toBeChecked();
  });

  // The addresses are wrapped in functions so that they are read when the test runs, not when this
  // table is built.
  it.each([
    ['《用户协议》', () => RouteName.protocolUseragreement, '同意', true],
    ['《隐私政策》', () => RouteName.protocolPrivacypolicy, '不同意', false],
  ])(
    '%s opens its page in the agreement dialog and takes its answer',
    async (link, url, button, ticked) => {
      await setUpAccount(CONSENTED);
      openLogin();
      // Stored consent has the box ticked, so this press clears it. In the first row "同意" must
      // then tick it again; in the second "不同意" must leave it clear.
      fireEvent.press(consentBox());
      if (ticked) expect(consentBox()).not.toBeChecked();

      fireEvent.press(screen.getByRole('link', { name: link }));
      // The test surface carries its address as its accessible name, which shows that the right
      // document was opened.
      expect(screen.getByTestId('web-view-surface')).toHaveAccessibleName(url());
      press(button);

      expect(screen.queryByTestId('web-view-surface')).toBeNull();
      if (ticked) expect(consentBox()).toBeChecked();
      else expect(consentBox()).not.toBeChecked();
    },
  );

  // `RouteName.curren` is shared by the whole app, so the page must both set it on opening and
  // empty it on closing.
  it('names itself the login route while open', async () => {
    await setUpAccount(CONSENTED);
    const page = openLogin();
    expect(RouteName.curren).toBe(RouteName.loginMain);
    page.unmount();
    expect(RouteName.curren).toBe('');
  });
});

describe('LoginMainPage: checks and request', () => {
  // An empty code is answered with the same "请输入密码" as an empty password. The last row fills
  // everything in and then switches mode, so only the emptied field can stop it.
  it.each([
    ['no mobile number', '', '1234', false, '请输入用户名'],
    ['no code', MOBILE, '', false, '请输入密码'],
    ['a switch of mode, which empties the field', MOBILE, '1234', true, '请输入密码'],
  ])('refuses %s', async (_, mobile, secret, switchMode, message) => {
    const { request, toast } = await setUpAccount(CONSENTED);
    openLogin();
    type('请输入手机号', mobile);
    type('请输入验证码', secret);
    if (switchMode) {
      press('使用密码登录');
      expect(screen.getByLabelText('请输入密码').props.value).toBe('');
    }
    press('立即登录');
    expect(toast).toHaveBeenCalledWith(message, 1);
    expect(request).not.toHaveBeenCalled();
  });

  // The request says 1 for a code and 2 for a password, one more than the page's own mode of 0 or
  // 1, and `userPwd` carries either secret. The password row uses &, = and #, which must arrive
  // unchanged. The last row switches there and back, so the type has to follow the current mode.
  it.each([
    ['an SMS code', [], '请输入验证码', '4821', 1],
    ['a password', ['使用密码登录'], '请输入密码', 'a&b=c#1', 2],
    ['an SMS code again', ['使用密码登录', '使用验证码登录'], '请输入验证码', '7730', 1],
  ])('signs in with %s', async (_, switches, hint, secret, loginType) => {
    const { request } = await setUpAccount(CONSENTED);
    openLogin();
    for (const link of switches) press(link);
    type('请输入手机号', MOBILE);
    type(hint, secret);
    press('立即登录');
    // Checked straight after the press without waiting, so the request must start within the press
    // itself.
    expect(request).toHaveBeenCalledWith(Interface.register, {
      data: { loginType, userMobile: MOBILE, userPwd: secret },
    });
  });

  // The limit follows the mode: the secret field takes 4 characters for a code and 11 for a
  // password.
  it.each([
    ['a code field', '请输入验证码', [], 4],
    ['a password field', '请输入密码', ['使用密码登录'], 11],
    ['a mobile field', '请输入手机号', [], 11],
  ])('limits %s to %s characters', async (_, hint, switches, max) => {
    await setUpAccount(CONSENTED);
    openLogin();
    for (const link of switches) press(link);
    expect(screen.getByLabelText(hint).props.maxLength).toBe(max);
  });

  it('hides the password as it is typed', async () => {
    await setUpAccount(CONSENTED);
    openLogin();
    expect(screen.getByLabelText('请输入验证码').props.secureTextEntry).toBe(false);
    press('使用密码登录');
    expect(screen.getByLabelText('请输入密码').props.secureTextEntry).toBe(true);
  });
});

describe('LoginMainPage: the answer', () => {
  // Has all that is needed to go straight to the main frame. The rows below each take something
  // away or break one field.
  const complete = {
    userId: 9,
    userName: '王同学',
    sex: 1,
    provinceId: 11,
    userMobile: MOBILE,
    token: 'tok-new',
  };

  // Signs in by password over an account already stored, so that a test can tell a replaced
  // profile from an untouched one. `old` is that earlier record and `before` the device's content
  // just ahead of the press.
  async function signIn(answer: unknown, secret = 'pw-secret-1') {
    const kit = await setUpAccount(CONSENTED);
    const old = await signInStored(kit.prefs, {
      userId: 3,
      userName: '旧用户',
      userMobile: '13900000003',
      token: 'tok-old',
    });
    kit.request.mockResolvedValue(answer);
    openLogin();
    press('使用密码登录');
    type('请输入手机号', MOBILE);
    type('请输入密码', secret);
    // A copy is needed, since the page writes into the live map and comparing that with itself
    // would prove nothing.
    const before = new Map(fakePersisted);
    press('立即登录');
    await settle();
    return { ...kit, old, before };
  }

  // Both an absent field and a null one count as incomplete. The last row lacks a name, yet its
  // `roleType` of 4 sends it to the main frame all the same.
  it.each([
    ['a complete profile', complete, 'main'],
    ['a profile without sex', { ...complete, sex: undefined }, 'completeMaterial'],
    ['a profile without provinceId', { ...complete, provinceId: null }, 'completeMaterial'],
    ['an account that never completes', { ...complete, userName: undefined, roleType: 4 }, 'main'],
  ])('stores %s with its token and leaves for %s', async (_, answer, target) => {
    const { navigator, prefs } = await signIn(answer);
    await waitFor(() => expect(Contexts.store.token).toBe('tok-new'));
    expect(prefs.getString('token')).toBe('tok-new');
    expect(prefs.getInt('userId')).toBe(9);
    // The main frame clears the pages beneath it, while the profile form only takes the place of
    // the login page. Each case also checks that the other way was not used.
    if (target === 'main') {
      expect(navigator.pushAndRemoveAll).toHaveBeenCalledWith(RouteName.main);
      expect(navigator.replace).not.toHaveBeenCalled();
    } else {
      expect(navigator.replace).toHaveBeenCalledWith(RouteName.completeMaterial);
      expect(navigator.pushAndRemoveAll).not.toHaveBeenCalled();
    }
  });

  it('keeps no password: neither the typed one nor one in the answer', async () => {
    // The answer holds a password of its own, different from the typed one, so that each can be
    // looked for separately.
    await signIn({ ...complete, userPwd: 'hash-from-server' }, 'typed-pw-9');
    await waitFor(() => expect(Contexts.store.token).toBe('tok-new'));
    expect(Contexts.store.userPwd).toBe('');
    // All stored values are joined into one text, so a password would be found under whatever key
    // it was saved.
    const device = [...fakePersisted.values()].join('\n');
    expect(device).not.toContain('typed-pw-9');
    expect(device).not.toContain('hash-from-server');
  });

  // A list, a number and a text are not profiles and are dropped without a message. The last row
  // is an object whose mobile number is a number instead of text; reading it fails, and that is
  // reported.
  it.each<[string, unknown, string[]]>([
    ['a list', [complete], []],
    ['a number', 42, []],
    ['a text', 'ok', []],
    [
      'a strict field of the wrong kind',
      { ...complete, userMobile: 13800000001 },
      ['登录失败：服务器返回的数据无法识别'],
    ],
  ])('keeps the old profile and writes nothing for %s', async (_, answer, toasts) => {
    const { old, before, navigator, toast } = await signIn(answer);
    // `toBe` compares identity, so even an equal copy put in place of the old record would fail.
    expect(Contexts.store).toBe(old);
    expect(Contexts.store.token).toBe('tok-old');
    expect(fakePersisted).toEqual(before);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
    expect(navigator.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  // The page is expected to add no toast of its own in these cases, even where the failure carries
  // a message.
  it.each([
    ['code 400 (no data)', () => Promise.resolve(undefined), []],
    ['a message of the back end', () => Promise.reject(new DioFailure('api', '密码错误', 500)), []],
    ['no connection', () => Promise.reject(new DioFailure('transport', 'HTTP 502')), []],
  ])('stays on the page, as it was, after %s', async (_, answer, toasts) => {
    const kit = await setUpAccount(CONSENTED);
    // The rows hold functions so that a rejected promise is made only when the page asks for it;
    // one made in the table would be rejected with nobody handling it.
    kit.request.mockImplementation(answer);
    const old = Contexts.store;
    openLogin();
    type('请输入手机号', MOBILE);
    type('请输入验证码', '1234');
    press('立即登录');
    await settle();
    expect(Contexts.store).toBe(old);
    expect(kit.toast.mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(kit.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
    // The typed code survives, so the user can try again without entering it anew.
    expect(screen.getByLabelText('请输入验证码').props.value).toBe('1234');
  });
});

describe('LoginMainPage: SMS code', () => {
  // With a fake clock `settle` would hang, because its timeout fires only when the clock is moved;
  // these tests use `second` instead.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const second = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
  // Sign-in and SMS go through the same request method, so calls are told apart by their path.
  const smsRequests = (request: jest.SpyInstance) =>
    request.mock.calls.filter(([path]) => path === Interface.sendRegSmsCode);

  it('needs a mobile number before it starts', async () => {
    const { request, toast } = await setUpAccount(CONSENTED);
    openLogin();
    press('获取验证码');
    expect(toast).toHaveBeenCalledWith('请输入手机号');
    expect(request).not.toHaveBeenCalled();
    // Had a countdown started, its first tick would have changed the label to "59秒后重新获取" by now.
    second();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeOnTheScreen();
  });

  it('asks at once, counts from 59 after a second, restarts within that second, then is free again', async () => {
    const { request } = await setUpAccount(CONSENTED);
    openLogin();
    type('请输入手机号', MOBILE);

    press('获取验证码');
    expect(request).toHaveBeenLastCalledWith(Interface.sendRegSmsCode, {
      data: { userMobile: MOBILE },
    });
    // The label changes only on the first tick, so half a second in, the button still accepts a
    // press and that press restarts the count.
    second(500);
    press('获取验证码');
    expect(smsRequests(request)).toHaveLength(2);
    second(500);
    // One second after the first press its tick would have been due. The label is still unchanged,
    // so the first timer was cancelled, and the second is only half a second old.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeOnTheScreen();
    second(500);
    // The first tick has taken the count from 60 to 59, and from here on a press sends nothing.
    press('59秒后重新获取');
    expect(smsRequests(request)).toHaveLength(2);

    // 58 more ticks take 59 down to 1. The tick after that is the 60th, which sets the count back
    // to its resting value and frees the button.
    second(58_000);
    expect(screen.getByRole('button', { name: '1秒后重新获取' })).toBeOnTheScreen();
    second();
    press('获取验证码');
    expect(smsRequests(request)).toHaveLength(3);
  });

  it('keeps counting when the code request fails, and stops its timer when the page closes', async () => {
    const { request } = await setUpAccount(CONSENTED);
    request.mockRejectedValue(new DioFailure('transport', 'HTTP 503'));
    const page = openLogin();
    type('请输入手机号', MOBILE);
    // Measured with the page open instead of taken as 0, as the page may have timers of its own
    // that are not the countdown's.
    const idle = jest.getTimerCount();
    press('获取验证码');
    second(3000);
    // Three ticks leave 60 - 3 = 57, although the request was rejected: the countdown does not
    // depend on the answer.
    expect(screen.getByRole('button', { name: '57秒后重新获取' })).toBeOnTheScreen();
    expect(jest.getTimerCount()).toBe(idle + 1);

    page.unmount();
    // Closing the page in the middle of a count must clear the interval, or it would go on
    // notifying a page that is gone.
    expect(jest.getTimerCount()).toBe(idle);
  });
});
