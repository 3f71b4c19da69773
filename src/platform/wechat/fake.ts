/*
 * An in-memory `WeChatSdk` that records its calls and answers from the switches in `fakeWeChat`,
 * which tests set beforehand and restore with `resetFakeWeChat`.
 */
import type { WeChatPayRequest, WeChatRegistration, WeChatSdk } from './types';

export const fakeWeChat = {
  installed: true,
  registers: true,
  handsOver: true,
  registrations: [] as WeChatRegistration[],
  payments: [] as WeChatPayRequest[],
  installChecks: 0,
};

export function resetFakeWeChat() {
  Object.assign(fakeWeChat, {
    installed: true,
    registers: true,
    handsOver: true,
    installChecks: 0,
  });
  // Emptied in place, so a reference a test already holds to either array stays the live one.
  fakeWeChat.registrations.length = 0;
  fakeWeChat.payments.length = 0;
}

export const weChat = {
  async register(options) {
    fakeWeChat.registrations.push(options);
    return fakeWeChat.registers;
  },
  async isInstalled() {
    fakeWeChat.installChecks += 1;
    return fakeWeChat.installed;
  },
  async pay(request) {
    fakeWeChat.payments.push(request);
    return fakeWeChat.installed && fakeWeChat.handsOver;
  },
} satisfies WeChatSdk;
