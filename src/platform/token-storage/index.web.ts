import type { TokenStorage } from './types';

// The browser has no keychain: the token stays with the other preferences.
const KEY = 'helan.token.secure';

export const tokenStorage = {
  async get() {
    return globalThis.localStorage?.getItem(KEY) ?? undefined;
  },
  async set(token: string) {
    globalThis.localStorage?.setItem(KEY, token);
  },
  async remove() {
    globalThis.localStorage?.removeItem(KEY);
  },
} satisfies TokenStorage;
