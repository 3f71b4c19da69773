import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/common/dialog-host';
import { overrideSettings, readSettings } from '@/config/settings';
import { fakeDownloads, resetFakeDownloads } from '@/platform/downloads/fake';
import { fakePackageInstaller, resetFakePackageInstaller } from '@/platform/package-installer/fake';
import {
  fakeStoragePermission,
  resetFakeStoragePermission,
} from '@/platform/storage-permission/fake';
import { loadLateParts } from '@/tool/late';
import { toast, ToastHost } from '@/tool/toast';

import { showUpdata, Updata, type UpdataProps } from './updata';

// The toast's own tests cover how it shows; here what matters is what and for how long.
jest.mock('@/tool/toast', () => {
  const actual = jest.requireActual('@/tool/toast');
  return { ...actual, toast: jest.fn(actual.toast) };
});

const DIR = fakeDownloads.directory;
const UPDATE: UpdataProps = {
  url: 'https://cdn.example.com/helan.apk',
  fileName: '1.apk',
  isUpdate: true,
};
const FILE: UpdataProps = {
  url: 'https://cdn.example.com/paper.pdf',
  fileName: 'a/b/试卷.pdf',
  isUpdate: false,
};

const flush = () => act(async () => {});
const tapDownload = async () => {
  fireEvent.press(screen.getByRole('button', { name: '下载' }));
  await flush();
};
const lastDownload = () => fakeDownloads.started[fakeDownloads.started.length - 1]!;
const dialogHeight = () => screen.getByText(/版本升级|文件下载/).parent?.parent;

function renderApp(node?: React.ReactElement) {
  return render(
    <>
      {node}
      <DialogHost />
      <ToastHost />
    </>,
  );
}

// a cold transform of the toast library's code takes seconds, longer than a toast stays: it
// is required once here, not inside a timed step
beforeAll(() => loadLateParts());

beforeEach(() => {
  jest.mocked(toast).mockClear();
  resetFakeDownloads();
  resetFakePackageInstaller();
  resetFakeStoragePermission(true);
  overrideSettings(readSettings({}, 'http://app.test:8080'));
});

afterEach(async () => {
  // leave no download running for the next test
  for (const download of fakeDownloads.started) download.fail();
  await flush();
});

describe('Updata', () => {
  it.each([
    ['update mode', UPDATE, '版本升级', 160],
    ['file mode', FILE, '文件下载', 250],
  ])('%s shows its title, the default body and its height', (_, props, title, height) => {
    renderApp(<Updata {...props} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('1.优化部分功能体验。')).toBeOnTheScreen();
    expect(dialogHeight()).toHaveStyle({ height });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['half of a known size', 50, 100, 50],
    ['a size the server does not report', 50, -1, undefined],
    ['nothing received yet', 0, 100, undefined],
  ])('shows progress for %s', async (_, received, expected, percent) => {
    renderApp(<Updata {...UPDATE} desc="修复已知问题" />);
    expect(screen.getByText('修复已知问题')).toBeOnTheScreen();
    await tapDownload();
    act(() => lastDownload().progress(received, expected));
    if (percent === undefined) {
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(dialogHeight()).toHaveStyle({ height: 160 });
    } else {
      expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: percent });
      expect(dialogHeight()).toHaveStyle({ height: 180 });
    }
  });

  it.each([
    ['update mode', UPDATE, `${DIR}/1.apk`, 2],
    ['file mode', FILE, `${DIR}/试卷.pdf`, 6],
  ])(
    'on completion in %s shows the path and hides the indicator',
    async (_, props, path, seconds) => {
      renderApp(<Updata {...props} />);
      await tapDownload();
      expect(lastDownload()).toMatchObject({ url: props.url, path });
      act(() => lastDownload().progress(90, 100));
      lastDownload().finish();
      await flush();
      expect(screen.getByText(`路径在:${path}`)).toBeOnTheScreen();
      expect(toast).toHaveBeenLastCalledWith(`路径在:${path}`, { duration: seconds });
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(fakePackageInstaller.installed).toEqual(props.isUpdate ? [path] : []);
      // a file in the app's own storage is handed to the user; a package is installed instead
      expect(fakeDownloads.offered).toEqual(props.isUpdate ? [] : [path]);
    },
  );

  it('update mode where versions come from the store opens its page and downloads nothing', async () => {
    fakePackageInstaller.updatesBy = 'store';
    const store = 'https://apps.apple.com/cn/app/id0000000000';
    renderApp(<Updata {...UPDATE} url={store} />);
    await tapDownload();
    expect(fakePackageInstaller.stores).toEqual([store]);
    expect(fakeDownloads.started).toEqual([]);
    expect(fakePackageInstaller.installed).toEqual([]);
  });

  it.each([
    ['in one dialog', 1],
    ['in a second dialog for the same file', 2],
  ])('taps on 下载 during a download start no second one, %s', async (_, dialogs) => {
    renderApp();
    for (let i = 0; i < dialogs; i++) act(() => void showUpdata(UPDATE));
    const buttons = screen.getAllByRole('button', { name: '下载' });
    for (const button of [...buttons, ...buttons]) fireEvent.press(button);
    await flush();
    expect(fakeDownloads.started).toHaveLength(1);

    lastDownload().finish();
    await flush();
    fireEvent.press(buttons[0]!);
    await flush();
    expect(fakeDownloads.started).toHaveLength(2);
  });

  it('a file the browser downloads in a tab of its own shows no path, offers and installs nothing', async () => {
    renderApp(<Updata {...FILE} />);
    await tapDownload();
    lastDownload().finish('opened');
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect([fakeDownloads.offered, fakePackageInstaller.installed]).toEqual([[], []]);
  });

  it('a failed download shows no toast, installs nothing and keeps the progress', async () => {
    renderApp(<Updata {...UPDATE} />);
    await tapDownload();
    act(() => lastDownload().progress(40, 100));
    lastDownload().fail();
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(fakePackageInstaller.installed).toEqual([]);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 40 });
  });

  it.each([
    ['https on any host', 'https://cdn.example.com/1.apk', true],
    ['http on the configured app host', 'http://app.test:8080/files/1.apk', true],
    ['http on the app host spelt in capitals', 'HTTP://APP.test:8080/files/1.apk', true],
    ['http on an unknown host', 'http://cdn.example.com/1.apk', false],
    [
      'http on a host whose address starts like the app host',
      'http://app.test:8080@evil.com/1.apk',
      false,
    ],
    ['http on another port of the app host', 'http://app.test:8081/1.apk', false],
    ['a text that is no address', 'not a url', false],
  ])('update mode, a package fetched over %s (%s): installed %s', async (_, url, installs) => {
    renderApp(<Updata {...UPDATE} url={url} />);
    await tapDownload();
    lastDownload().finish();
    await flush();
    expect(screen.getByText(`路径在:${DIR}/1.apk`)).toBeOnTheScreen();
    expect(fakePackageInstaller.installed).toEqual(installs ? [`${DIR}/1.apk`] : []);
  });

  it.each([true, false])(
    'without the storage permission asks for it, then installs when answered %s',
    async (answer) => {
      resetFakeStoragePermission(false);
      renderApp(<Updata {...UPDATE} />);
      await tapDownload();
      lastDownload().finish();
      await flush();
      expect(fakeStoragePermission.requests).toBe(1);
      expect(fakePackageInstaller.installed).toEqual([]);

      await act(async () => fakeStoragePermission.answer(answer));
      expect(fakePackageInstaller.installed).toEqual([`${DIR}/1.apk`]);
    },
  );

  it('with the storage permission installs without asking', async () => {
    renderApp(<Updata {...UPDATE} />);
    await tapDownload();
    lastDownload().finish();
    await flush();
    expect(fakeStoragePermission.requests).toBe(0);
    expect(fakePackageInstaller.installed).toEqual([`${DIR}/1.apk`]);
  });

  it.each(['取消', '关闭对话框'])(
    'closed by %s, the download goes on and still completes',
    async (control) => {
      renderApp();
      act(() => void showUpdata(UPDATE));
      await tapDownload();
      fireEvent.press(screen.getByRole('button', { name: control }));
      expect(screen.queryByText('版本升级')).toBeNull();

      act(() => lastDownload().progress(30, 100));
      lastDownload().finish();
      await flush();
      expect(screen.getByText(`路径在:${DIR}/1.apk`)).toBeOnTheScreen();
      expect(fakePackageInstaller.installed).toEqual([`${DIR}/1.apk`]);
    },
  );
});
