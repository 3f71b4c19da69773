import { codePrefetch } from '@/platform/code-prefetch';
import { lateCode } from '@/tool/late';

import { pageLoaders } from './lazy-page';

/**
 * Downloads the code of every page and of the late parts (toasts, wheels, lists) without
 * running it, so that they open without the network later.
 */
export function prefetchCode(): void {
  codePrefetch.fetchOnly([lateCode, ...pageLoaders()]);
}

/** Settle time after the first tab is shown, for its requests and pictures to come first. */
const AFTER_START_MS = 2000;

/** `prefetchCode` once start-up is over and the thread is idle. */
export function prefetchCodeWhenIdle(): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(prefetchCode, { timeout: AFTER_START_MS });
    } else prefetchCode();
  }, AFTER_START_MS);
}
