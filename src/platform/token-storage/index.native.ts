import * as SecureStore from 'expo-secure-store';

import type { TokenStorage } from './types';

// Secure-store keys allow only letters, digits, ".", "_" and "-".
const KEY = 'helan.token';

export const tokenStorage = {
  async get() {
    try {
      return (await SecureStore.getItemAsync(KEY)) ?? undefined;
    } catch {
      // an unreadable keychain entry (e.g. after a restore) counts as signed out
      return undefined;
    }
  },
  async set(token: string) {
    if (token === '') await SecureStore.deleteItemAsync(KEY);
    else await SecureStore.setItemAsync(KEY, token);
  },
  async remove() {
    await SecureStore.deleteItemAsync(KEY);
  },
} satisfies TokenStorage;
