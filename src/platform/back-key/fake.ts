import type { BackKey } from './types';

const handlers: (() => void)[] = [];

/** Presses the back key: the latest listener takes it, as on a device. */
export function pressFakeBackKey(): boolean {
  const handler = handlers[handlers.length - 1];
  handler?.();
  return handler !== undefined;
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
