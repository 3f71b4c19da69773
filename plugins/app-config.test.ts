/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { ALIPAY_RETURN_SCHEME } from '@/platform/alipay/index.native';

import { storeBuildFaults } from '../app.config';
import { broadcastsToOwnPackage } from '../scripts/native-guard';

/**
 * An XML element as parsed into plain objects: attributes sit under `$`, and child elements are
 * arrays under their tag name, even when there is just one. A tag that does not occur is
 * undefined, which is why the readers below use `?.` and `?? []`.
 */
type Node = { $?: Record<string, string> } & Record<string, Node[] | undefined>;

const ROOT = path.resolve(__dirname, '..');

/** What `expo prebuild` would write, from the config plugins run in introspection (offline). */
async function introspect(env: Record<string, string>) {
  // The CLI runs in a child process, so each call evaluates the app config afresh under its own
  // environment. `env` is spread last and overrides the shell's values. Output beyond `maxBuffer`
  // (32 << 20 = 33,554,432 bytes) would reject the call, as does a non-zero exit; that rejection
  // carries the `stderr` the last test reads.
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
 * A missing list gives an empty array, but a node without the attribute still leaves an undefined
 * entry, so the result is as long as the list.
 */
const names = (nodes: Node[] | undefined, attribute = 'android:name') =>
  (nodes ?? []).map((node) => node.$?.[attribute]);

let result: Awaited<ReturnType<typeof introspect>>;

// Being at file level, this runs once before the tests of all the describe blocks, and a failure
// here fails those too. The tests share `result` and must only read it.
beforeAll(async () => {
  result = await introspect({
    EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
    EXPO_PUBLIC_UNIVERSAL_LINK: 'https://links.example.com/app/',
    APP_BUILD_NUMBER: '7',
  });
});

describe('the native projects prebuild would write', () => {
  it('ask Android only for the permissions the app uses', () => {
    const permissions = result.manifest['uses-permission'] ?? [];
    // An entry marked `tools:node="remove"` is not a request: it tells Android's manifest merger
    // to drop that permission even where a library's own manifest brings it in.
    const kept = permissions.filter((p) => p.$?.['tools:node'] !== 'remove');
    const removed = permissions.filter((p) => p.$?.['tools:node'] === 'remove');
    expect(names(kept)).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.REQUEST_INSTALL_PACKAGES',
      ]),
    );
    for (const unused of [
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      // Absence alone would not do, since a library could add the permission at merge time. So
      // each one must be both missing from the kept entries and explicitly marked for removal.
      expect(names(kept)).not.toContain(unused);
      expect(names(removed)).toContain(unused);
    }
    const application = result.manifest.application?.[0];
    expect(names(application?.service)).toEqual([]);
    expect(names(application?.activity)).toEqual(
      expect.arrayContaining(['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']),
    );
    // WeChat's return screens close at once: nothing of theirs may show
    for (const activity of application?.activity ?? []) {
      // A name with a leading dot is relative to the app's package. Other activities, such as the
      // main one, are passed over and keep their own theme.
      if (activity.$?.['android:name']?.startsWith('.wxapi.'))
        expect(activity.$?.['android:theme']).toBe('@android:style/Theme.Translucent.NoTitleBar');
    }
  });

  it('let Android see the payment apps and the links the web view hands over', () => {
    // From Android 11 on, an app sees another package, or what handles a link, only if its
    // manifest declares it under `queries`. Packages are named directly, while schemes sit two
    // levels down, on the `data` of each `intent`.
    const queries = result.manifest.queries ?? [];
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
    // iOS answers `canOpenURL` with false for a scheme missing from this list, even when the app
    // is installed.
    expect(plist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'alipay', 'alipays', 'tel']),
    );
    // Each URL type holds its own list of schemes. They are flattened because it does not matter
    // which entry registers a scheme.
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
    // the development client's text, which its release build phase strips by this name
    const launcher = fs.readFileSync(
      require.resolve('expo-dev-launcher/plugin/build/withDevLauncher.js'),
      'utf8',
    );
    // Takes the quoted text out of the `grep` command in the package's source. If an upgrade
    // rewords that command, `marker` is undefined or different and the next expectation fails,
    // which signals that the usage text has to follow.
    const marker = /echo "\$DESC" \| grep -q "([^"]+)"/.exec(launcher)?.[1];
    expect(marker).toBe('Expo Dev Launcher');
    expect(plist.NSLocalNetworkUsageDescription).toMatch(/^禾岚开发版/);
    expect(plist.NSLocalNetworkUsageDescription).toContain(marker);
  });

  it("address WeChat's return broadcasts to the app's own package", async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const withPaymentApps = require('./with-payment-apps') as (
      config: object,
      options: object,
    ) => { mods: { android: { dangerous(config: object): Promise<unknown> } } };
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'wxapi-'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const config = withPaymentApps(
        { name: 'a', slug: 'a', android: { package: 'com.helan.app' } },
        { wechatAppId: 'wx1', universalLink: '', alipayScheme: ALIPAY_RETURN_SCHEME },
      );
      // The Java sources are not among the results `introspect` returns, so the mod is called by
      // hand, with the temporary folder as the Android project it writes into.
      await config.mods.android.dangerous({
        ...config,
        modRequest: { platformProjectRoot: root, platform: 'android', introspect: false },
      });
      for (const name of ['WXEntryActivity.java', 'WXPayEntryActivity.java']) {
        // The folder follows from the package: `com.helan.app` gives `com/helan/app/wxapi`. A
        // source that was not written makes the read throw, so this also checks that both files
        // exist.
        const source = fs.readFileSync(
          path.join(root, 'app/src/main/java/com/helan/app/wxapi', name),
          'utf8',
        );
        // The name is paired with the outcome so that a failure shows which of the two files is at
        // fault.
        expect([name, broadcastsToOwnPackage(source)]).toEqual([name, true]);
      }
    } finally {
      log.mockRestore();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('carry the build number into versionCode and buildNumber', () => {
    // The same variable, '7', ends up as a number for Android and as a string for iOS.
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
    // Tied to one major version, so moving the client to another major means changing this pattern
    // too.
    expect(dependencies['expo-dev-client']).toMatch(/^~56\./);
    // the Alipay framework has no arm64 simulator slice: no profile may build for one
    for (const profile of Object.values(eas.build)) expect(profile.ios?.simulator).not.toBe(true);
  });

  it('give each store upload a new build number, kept by EAS', () => {
    // The two settings work together: with a remote source, the number that `autoIncrement` raises
    // is stored by EAS and not in the project's files.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });
});

describe('a store build', () => {
  // A complete, acceptable set of values. The cases spread it first and then override single keys,
  // so a row's faults come only from what it changes.
  const REAL = {
    EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
    EXPO_PUBLIC_UNIVERSAL_LINK: 'https://links.example.com/app/',
    EXPO_PUBLIC_API_HOST: 'https://api.example.com/',
    EXPO_PUBLIC_H5_HOST: 'https://h5.example.com/h5/',
    EXPO_PUBLIC_SITE_HOST: 'https://www.example.com/site/',
    EXPO_PUBLIC_PREVIEW_HOST: 'https://preview.example.com/',
  };

  // Each row is a title, the variables and the exact faults expected. The whole list is compared,
  // order included: in the sandbox's machine row, the universal link's fault comes before the H5
  // host's.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['development, nothing set', { EAS_BUILD_PROFILE: 'development' }, []],
    ['no profile (the sandbox, a local build)', {}, []],
    ['production with every real value', { EAS_BUILD_PROFILE: 'production', ...REAL }, []],
    [
      'preview with the sandbox WeChat id',
      { EAS_BUILD_PROFILE: 'preview', ...REAL, EXPO_PUBLIC_WECHAT_APP_ID: 'wx0000000000sandbox' },
      ["EXPO_PUBLIC_WECHAT_APP_ID is the sandbox's"],
    ],
    [
      'production with an http API host',
      { EAS_BUILD_PROFILE: 'production', ...REAL, EXPO_PUBLIC_API_HOST: 'http://api.example.com/' },
      ['EXPO_PUBLIC_API_HOST must be an https address: http://api.example.com/'],
    ],
    [
      "production pointed at the sandbox's machine",
      {
        EAS_BUILD_PROFILE: 'production',
        ...REAL,
        EXPO_PUBLIC_H5_HOST: 'https://192.168.1.20:8080/h5/',
        EXPO_PUBLIC_UNIVERSAL_LINK: 'https://localhost/app/',
      },
      [
        "EXPO_PUBLIC_UNIVERSAL_LINK is the sandbox's: https://localhost/app/",
        "EXPO_PUBLIC_H5_HOST is the sandbox's: https://192.168.1.20:8080/h5/",
      ],
    ],
    [
      'production with a link that is no address',
      { EAS_BUILD_PROFILE: 'production', ...REAL, EXPO_PUBLIC_UNIVERSAL_LINK: 'links.example.com' },
      ['EXPO_PUBLIC_UNIVERSAL_LINK is not an address: links.example.com'],
    ],
  ])('%s', (_case, vars, faults) => {
    // Called directly with the row's variables, so the table needs no child process.
    expect(storeBuildFaults(vars)).toEqual(faults);
  });

  it('without the WeChat settings fails naming them, and with them is configured', async () => {
    // A copy, because the deletions below must not reach `REAL`, which is used whole again at the
    // end of this test.
    const hosts = { ...REAL } as Partial<typeof REAL>;
    delete hosts.EXPO_PUBLIC_WECHAT_APP_ID;
    delete hosts.EXPO_PUBLIC_UNIVERSAL_LINK;
    // the shell of whoever runs the tests must not fill them in
    const without = { EAS_BUILD_PROFILE: 'production', ...hosts } as Record<string, string>;
    for (const name of ['EXPO_PUBLIC_WECHAT_APP_ID', 'EXPO_PUBLIC_UNIVERSAL_LINK']) {
      // Leaving the keys out is not enough: `introspect` spreads `process.env` beneath these
      // values, so an omitted key would keep whatever the shell has. Only a key that is present
      // overrides it.
      without[name] = '';
    }
    // The failure is the expected outcome, so the rejection is turned into its error text. Should
    // the run succeed, the text names no setting and the expectations below fail.
    const failed = await introspect(without).then(
      () => '',
      (error: { stderr?: string }) => String(error.stderr),
    );
    // Both names must appear after a single run, so the check may not stop at the first missing
    // setting.
    expect(failed).toContain('EXPO_PUBLIC_WECHAT_APP_ID is not set');
    expect(failed).toContain('EXPO_PUBLIC_UNIVERSAL_LINK is not set');

    // The same profile with the two settings restored has to succeed, which ties the failure above
    // to them and not to the profile or the hosts.
    const { plist, ios } = await introspect({ EAS_BUILD_PROFILE: 'production', ...REAL });
    const schemes = (plist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toContain('wx1234567890abcdef');
    expect(ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:links.example.com',
    ]);
  });
});
