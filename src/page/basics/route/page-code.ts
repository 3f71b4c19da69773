import { codePrefetch } from '@/platform/code-prefetch';

/**
 * Downloads the code of every page and of the late parts (toasts, wheels, lists) without
 * running it, so that they open without the network later.
 */
export function prefetchCode(): void {
  codePrefetch.fetchAhead();
}

/** Settle time after the first tab is shown, for its requests and pictures to come first. */
const AFTER_START_MS = 2000;
/**
 * How long no request of the page may have ended before the download starts: on a slow
 * connection the first screen's answers and pictures keep the line until they are in.
 */
export const QUIET_MS = 2000;
/** A page that never falls quiet still gets its code fetched ahead after this long. */
export const GIVE_UP_MS = 30_000;

/** When the page's last finished request ended, on `performance.now()`'s clock; 0 if none. */
function lastRequestEnd(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function')
    return 0;
  let last = 0;
  for (const entry of performance.getEntriesByType('resource')) {
    last = Math.max(last, (entry as PerformanceResourceTiming).responseEnd || 0);
  }
  return last;
}

/** `prefetchCode` once start-up is over, the page's requests are quiet and the thread is idle. */
export function prefetchCodeWhenIdle(): void {
  const giveUpAt = Date.now() + GIVE_UP_MS;
  const whenQuiet = () => {
    const quietFor = performance.now() - lastRequestEnd();
    if (quietFor < QUIET_MS && Date.now() < giveUpAt) {
      setTimeout(whenQuiet, Math.max(100, QUIET_MS - quietFor));
      return;
    }
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(prefetchCode, { timeout: AFTER_START_MS });
    } else prefetchCode();
  };
  setTimeout(whenQuiet, AFTER_START_MS);
}
