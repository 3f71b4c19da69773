import type { BackKey } from './types';

const handlers: (() => boolean | void)[] = [];

/**
 * Presses the back key: the latest listener takes it unless it declines, as on a device. True
 * when a listener took it; false when it would reach navigation.
 */
export function pressFakeBackKey(): boolean {
  return [...handlers].reverse().some((handler) => handler() !== false);
}

export const backKey = {
  onPress(handler) {
    const entry = () => handler();
    handlers.push(entry);
    return () => {
      const at = handlers.indexOf(entry);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies BackKey;
