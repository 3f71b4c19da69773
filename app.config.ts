import type { ExpoConfig } from 'expo/config';

const env = process.env;

// The same defaults as src/config/settings.ts; a phone build sets the real values.
const WECHAT_APP_ID = env.EXPO_PUBLIC_WECHAT_APP_ID?.trim() || 'wx0000000000sandbox';
const UNIVERSAL_LINK = env.EXPO_PUBLIC_UNIVERSAL_LINK?.trim() ?? '';
// The scheme Alipay returns to on iOS: ALIPAY_RETURN_SCHEME in src/platform/alipay.
const ALIPAY_SCHEME = 'helanalipay';
// EAS keeps the build number itself (eas.json: appVersionSource "remote", raised by each
// production build) and writes it over this; a build made elsewhere sets APP_BUILD_NUMBER.
const BUILD_NUMBER = Number(env.APP_BUILD_NUMBER ?? '1');

const PERMISSION_TEXTS = {
  microphone: '允许禾岚使用麦克风录制语音回答',
  photos: '允许禾岚读取相册以选择要上传的图片',
};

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
    versionCode: BUILD_NUMBER,
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
    // merged in by libraries, used by nothing in the app
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0F8BFF' },
  },
  ios: {
    bundleIdentifier: env.APP_IOS_BUNDLE_ID ?? 'com.helan.app',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    infoPlist: {
      CFBundleDevelopmentRegion: 'zh-Hans',
      CFBundleLocalizations: ['zh-Hans'],
      ITSAppUsesNonExemptEncryption: false,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '禾岚',
    lang: 'zh-CN',
    favicon: './assets/favicon.png',
  },
  plugins: [
    // the token is kept without biometrics: no Face ID text (the plugin's default is English)
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-audio',
      {
        microphonePermission: PERMISSION_TEXTS.microphone,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: PERMISSION_TEXTS.photos,
        // no camera; `false` would also block RECORD_AUDIO, which the voice answers need
        cameraPermission: false,
        microphonePermission: PERMISSION_TEXTS.microphone,
      },
    ],
    'expo-screen-orientation',
    'expo-system-ui',
    [
      // the waiting view's look: white, the app's mark in the middle
      'expo-splash-screen',
      {
        backgroundColor: '#FFFFFF',
        image: './assets/splash-icon.png',
        imageWidth: 120,
        resizeMode: 'contain',
      },
    ],
    [
      // also applies expo-native-wechat's own plugin
      './plugins/with-payment-apps',
      { wechatAppId: WECHAT_APP_ID, universalLink: UNIVERSAL_LINK, alipayScheme: ALIPAY_SCHEME },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
