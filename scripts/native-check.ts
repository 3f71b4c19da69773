/**
 * `npm run native:check`, offline, in temporary folders, failing on any fault:
 * - exports the Android and iOS Hermes bundles: the web bundle does not carry every native
 *   module, so a module that resolves only on the phones is caught here and not on a device;
 * - runs `expo prebuild --no-install` for both platforms on a copy of the project and checks
 *   what a Gradle or Xcode build would trip over: an autolinked Android library whose build
 *   script calls an API the generated Gradle removed or takes a dependency's newest version,
 *   a permission outside the app's list, a URL scheme the payment apps return to missing,
 *   WeChat's return screens broadcasting to other apps, the universal link's domain not
 *   claimed, a system text that is not Chinese.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../app.config';
import {
  androidLibraries,
  broadcastsToOwnPackage,
  dynamicVersions,
  exportedActivities,
  gradleScriptsIn,
  iosUrlSchemes,
  removedGradleApis,
  run,
  unlistedPermissions,
} from './native-guard';

const ROOT = path.resolve(__dirname, '..');
const OFFLINE = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };

/**
 * What the Android app may ask for, with what asks for it; anything else a library merges in
 * fails the check (block it in app.config.ts, or add it here with its reason).
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET', // the API, the H5 pages, downloads
  'android.permission.ACCESS_NETWORK_STATE', // expo-image, the Alipay SDK
  'android.permission.ACCESS_WIFI_STATE', // the Alipay SDK
  'android.permission.RECORD_AUDIO', // voice answers
  'android.permission.MODIFY_AUDIO_SETTINGS', // expo-audio's recorder
  'android.permission.REQUEST_INSTALL_PACKAGES', // the update package
  'android.permission.VIBRATE', // Expo's template
];

function exportBundles(outDir: string): Promise<number> {
  const expo = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const args = [expo, 'export', '--platform', 'android', '--platform', 'ios'];
  args.push('--output-dir', outDir, '--max-workers', '2');
  return new Promise((resolve) => {
    const run = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    run.once('error', () => resolve(1));
    run.once('exit', (code) => resolve(code ?? 1));
  });
}

/** Each platform's bundle must be there and non-empty: an export can end well having written none. */
function bundlesOf(outDir: string): string[] {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle?: string }>;
  };
  const missing: string[] = [];
  for (const platform of ['android', 'ios']) {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    const file = bundle && path.join(outDir, bundle);
    if (!file || !fs.existsSync(file) || fs.statSync(file).size === 0) missing.push(platform);
  }
  return missing;
}

const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.sandbox', '.expo']);

/** A copy of the project (its node_modules linked) for prebuild to write into. */
function projectCopy(dir: string): string {
  const copy = path.join(dir, 'project');
  fs.cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      return relative === '' || !SKIPPED.has(relative.split(path.sep)[0]);
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

type PaymentOptions = { wechatAppId: string; alipayScheme: string; universalLink: string };

function paymentOptions(): PaymentOptions {
  for (const plugin of appConfig.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === './plugins/with-payment-apps') {
      return plugin[1] as PaymentOptions;
    }
  }
  throw new Error('app.config.ts names no payment apps');
}

/** The faults of the generated projects; empty when there are none. */
async function prebuildFaults(dir: string): Promise<string[]> {
  const project = projectCopy(dir);
  const expo = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const prebuild = await run(
    [expo, 'prebuild', '--no-install', '--platform', 'all'],
    project,
    OFFLINE,
    true,
  );
  if (prebuild.code !== 0) return [`expo prebuild failed (exit ${prebuild.code})`];
  const faults: string[] = [];

  const wrapper = fs.readFileSync(
    path.join(project, 'android/gradle/wrapper/gradle-wrapper.properties'),
    'utf8',
  );
  const gradle = /gradle-(\d+)[.\d]*-(?:bin|all)\.zip/.exec(wrapper)?.[1];
  if (Number(gradle) < 9)
    faults.push(`the Gradle wrapper is ${gradle ?? 'unknown'}, not 9: recheck the removed APIs`);
  const libraries = await androidLibraries(project, OFFLINE);
  const generated = ['android/build.gradle', 'android/app/build.gradle'];
  for (const file of generated) {
    for (const api of removedGradleApis(fs.readFileSync(path.join(project, file), 'utf8'))) {
      faults.push(`the generated ${file} calls ${api}, which Gradle ${gradle} removed`);
    }
  }
  for (const script of libraries.flatMap(gradleScriptsIn)) {
    const text = fs.readFileSync(script, 'utf8');
    const file = path.relative(ROOT, fs.realpathSync(script));
    for (const api of removedGradleApis(text)) {
      faults.push(`${file} calls ${api}, which Gradle ${gradle} removed`);
    }
    for (const coordinate of dynamicVersions(text)) {
      faults.push(`${file} takes ${coordinate}: pin its version`);
    }
  }

  const manifest = fs.readFileSync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const libraryManifests = libraries
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, 'utf8'));
  for (const permission of unlistedPermissions(manifest, libraryManifests, ANDROID_PERMISSIONS)) {
    faults.push(`Android would ask for ${permission}, which is not in the app's list`);
  }

  const { wechatAppId, alipayScheme, universalLink } = paymentOptions();
  const activities = exportedActivities(manifest);
  for (const activity of ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']) {
    if (!activities.includes(activity)) faults.push(`Android: WeChat cannot return to ${activity}`);
  }
  const wxapi = path.join(
    project,
    'android/app/src/main/java',
    ...String(appConfig.android?.package).split('.'),
    'wxapi',
  );
  for (const name of ['WXEntryActivity.java', 'WXPayEntryActivity.java']) {
    const file = path.join(wxapi, name);
    if (!fs.existsSync(file)) faults.push(`Android: prebuild wrote no ${name}`);
    else if (!broadcastsToOwnPackage(fs.readFileSync(file, 'utf8')))
      faults.push(`Android: ${name} sends WeChat's answer to every app on the phone`);
  }
  const plists = fs
    .readdirSync(path.join(project, 'ios'), { withFileTypes: true })
    .map((entry) => path.join(project, 'ios', entry.name, 'Info.plist'))
    .filter((file) => fs.existsSync(file));
  const schemes = plists.flatMap((file) => iosUrlSchemes(fs.readFileSync(file, 'utf8')));
  for (const [app, scheme] of [
    ['the app', String(appConfig.scheme)],
    ['WeChat', wechatAppId],
    ['Alipay', alipayScheme],
  ]) {
    if (!schemes.includes(scheme))
      faults.push(`iOS: ${app} cannot return, no URL scheme ${scheme}`);
  }
  for (const file of plists) {
    const description =
      /<key>NSLocalNetworkUsageDescription<\/key>\s*<string>([^<]*)<\/string>/.exec(
        fs.readFileSync(file, 'utf8'),
      )?.[1];
    if (description !== undefined && !/[\u4e00-\u9fff]/.test(description))
      faults.push(`iOS: the local network text is not Chinese: ${description}`);
  }
  if (universalLink) {
    // WeChat returns through the link only where the app claims its domain
    const host = new URL(universalLink).host;
    const entitlements = fs
      .readdirSync(path.join(project, 'ios'), { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.entitlements'))
      .map((name) => fs.readFileSync(path.join(project, 'ios', name), 'utf8'));
    const claimed = entitlements.some((text) =>
      (
        /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
          text,
        )?.[1] ?? ''
      ).includes(`<string>applinks:${host}</string>`),
    );
    if (!claimed) faults.push(`iOS: the associated domains do not claim applinks:${host}`);
  }
  return faults;
}

async function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'helan-native-'));
  try {
    const code = await exportBundles(outDir);
    if (code !== 0) {
      console.error(`native:check: the phone bundles did not export (exit ${code})`);
      process.exit(1);
    }
    const missing = bundlesOf(outDir);
    if (missing.length > 0) {
      console.error(`native:check: no bundle written for ${missing.join(', ')}`);
      process.exit(1);
    }
    console.log('native:check: Android and iOS bundles exported');
    const faults = await prebuildFaults(outDir);
    if (faults.length > 0) {
      for (const fault of faults) console.error(`native:check: ${fault}`);
      process.exit(1);
    }
    console.log('native:check: the projects prebuild writes pass the build checks');
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

void main();
