/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { ALIPAY_RETURN_SCHEME } from '@/platform/alipay/index.native';

/**
 * The parsed XML shape: an element's attributes sit under $, and its children are arrays keyed by
 * tag name, even when there is just one child.
 */
type Node = { $?: Record<string, string> } & Record<string, Node[] | undefined>;

const ROOT = path.resolve(__dirname, '..');

/** What `expo prebuild` would write, from the config plugins run in introspection (offline). */
async function introspect(env: Record<string, string>) {
  // The CLI runs in a child process under the same Node binary. env is spread last so that the
  // caller's values win over the shell's. maxBuffer is raised to 32 << 20 bytes (32 MiB) because
  // execFile kills the child and rejects once its output passes the limit. A non-zero exit rejects
  // too.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [ROOT] }),
      'config',
      '--type',
      'introspect',
      '--json',
    ],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', ...env }, maxBuffer: 32 << 20 },
  );
  // The cast checks nothing at run time; it names just the parts of the output that the tests
  // read.
  const config = JSON.parse(stdout) as {
    android: { versionCode: number };
    ios: { buildNumber: string };
    _internal: {
      modResults: {
        android: { manifest: { manifest: Node } };
        ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
      };
    };
  };
  const { android, ios } = config._internal.modResults;
  return { config, manifest: android.manifest.manifest, plist: ios.infoPlist, ios };
}

/**
 * A missing list gives [], so a test can compare it directly. An element without the attribute
 * leaves undefined in its place.
 */
const names = (nodes: Node[] | undefined, attribute = 'android:name') =>
  (nodes ?? []).map((node) => node.$?.[attribute]);

let result: Awaited<ReturnType<typeof introspect>>;

// Starting the CLI is slow, so one run serves the whole file; the tests only read the shared
// result.
beforeAll(async () => {
  // These inputs come back in the assertions below: the app id as an iOS URL scheme, the link's
  // host as an associated domain, and the build number.
  result = await introspect({
    EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
    EXPO_PUBLIC_UNIVERSAL_LINK: 'https://links.example.com/app/',
    APP_BUILD_NUMBER: '7',
  });
});

describe('the native projects prebuild would write', () => {
  it('ask Android only for the permissions the app uses', () => {
    const permissions = result.manifest['uses-permission'] ?? [];
    // An entry marked tools:node="remove" is an instruction to Android's manifest merger to drop
    // that permission even when a library declares it. Such entries must not be counted as
    // requested permissions.
    const kept = permissions.filter((p) => p.$?.['tools:node'] !== 'remove');
    const removed = permissions.filter((p) => p.$?.['tools:node'] === 'remove');
    expect(names(kept)).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.REQUEST_INSTALL_PACKAGES',
      ]),
    );
    // Both checks are needed: a permission that is merely absent here could still be merged in
    // from a library's manifest, so the explicit removal must be present too.
    for (const unused of [
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(names(kept)).not.toContain(unused);
      expect(names(removed)).toContain(unused);
    }
    const application = result.manifest.application?.[0];
    // An application without any service element passes as well, because names turns undefined
    // into [].
    expect(names(application?.service)).toEqual([]);
    expect(names(application?.activity)).toEqual(
      expect.arrayContaining(['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']),
    );
    // WeChat's return screens close at once: nothing of theirs may show
    for (const activity of application?.activity ?? []) {
      if (activity.$?.['android:name']?.startsWith('.wxapi.'))
        expect(activity.$?.['android:theme']).toBe('@android:style/Theme.Translucent.NoTitleBar');
    }
  });

  it('let Android see the payment apps and the links the web view hands over', () => {
    const queries = result.manifest.queries ?? [];
    // Packages and schemes are gathered across all the queries elements, so the test holds however
    // the plugins divide them up.
    const packages = queries.flatMap((q) => names(q.package));
    const schemes = queries.flatMap((q) =>
      (q.intent ?? []).flatMap((intent) => names(intent.data, 'android:scheme')),
    );
    expect(packages).toEqual(
      expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']),
    );
    expect(schemes).toEqual(expect.arrayContaining(['tel', 'weixin', 'alipays']));
  });

  it('give iOS the schemes, the return addresses and Chinese system texts', () => {
    const { plist } = result;
    expect(plist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'alipay', 'alipays', 'tel']),
    );
    // Each URL type carries its own array of schemes; flattening them lets the check ignore which
    // type holds which scheme.
    const schemes = (plist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toEqual(expect.arrayContaining(['wx1234567890abcdef', ALIPAY_RETURN_SCHEME]));
    expect(result.ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:links.example.com',
    ]);
    expect(plist.UIBackgroundModes ?? []).not.toContain('audio');
    expect(plist.CFBundleDevelopmentRegion).toBe('zh-Hans');
    expect(plist.CFBundleLocalizations).toEqual(['zh-Hans']);
    expect(plist.NSCameraUsageDescription).toBeUndefined();
    // the token needs no biometrics, and every system text is Chinese
    expect(plist.NSFaceIDUsageDescription).toBeUndefined();
    for (const key of ['NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      expect(plist[key]).toMatch(/^允许禾岚/);
    }
  });

  it('carry the build number into versionCode and buildNumber', () => {
    // The one string '7' must arrive as a number on Android and as a string on iOS.
    expect([result.config.android.versionCode, result.config.ios.buildNumber]).toEqual([7, '7']);
  });
});

describe('the EAS build profiles', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource?: string };
    build: Record<
      string,
      { developmentClient?: boolean; autoIncrement?: boolean; ios?: { simulator?: boolean } }
    >;
  };
  const dependencies = (
    JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    }
  ).dependencies;

  it('build the development app for devices, with the development client', () => {
    const development = eas.build.development;
    expect(development.developmentClient).toBe(true);
    // The tilde range pins the client to major version 56, so this pattern has to change together
    // with the dependency when the major version moves.
    expect(dependencies['expo-dev-client']).toMatch(/^~56\./);
    // the Alipay framework has no arm64 simulator slice: no profile may build for one
    for (const profile of Object.values(eas.build)) expect(profile.ios?.simulator).not.toBe(true);
  });

  it('give each store upload a new build number, kept by EAS', () => {
    // With the remote source EAS stores the build number, and autoIncrement raises it for each
    // production build, so no commit is needed to change it.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });
});
