import type { ExpoConfig } from 'expo/config';

const env = process.env;

const SANDBOX_WECHAT_APP_ID = 'wx0000000000sandbox';

/** The EAS profiles whose builds reach users: they must carry the real settings. */
const STORE_PROFILES = ['preview', 'production'];

/** The hosts the sandbox is reached at: this machine, the emulator's way to it, a LAN. */
function isSandboxHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host.endsWith('.local') ||
    host === '::1' ||
    host === '0.0.0.0' ||
    /^127\./.test(host) ||
    /^10\./.test(host) ||
    /^192\.168\./.test(host) ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(host)
  );
}

/**
 * What keeps a preview or production build from being shipped: each entry names its
 * variable. The development profile and the sandbox need none of them.
 */
export function storeBuildFaults(vars: Partial<Record<string, string | undefined>>): string[] {
  if (!STORE_PROFILES.includes(vars.EAS_BUILD_PROFILE ?? '')) return [];
  const faults: string[] = [];
  const appId = vars.EXPO_PUBLIC_WECHAT_APP_ID?.trim();
  if (!appId) faults.push('EXPO_PUBLIC_WECHAT_APP_ID is not set');
  else if (appId === SANDBOX_WECHAT_APP_ID)
    faults.push("EXPO_PUBLIC_WECHAT_APP_ID is the sandbox's");
  // the token travels to these hosts, the universal link is WeChat's way back
  for (const name of [
    'EXPO_PUBLIC_UNIVERSAL_LINK',
    'EXPO_PUBLIC_API_HOST',
    'EXPO_PUBLIC_H5_HOST',
    'EXPO_PUBLIC_SITE_HOST',
    'EXPO_PUBLIC_PREVIEW_HOST',
  ]) {
    const value = vars[name]?.trim();
    if (!value) {
      faults.push(`${name} is not set`);
      continue;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      faults.push(`${name} is not an address: ${value}`);
      continue;
    }
    if (url.protocol !== 'https:') faults.push(`${name} must be an https address: ${value}`);
    else if (isSandboxHost(url.hostname)) faults.push(`${name} is the sandbox's: ${value}`);
  }
  return faults;
}

const faults = storeBuildFaults(env);
if (faults.length > 0) {
  throw new Error(
    `The ${env.EAS_BUILD_PROFILE} build needs its real settings:\n- ${faults.join('\n- ')}`,
  );
}

// The same defaults as src/config/settings.ts; a phone build sets the real values.
const WECHAT_APP_ID = env.EXPO_PUBLIC_WECHAT_APP_ID?.trim() || SANDBOX_WECHAT_APP_ID;
const UNIVERSAL_LINK = env.EXPO_PUBLIC_UNIVERSAL_LINK?.trim() ?? '';
// The scheme Alipay returns to on iOS: ALIPAY_RETURN_SCHEME in src/platform/alipay.
const ALIPAY_SCHEME = 'helanalipay';
// EAS keeps the build number itself (eas.json: appVersionSource "remote", raised by each
// production build) and writes it over this; a build made elsewhere sets APP_BUILD_NUMBER.
const BUILD_NUMBER = Number(env.APP_BUILD_NUMBER ?? '1');

const PERMISSION_TEXTS = {
  microphone: '允许禾岚使用麦克风录制语音回答',
  photos: '允许禾岚读取相册以选择要上传的图片',
  // expo-dev-launcher's, which it adds in English where none is set; its release build phase
  // strips the text (and its Bonjour service) when it names "Expo Dev Launcher"
  localNetwork: '禾岚开发版（Expo Dev Launcher）使用本地网络查找并连接电脑上的开发服务器',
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
      NSLocalNetworkUsageDescription: PERMISSION_TEXTS.localNetwork,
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
