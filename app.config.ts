import type { ExpoConfig } from 'expo/config';

const env = process.env;

const config: ExpoConfig = {
  name: '禾岚',
  slug: 'helan',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'helan',
  icon: './assets/icon.png',
  android: {
    package: env.APP_ANDROID_PACKAGE ?? 'com.helan.app',
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0F8BFF' },
  },
  ios: {
    bundleIdentifier: env.APP_IOS_BUNDLE_ID ?? 'com.helan.app',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '禾岚',
    lang: 'zh-CN',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    ['expo-audio', { microphonePermission: '允许禾岚使用麦克风录制语音回答' }],
    ['expo-image-picker', { photosPermission: '允许禾岚读取相册以上传图片' }],
    'expo-screen-orientation',
  ],
  experiments: { typedRoutes: false },
};

export default config;
