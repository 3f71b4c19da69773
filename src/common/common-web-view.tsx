import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { MyScaffold } from '@/common/my-scaffold';
import { showUpdata } from '@/common/updata';
import { UploadProgress } from '@/common/upload-progress';
import {
  acceptsMessage,
  buildAddress,
  parseBridgeMessage,
  runBridgeMessage,
  scriptJson,
  type BridgeEnvironment,
} from '@/common/web-bridge';
import { bridgeHosts, isBridgeHost } from '@/config/hosts';
import { backKey } from '@/platform/back-key';
import { imagePicker } from '@/platform/image-picker';
import { pageHistory } from '@/platform/page-history';
import { WebViewSurface, type MessageSender, type WebViewSurfaceHandle } from '@/platform/web-view';
import { Contexts, type WebViewController } from '@/tool/contexts';
import { upload } from '@/tool/upload';

/** The channel the H5 pages post to, and the object they call. */
export const BRIDGE_CHANNEL = 'App';

export interface CommonWebViewProps {
  /** Address of the page without query; absent counts as "". */
  url?: string;
  query?: Record<string, unknown>;
  /** Runs with true each time a page in the view has loaded. */
  pageLoaded?: (loaded: boolean) => void;
}

const environment: BridgeEnvironment = {
  navigator: () => Contexts.navigator,
  showDownload: (request) => {
    showUpdata(request);
  },
  vxPay: () => Contexts.vxPay,
  pickImage: () => imagePicker.pickImage(),
  upload: (file) => upload(file),
  // callbacks go to whichever web page is on show when they are ready
  evaluate: (script) => Contexts.webViewController?.evaluate(script),
};

/** An H5 page, signed in with the token, that talks to the app on the channel `App`. */
export function CommonWebView({ url, query, pageLoaded }: CommonWebViewProps) {
  const navigation = useContext(NavigationContext);
  const [hosts] = useState(bridgeHosts);
  // built once: a later change of the token does not alter an open page
  const [address] = useState(() => buildAddress(url, query, Contexts.store.token ?? '', hosts));
  const surface = useRef<WebViewSurfaceHandle>(null);
  const pageOnShow = useRef(address);

  const [controller] = useState<WebViewController>(() => ({
    evaluate(script) {
      // the view may have moved on to a page of another host since the call was started
      if (isBridgeHost(pageOnShow.current, hosts)) surface.current?.evaluate(script);
    },
    goBack: () => surface.current?.goBack() ?? false,
    canGoBack: () => surface.current?.canGoBack() ?? false,
  }));

  useEffect(() => {
    Contexts.webViewController = controller;
    // back on top after the page above closed: callbacks and back are this page's again
    return navigation?.addListener('focus', () => {
      Contexts.webViewController = controller;
    });
  }, [navigation, controller]);

  useEffect(() => {
    return backKey.onPress(() => {
      if (navigation && !navigation.isFocused()) return false;
      // true: stepped back inside the page; false: the navigator closes the page
      return controller.goBack();
    });
  }, [navigation, controller]);

  // the addresses the frame has shown, in order, and the one on show: the history keeps them
  // with the page's entry, so that a page rebuilt from it can retrace them
  const steps = useRef<{ list: string[]; at: number }>({ list: [address], at: 0 });

  useEffect(
    () =>
      pageHistory.onFrameStep((list, at) => {
        if (navigation && !navigation.isFocused()) return;
        const now = steps.current;
        if (now.at === at && now.list[at] === list[at]) return;
        if (!/^https?:/i.test(list[at] ?? '')) return;
        steps.current = { list: [...list], at };
        // in place of the address on show: the frame's own history does not grow
        surface.current?.evaluate(`location.replace(${scriptJson(list[at])})`);
      }),
    [navigation],
  );

  const onNavigation = useCallback(
    (next: string) => {
      pageOnShow.current = next;
      const stepped = controller.canGoBack();
      // the view's own back swipe steps through its history; the stack's closes the page
      navigation?.setOptions({ gestureEnabled: !stepped });
      const now = steps.current;
      if (!stepped && now.at <= 0) {
        // the frame's first page, as the frame names it
        steps.current = { list: next === '' ? [] : [next], at: next === '' ? -1 : 0 };
      } else if (next !== '' && now.list[now.at] !== next) {
        if (now.list[now.at - 1] === next) now.at -= 1;
        else if (now.list[now.at + 1] === next) now.at += 1;
        else {
          now.list = [...now.list.slice(0, now.at + 1), next];
          now.at += 1;
        }
      }
      const { list, at } = steps.current;
      pageHistory.noteFrameSteps(list, at);
    },
    [navigation, controller],
  );

  const onMessage = useCallback(
    (text: string, sender: MessageSender) => {
      const page = pageOnShow.current;
      if (!acceptsMessage(page, sender, hosts)) return;
      const message = parseBridgeMessage(text, page);
      if (message) void runBridgeMessage(message, environment);
    },
    [hosts],
  );

  const onLoad = useCallback(() => pageLoaded?.(true), [pageLoaded]);

  return (
    <MyScaffold>
      <WebViewSurface
        ref={surface}
        url={address}
        channel={BRIDGE_CHANNEL}
        onMessage={onMessage}
        onNavigation={onNavigation}
        onLoad={onLoad}
        style={styles.view}
      />
      <UploadProgress />
    </MyScaffold>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
