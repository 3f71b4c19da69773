/*
 * Types addresses into the page and checks which web surface appears, reading the loaded address
 * from the surface's accessibility label. Settings, record and toast are replaced before each
 * test, as the page takes its first address from the settings when it mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings, readSettings } from '@/config/settings';
import { Contexts } from '@/tool/contexts';
import { StoreEntity } from '@/tool/store-entity';
import { mountPage } from '@/tool/testing/render-page';

import { APP_ORIGIN } from './account-test-kit';
import { InputWebView } from './input-web-view';

/**
 * This address is on the app's own origin and the next one is not, which decides whether the token
 * is added.
 */
const H5_PAGE = `${APP_ORIGIN}/h5/course/video`;
const OTHER_PAGE = 'https://other.example.org/a';

const field = () => screen.getByLabelText('网址');
const go = () => fireEvent.press(screen.getByRole('button', { name: '打开网址' }));
/**
 * The query form gives an empty list when nothing matches, so the tests can also check that no
 * surface is there.
 */
const surfaces = () => screen.queryAllByTestId('web-view-surface');

describe('InputWebView', () => {
  let toast: jest.SpyInstance;
  // holds the page's fade-in still, so that it does not redraw outside the test's act
  afterEach(() => jest.useRealTimers());
  beforeEach(() => {
    jest.useFakeTimers();
    // Has to run before the toast spy is made, since it would undo that spy too.
    jest.restoreAllMocks();
    overrideSettings(readSettings({ EXPO_PUBLIC_DEV_SERVER: H5_PAGE }, APP_ORIGIN));
    Contexts.store = StoreEntity.fromJson({ token: 'tok-5' });
    toast = jest.spyOn(Contexts, 'toast').mockImplementation(() => {});
  });

  it('starts with the development address and "请输入网址", and shows nothing else', () => {
    mountPage(<InputWebView />);
    expect(field().props.value).toBe(H5_PAGE);
    expect(screen.getByText('请输入网址')).toBeOnTheScreen();
    expect(surfaces()).toHaveLength(0);
  });

  it.each([
    ['an H5 page, with the token', H5_PAGE, `${H5_PAGE}?token=tok-5`],
    ['a page elsewhere, without it', OTHER_PAGE, OTHER_PAGE],
  ])('opens %s', (_, typed, loaded) => {
    mountPage(<InputWebView />);
    fireEvent.changeText(field(), typed);
    go();
    expect(screen.queryByText('请输入网址')).toBeNull();
    expect(surfaces().map((s) => s.props.accessibilityLabel)).toEqual([loaded]);
  });

  it('loads the edited address on a second press', () => {
    mountPage(<InputWebView />);
    go();
    fireEvent.changeText(field(), OTHER_PAGE);
    go();
    // One entry, not two: the second press replaces the first surface.
    expect(surfaces().map((s) => s.props.accessibilityLabel)).toEqual([OTHER_PAGE]);
  });

  // The script address does parse as a URL and is refused for its scheme, while the bare path has
  // no scheme and fails to parse. Both end in the same message.
  it.each([
    ['', '请输入网址'],
    ['   ', '请输入网址'],
    ['javascript:alert(1)', '请输入以 http:// 或 https:// 开头的网址'],
    ['h5/course/video', '请输入以 http:// 或 https:// 开头的网址'],
  ])('refuses %j and keeps the text', (typed, message) => {
    mountPage(<InputWebView />);
    fireEvent.changeText(field(), typed);
    go();
    expect(toast).toHaveBeenCalledWith(message);
    expect(surfaces()).toHaveLength(0);
    // The field keeps the blanks as typed, because only the copy being checked is trimmed.
    expect(field().props.value).toBe(typed);
  });
});
