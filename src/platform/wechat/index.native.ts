import type { WeChatSdk } from './types';

// This build carries no WeChat SDK binding (expo-native-wechat or react-native-wechat-lib
// would go here), so it answers as a phone without WeChat: nothing registered, nothing paid.
export const weChat: WeChatSdk = {
  async register() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async pay() {
    return false;
  },
};
