import { Linking } from 'react-native';

import type { PageHistory } from './types';

/**
 * Only the app's own links name pages. iOS hands every URL the app is opened with to
 * Linking, payment returns included (Alipay's scheme, WeChat's, the universal link): those
 * belong to the payment SDKs, which read them themselves.
 */
function isAppLink(url: unknown): url is string {
  return typeof url === 'string' && /^helan:/i.test(url.trim());
}

/** Phones: `helan://` links, when the app is started by one and while it runs. */
export const pageHistory: PageHistory = {
  async initialAddress() {
    try {
      const url = await Linking.getInitialURL();
      return isAppLink(url) ? url : null;
    } catch {
      return null;
    }
  },
  startDone() {},
  onAddress(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      if (isAppLink(url)) listener(url);
    });
    return () => subscription.remove();
  },
  follow() {},
  onTraverse() {
    return () => {};
  },
  // the back key reaches dialogs and sheets, and a web view keeps its history to itself
  openLayer() {
    return () => {};
  },
  noteFrameSteps() {},
  onFrameStep() {
    return () => {};
  },
  openOutside(address) {
    Linking.openURL(address).catch(() => {});
  },
};
