/*
 * Keeps the token in an exported in-memory map, which callers can also seed, inspect or clear
 * directly.
 */
import type { TokenStorage } from './types';

export const fakeSecureStore = new Map<string, string>();

export const tokenStorage = {
  async get() {
    return fakeSecureStore.get('token');
  },
  async set(token: string) {
    fakeSecureStore.set('token', token);
  },
  async remove() {
    fakeSecureStore.delete('token');
  },
} satisfies TokenStorage;
