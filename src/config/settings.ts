/**
 * Build settings. The only place that reads EXPO_PUBLIC_* variables and the only place that
 * knows host addresses; on the web every host defaults to the origin that serves the app.
 */
export interface Settings {
  apiHost: string;
  h5Host: string;
  siteHost: string;
  previewHost: string;
  wechatAppId: string;
  universalLink: string;
  servicePhone: string;
  devServer: string;
}

export type SettingsEnv = Partial<Record<string, string | undefined>>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const SANDBOX_WECHAT_APP_ID = 'wx0000000000sandbox';
const SANDBOX_SERVICE_PHONE = '400-000-0000';

function absoluteBase(name: string, value: string | undefined, fallback: string | undefined) {
  const raw = value?.trim() || fallback;
  if (!raw) {
    throw new SettingsError(`缺少设置 ${name}：请填写以 http:// 或 https:// 开头的完整地址`);
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`设置 ${name} 不是完整地址：${raw}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`设置 ${name} 必须是 http 或 https 地址：${raw}`);
  }
  // Every host is a base that paths are appended to.
  return raw.endsWith('/') ? raw : `${raw}/`;
}

/** `origin` is the serving origin on the web, absent on phones where every host is required. */
export function readSettings(env: SettingsEnv, origin: string | undefined): Settings {
  const at = (path: string) => (origin ? `${origin.replace(/\/+$/, '')}/${path}` : undefined);
  return {
    apiHost: absoluteBase('EXPO_PUBLIC_API_HOST', env.EXPO_PUBLIC_API_HOST, at('')),
    h5Host: absoluteBase('EXPO_PUBLIC_H5_HOST', env.EXPO_PUBLIC_H5_HOST, at('h5/')),
    siteHost: absoluteBase('EXPO_PUBLIC_SITE_HOST', env.EXPO_PUBLIC_SITE_HOST, at('site/')),
    previewHost: absoluteBase(
      'EXPO_PUBLIC_PREVIEW_HOST',
      env.EXPO_PUBLIC_PREVIEW_HOST,
      at('preview/'),
    ),
    wechatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID?.trim() || SANDBOX_WECHAT_APP_ID,
    universalLink: env.EXPO_PUBLIC_UNIVERSAL_LINK?.trim() || (at('app/') ?? ''),
    servicePhone: env.EXPO_PUBLIC_SERVICE_PHONE?.trim() || SANDBOX_SERVICE_PHONE,
    devServer: env.EXPO_PUBLIC_DEV_SERVER?.trim() ?? '',
  };
}

function servingOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' && /^https?:/.test(origin) ? origin : undefined;
}

let cached: Settings | undefined;

/** Throws a SettingsError with a readable message when a value is not an absolute address. */
export function settings(): Settings {
  cached ??= readSettings(
    {
      // Literal reads: the bundler inlines EXPO_PUBLIC_* only when written out in full.
      EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST,
      EXPO_PUBLIC_H5_HOST: process.env.EXPO_PUBLIC_H5_HOST,
      EXPO_PUBLIC_SITE_HOST: process.env.EXPO_PUBLIC_SITE_HOST,
      EXPO_PUBLIC_PREVIEW_HOST: process.env.EXPO_PUBLIC_PREVIEW_HOST,
      EXPO_PUBLIC_WECHAT_APP_ID: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
      EXPO_PUBLIC_UNIVERSAL_LINK: process.env.EXPO_PUBLIC_UNIVERSAL_LINK,
      EXPO_PUBLIC_SERVICE_PHONE: process.env.EXPO_PUBLIC_SERVICE_PHONE,
      EXPO_PUBLIC_DEV_SERVER: process.env.EXPO_PUBLIC_DEV_SERVER,
    },
    servingOrigin(),
  );
  return cached;
}

/** For tests: use these settings instead of the build's. */
export function overrideSettings(next: Settings | undefined) {
  cached = next;
}
