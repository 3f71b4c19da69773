import { execFileSync } from 'node:child_process';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

/**
 * Playwright turns Chromium's popup blocker off by default; users' browsers keep it on, so a
 * `window.open` that no tap started must fail here as it does for them.
 */
export const CHROMIUM_IGNORED_DEFAULTS = ['--disable-popup-blocking'];

/** Chromium from CHROMIUM_PATH or from PATH; browsers are never downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name that is not found makes `which` exit with an error, which throws here and moves on
      // to the next.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install the chromium package or set CHROMIUM_PATH.');
}
