import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { AgreementPopup } from '@/page/mine/setting/agreement-popup';
import { fakeHistory } from '@/platform/page-history/fake';

import { noteTopPage, useBackLayer } from './back-layer';
import { DialogHost, showDialog } from './dialog-host';
import { showUpdata } from './updata';

// the real Android back key, over React Native's BackHandler
jest.mock('@/platform/back-key', () => jest.requireActual('@/platform/back-key/index.native'));

/**
 * The back key as Android delivers it: DeviceEventManagerModule.kt
 * (react-native/ReactAndroid/.../modules/core) emits `hardwareBackPress`, which
 * react-native/Libraries/Utilities/BackHandler.android.js hands to the latest subscription
 * first, stopping at the first that answers true; when none does, the module's default
 * handler gives the press back to the activity (navigation, then leaving the app).
 */
function androidBackHandler() {
  const subscriptions: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    subscriptions.push(handler);
    return {
      remove: () => {
        // Looked up at removal time, because earlier removals shift the positions; a second call
        // finds nothing and does nothing.
        const at = subscriptions.indexOf(handler);
        if (at >= 0) subscriptions.splice(at, 1);
      },
    };
  });
  return {
    /** True when a subscription took the press. */
    press() {
      let taken = false;
      act(() => {
        // Walks a reversed copy, since a handler may remove its own subscription while the press
        // is handed out. Only a literal true stops it; null or undefined passes the press on.
        taken = [...subscriptions].reverse().some((handler) => handler() === true);
      });
      return taken;
    },
  };
}

function Sheet({ onClose }: { onClose: () => void }) {
  useBackLayer(onClose);
  return <Text>支付方式</Text>;
}

function PageWithSheet() {
  // Open from the first render, so the sheet's layer is older than a dialog shown afterwards.
  // Closing it unmounts Sheet, and that unmount is what releases the layer.
  const [open, setOpen] = useState(true);
  return open ? (
    <Sheet onClose={() => setOpen(false)} />
  ) : (
    <Pressable accessibilityRole="button" accessibilityLabel="开通" onPress={() => setOpen(true)}>
      <Text>开通</Text>
    </Pressable>
  );
}

beforeEach(() => {
  fakeHistory.reset();
  // Layers take the page noted at the time they open as their owner, so this has to come before a
  // test renders anything.
  act(() => noteTopPage('page-1'));
});
afterEach(() => jest.restoreAllMocks());

describe('back over dialogs and sheets on Android', () => {
  it('closes the top layer first, each as its own control would, then reaches navigation', () => {
    const back = androidBackHandler();
    const answers: boolean[] = [];
    render(
      <>
        <PageWithSheet />
        <DialogHost />
      </>,
    );
    act(() => {
      showDialog(
        (close) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="同意"
            onPress={() => {
              close();
              answers.push(true);
            }}
          >
            <Text>协议</Text>
          </Pressable>
        ),
        '协议',
      );
    });

    expect(back.press()).toBe(true);
    expect(screen.queryByText('协议')).toBeNull();
    expect(screen.getByText('支付方式')).toBeOnTheScreen();
    // Back closes the dialog without pressing its button, so dismissing an agreement is not taken
    // as agreeing to it.
    expect(answers).toEqual([]);

    expect(back.press()).toBe(true);
    expect(screen.queryByText('支付方式')).toBeNull();
    // Both layers have dropped their subscriptions by now. One left behind would take this press,
    // and the user would have to press back twice to leave the page.
    expect(back.press()).toBe(false);

    // a layer closed by its control leaves back to navigation
    fireEvent.press(screen.getByRole('button', { name: '开通' }));
    // The sheet is mounted anew and must register a fresh layer: one press closes it, the next
    // goes to navigation.
    expect(screen.getByText('支付方式')).toBeOnTheScreen();
    expect(back.press()).toBe(true);
    expect(back.press()).toBe(false);
  });

  it('closes the dialogs of a page that is no longer on top', () => {
    const back = androidBackHandler();
    render(<DialogHost />);
    act(() => {
      showDialog(() => <Text>文件下载</Text>, '文件下载');
    });
    // Noting the same page again must leave its layers open; only a key other than the owner's
    // closes them, as `page-0` does next.
    act(() => noteTopPage('page-1'));
    expect(screen.getByText('文件下载')).toBeOnTheScreen();
    act(() => noteTopPage('page-0'));
    expect(screen.queryByText('文件下载')).toBeNull();
    expect(back.press()).toBe(false);
  });

  it("keeps the update dialog, which is the app's, over the next page on top, and closes it on back", () => {
    const back = androidBackHandler();
    render(<DialogHost />);
    act(() => {
      showUpdata({ url: 'https://cdn.example.test/1.apk', fileName: '1.apk', isUpdate: true });
      showUpdata({ url: 'https://h5.example.test/a.pdf', fileName: 'a.pdf', isUpdate: false });
    });
    // the login page takes the place of every page: the file's dialog goes with its page
    act(() => noteTopPage('login'));
    expect(screen.getByText('版本升级')).toBeOnTheScreen();
    expect(screen.queryByText('文件下载')).toBeNull();
    // its entry of the web's history is the app's too
    expect(fakeHistory.layers).toHaveLength(1);
    expect(fakeHistory.appLayers.has(fakeHistory.layers[0])).toBe(true);
    expect(back.press()).toBe(true);
    expect(screen.queryByText('版本升级')).toBeNull();
    expect(fakeHistory.layers).toEqual([]);
    expect(back.press()).toBe(false);
  });

  it('closes the update dialog before a layer of the page that opened after it', () => {
    const back = androidBackHandler();
    const answers: boolean[] = [];
    function LoginPage() {
      const [shown, setShown] = useState(false);
      return shown ? (
        <AgreementPopup
          onAnswer={(agreed) => answers.push(agreed)}
          proto={() => {}}
          privary={() => {}}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="登录页"
          onPress={() => setShown(true)}
        />
      );
    }
    render(
      <>
        <LoginPage />
        <DialogHost />
      </>,
    );
    act(() => {
      showUpdata({ url: 'https://cdn.example.test/1.apk', fileName: '1.apk', isUpdate: true });
    });
    // the login page comes on top, and asks for the consent
    act(() => noteTopPage('login'));
    fireEvent.press(screen.getByRole('button', { name: '登录页' }));
    expect(back.press()).toBe(true);
    expect(screen.queryByText('版本升级')).toBeNull();
    expect(screen.getByText('用户协议和隐私政策')).toBeOnTheScreen();
    expect(back.press()).toBe(true);
    expect(screen.getByText('用户协议和隐私政策')).toBeOnTheScreen();
    expect(answers).toEqual([]);
  });

  it('keeps the first-start consent on show over back, answered by nothing', () => {
    const back = androidBackHandler();
    const answers: boolean[] = [];
    render(
      <AgreementPopup
        onAnswer={(agreed) => answers.push(agreed)}
        proto={() => {}}
        privary={() => {}}
      />,
    );
    // Android: the press is taken, so it never reaches navigation and the app stays
    expect(back.press()).toBe(true);
    expect(back.press()).toBe(true);
    // the web: the browser's back took the entry, and the popup takes a new one
    act(() => fakeHistory.backOverLayer());
    expect(fakeHistory.layers).toHaveLength(1);
    expect(screen.getByText('用户协议和隐私政策')).toBeOnTheScreen();
    expect(answers).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    expect(answers).toEqual([true]);
  });

  it("gives each layer its entry of the web's history, taken away when it closes", () => {
    render(
      <>
        <PageWithSheet />
        <DialogHost />
      </>,
    );
    act(() => {
      showDialog(() => <Text>协议</Text>, '协议');
    });
    // One entry for the sheet and one for the dialog. Going back must close the newest first and
    // leave the sheet's entry, so the count falls from 2 to 1 to 0 in step with the screen.
    expect(fakeHistory.layers).toHaveLength(2);
    act(() => fakeHistory.backOverLayer());
    expect(screen.queryByText('协议')).toBeNull();
    expect(fakeHistory.layers).toHaveLength(1);
    act(() => fakeHistory.backOverLayer());
    expect(screen.queryByText('支付方式')).toBeNull();
    expect(fakeHistory.layers).toEqual([]);
  });
});
