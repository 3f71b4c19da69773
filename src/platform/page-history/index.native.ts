import { Linking } from 'react-native';

import type { PageHistory } from './types';

/** Phones: `helan://` links, when the app is started by one and while it runs. */
export const pageHistory: PageHistory = {
  async initialAddress() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  startDone() {},
  onAddress(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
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
  openOutside(address) {
    Linking.openURL(address).catch(() => {});
  },
};
