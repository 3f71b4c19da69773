/*
 * Mounts the settings page with a stored account and presses its controls. The checks cover
 * sign-out in memory, in the preferences and in the persisted fake, the two agreement routes, and
 * the notification switch across two openings.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePersisted } from '@/platform/preferences/fake';
import { Contexts } from '@/tool/contexts';
import { RouteName } from '@/tool/route-name';
import { mountPage } from '@/tool/testing/render-page';

import { setUpAccount, signInStored } from './account-test-kit';
import { SetttingPage } from './settting-page';

async function signedIn() {
  const kit = await setUpAccount();
  await signInStored(kit.prefs, {
    userId: 7,
    userName: '李同学',
    userMobile: '13800000001',
    token: 'tok-7',
  });
  return kit;
}

describe('SetttingPage', () => {
  it('signs out: the token is empty in memory and on the device, the rest stays, login opens on top', async () => {
    const { navigator, prefs } = await signedIn();
    mountPage(<SetttingPage />);

    fireEvent.press(screen.getByRole('button', { name: '退出当前账号' }));

    // Checked without waiting: the token in memory is gone as soon as the press returns, while the
    // device write is awaited below.
    expect(Contexts.store.token).toBe('');
    expect(navigator.push).toHaveBeenCalledWith(RouteName.loginMain);
    expect(navigator.pushAndRemoveAll).not.toHaveBeenCalled();
    await waitFor(() => expect(prefs.getString('token')).toBe(''));
    // Reads the persisted entry itself, a JSON pair, and not just what the preferences object
    // reports. A missing entry becomes null and fails the comparison.
    expect(JSON.parse(fakePersisted.get('token') ?? 'null')).toEqual(['s', '']);
    expect(Contexts.store.userName).toBe('李同学');
    expect(prefs.getString('userName')).toBe('李同学');
    expect(prefs.getInt('userId')).toBe(7);
  });

  it('says so when the device could not forget the token', async () => {
    const { prefs, toast } = await signedIn();
    // Set after signedIn, so the account is stored normally and the one rejected write is that of
    // the token.
    jest.spyOn(prefs, 'setString').mockRejectedValueOnce(new Error('disk full'));
    mountPage(<SetttingPage />);

    fireEvent.press(screen.getByRole('button', { name: '退出当前账号' }));

    expect(Contexts.store.token).toBe('');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('退出登录未能保存，请重试'));
  });

  it.each([
    ['用户协议', () => RouteName.protocolUseragreement],
    ['隐私政策', () => RouteName.protocolPrivacypolicy],
  ])('opens %s', async (row, route) => {
    const { navigator } = await signedIn();
    mountPage(<SetttingPage />);
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(navigator.push).toHaveBeenCalledWith(route());
  });

  it('starts with notifications on at every opening and shows the app version', async () => {
    await signedIn();
    Contexts.appVersion = '2.3.4';
    const { unmount } = mountPage(<SetttingPage />);
    // Looks the switch up anew each time, because the element found before unmount does not belong
    // to the second page.
    const toggle = () => screen.getByRole('switch', { name: '消息通知' });
    expect(screen.getByText('2.3.4')).toBeOnTheScreen();

    fireEvent(toggle(), 'valueChange', false);
    expect(toggle().props.value).toBe(false);

    unmount();
    mountPage(<SetttingPage />);
    expect(toggle().props.value).toBe(true);
  });
});
