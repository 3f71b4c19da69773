/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  androidLibraries,
  broadcastsToOwnPackage,
  dynamicVersions,
  exportedActivities,
  gradleScriptsIn,
  iosUrlSchemes,
  podVersion,
  removedGradleApis,
  unlistedPermissions,
} from './native-guard';

/**
 * Installed packages resolve from here, and the reported script paths are made relative to it.
 */
const ROOT = path.resolve(__dirname, '..');

describe('the Gradle APIs Gradle 9 removed', () => {
  // Each row gives a script and the names it must yield. A configuration counts only when it opens
  // a line and is followed by a bracket, a quote, or a project, files or fileTree call. So
  // `compile 'com.a:b:1.0'` is reported, while `compileSdkVersion 35`, `compileOptions {` and
  // `compileOnly '…'` pass. The matched word fills the message, as in "the testCompile
  // configuration".
  it.each<[string, string, string[]]>([
    [
      'jcenter() among the repositories',
      'repositories {\n  google()\n  jcenter()\n}',
      ['jcenter()'],
    ],
    ['jcenter() in a comment only', 'repositories {\n  // jcenter()\n  mavenCentral()\n}', []],
    [
      'a compile dependency',
      "dependencies {\n  compile 'com.a:b:1.0'\n}",
      ['the compile configuration'],
    ],
    [
      'provided files',
      "dependencies {\n  provided files('libs/a.jar')\n}",
      ['the provided configuration'],
    ],
    [
      'testCompile',
      "dependencies {\n  testCompile('junit:junit:4.12')\n}",
      ['the testCompile configuration'],
    ],
    [
      'the convention API',
      'project.convention.getPlugin(JavaPluginConvention)',
      ['the convention API'],
    ],
    [
      'what a current library writes',
      "android {\n  compileSdkVersion 35\n  compileOptions { sourceCompatibility JavaVersion.VERSION_17 }\n}\ndependencies {\n  implementation 'com.a:b:1.0'\n  compileOnly 'com.c:d:2'\n}\nrepositories { maven { url 'https://example.com/m2//x' } }",
      [],
    ],
  ])('%s', (_case, script, found) => {
    expect(removedGradleApis(script)).toEqual(found);
  });

  // The scan starts at build.gradle and queues each applied path, resolved against the folder of
  // the script that names it. `../../outside.gradle` resolves above the library's folder and is
  // dropped, as are the web address and the commented line. publish.gradle applies config.gradle
  // again, which must neither repeat it nor loop.
  it("follows the scripts a library applies, inside the library's folder only", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gradle-guard-'));
    const library = path.join(dir, 'library/android');
    // Creates the library folder and its gradle subfolder in one call; writeFileSync makes no
    // folders, so this has to come before the files are written.
    fs.mkdirSync(path.join(library, 'gradle'), { recursive: true });
    const files: Record<string, string> = {
      'library/android/build.gradle': [
        "buildscript { apply from: 'config.gradle' }",
        'apply from: "./gradle/publish.gradle"',
        "apply(from = 'config.gradle')",
        "apply from: '../../outside.gradle'",
        "apply from: 'https://example.com/remote.gradle'",
        '// apply from: "commented.gradle"',
      ].join('\n'),
      'library/android/config.gradle': 'repositories { jcenter() }',
      'library/android/gradle/publish.gradle': "apply from: '../config.gradle'",
      'library/android/commented.gradle': 'repositories { jcenter() }',
      'outside.gradle': 'repositories { jcenter() }',
    };
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    try {
      const scripts = gradleScriptsIn(library).map((file) => path.relative(library, file));
      // The order is that of the queue: the build script, then its targets as it names them. There
      // is no build.gradle.kts here, and a missing file is skipped.
      expect(scripts).toEqual(['build.gradle', 'config.gradle', 'gradle/publish.gradle']);
      const calls = gradleScriptsIn(library).flatMap((file) =>
        removedGradleApis(fs.readFileSync(file, 'utf8')),
      );
      // Names are deduplicated within one script but not across scripts, so a single entry shows
      // config.gradle was read once. commented.gradle and outside.gradle call jcenter() too, and
      // following either would add a second entry.
      expect(calls).toEqual(['jcenter()']);
    } finally {
      // Runs when an expectation throws as well, so a failing test leaves no temporary folder
      // behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('none is called, nor a newest version taken, by an Android library the app autolinks', async () => {
    // Runs the autolinking command line twice, for community and for Expo modules, and rejects if
    // either exits with an error. The variable is added to the current environment rather than
    // replacing it.
    const libraries = await androidLibraries(ROOT, { EXPO_OFFLINE: '1' });
    // An empty list would let the check below pass without reading a script, so one library known
    // to be linked must be in it.
    expect(libraries).toEqual(
      expect.arrayContaining([expect.stringMatching(/@uiw\/react-native-alipay\/android$/)]),
    );
    const calls = libraries.flatMap(gradleScriptsIn).flatMap((script) => {
      const text = fs.readFileSync(script, 'utf8');
      // Prefixing the script's path makes a failure name the file to look at, since the expected
      // value is just an empty list.
      return [...removedGradleApis(text), ...dynamicVersions(text)].map(
        (found) => `${path.relative(ROOT, script)}: ${found}`,
      );
    });
    expect(calls).toEqual([]);
  });
});

describe('the versions a build takes', () => {
  // Only a quoted group:name:version whose version ends in `+` or is `latest.` and a word counts:
  // `1.2.+` is found, `6.8.30` is not. The React Native row would match too, but its group prefix
  // is exempt.
  it.each<[string, string, string[]]>([
    [
      'the newest of an SDK',
      "api 'com.tencent.mm.opensdk:wechat-sdk-android:+'",
      ['com.tencent.mm.opensdk:wechat-sdk-android:+'],
    ],
    ['the newest of a minor line', 'implementation "com.a:b:1.2.+"', ['com.a:b:1.2.+']],
    ['latest.release', "implementation 'com.a:b:latest.release'", ['com.a:b:latest.release']],
    ['a pinned one', "implementation 'com.a:b:6.8.30'", []],
    [
      'React Native, which node_modules holds',
      "implementation 'com.facebook.react:react-native:+'",
      [],
    ],
  ])('%s', (_case, script, dynamic) => {
    expect(dynamicVersions(script)).toEqual(dynamic);
  });

  it('the WeChat SDKs are pinned on both platforms', () => {
    const wechat = path.dirname(require.resolve('expo-native-wechat/package.json'));
    const gradle = fs.readFileSync(path.join(wechat, 'android/build.gradle'), 'utf8');
    const podspec = fs.readFileSync(path.join(wechat, 'ios/ExpoNativeWechat.podspec'), 'utf8');
    expect(dynamicVersions(gradle)).toEqual([]);
    // A script that never mentions the SDK also has no dynamic versions, so the coordinate itself
    // must be there with at least two numeric parts.
    expect(gradle).toMatch(/['"]com\.tencent\.mm\.opensdk:wechat-sdk-android:\d+(\.\d+)+['"]/);
    // The anchors refuse a range such as `~> 2.0`, and an undefined version fails as well.
    expect(podVersion(podspec, 'WechatOpenSDK')).toMatch(/^\d+(\.\d+)+$/);
    expect(podVersion("s.dependency 'ExpoModulesCore'", 'ExpoModulesCore')).toBeUndefined();
  });
});

describe('the permissions the merged manifest would ask for', () => {
  // CAMERA is an entry with a removal mark: it asks for nothing itself and cancels the same
  // permission coming from a library.
  const app =
    '<manifest><uses-permission android:name="android.permission.INTERNET"/>' +
    '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/></manifest>';
  const allowed = ['android.permission.INTERNET', 'android.permission.RECORD_AUDIO'];

  // The middle row passes although CAMERA is not in `allowed`, because the app's removal is
  // applied to library entries too. The last row shows that the `-sdk-23` form of the element is
  // read like the plain one.
  it.each<[string, string[], string[]]>([
    [
      'only listed ones',
      ['<uses-permission android:name="android.permission.RECORD_AUDIO" />'],
      [],
    ],
    ['one the app removes', ['<uses-permission android:name="android.permission.CAMERA"/>'], []],
    [
      'one a library adds',
      ['<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>'],
      ['android.permission.READ_CONTACTS'],
    ],
  ])('%s', (_case, libraries, unlisted) => {
    expect(unlistedPermissions(app, libraries, allowed)).toEqual(unlisted);
  });

  it("and one the app's own manifest asks for", () => {
    const own = app.replace('INTERNET', 'SYSTEM_ALERT_WINDOW');
    expect(unlistedPermissions(own, [], allowed)).toEqual([
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });
});

it('reads the return schemes and the exported activities', () => {
  // Two separate scheme arrays must both be read, in document order. The URL name `alipay` and the
  // queried scheme `weixin` sit under other keys and must stay out.
  const plist =
    '<dict><key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array>' +
    '<string>helan</string><string>com.helan.app</string></array></dict><dict>' +
    '<key>CFBundleURLName</key><string>alipay</string><key>CFBundleURLSchemes</key>' +
    '<array><string>helanalipay</string></array></dict></array>' +
    '<key>LSApplicationQueriesSchemes</key><array><string>weixin</string></array></dict>';
  expect(iosUrlSchemes(plist)).toEqual(['helan', 'com.helan.app', 'helanalipay']);
  const manifest =
    '<activity android:name=".MainActivity" android:exported="true">' +
    '<activity android:name=".wxapi.WXPayEntryActivity" android:exported="false"/>';
  expect(exportedActivities(manifest)).toEqual(['.MainActivity']);
});

describe("WeChat's return activities", () => {
  // Joins the lines in the order given, which matters because the check compares the text
  // positions of setPackage and sendBroadcast.
  const activity = (lines: string[]) =>
    ['Intent intentToBroadcast = new Intent();', ...lines, 'finish();'].join('\n');
  // True needs both calls, with the address first. Comments are stripped before the search, so in
  // the last row no address is found at all.
  it.each<[string, string, boolean]>([
    [
      'addressed to the app before sending',
      activity([
        'intentToBroadcast.setAction("a");',
        'intentToBroadcast.setPackage(getPackageName());',
        'sendBroadcast(intentToBroadcast);',
      ]),
      true,
    ],
    [
      "the library's own, to any app",
      activity(['intentToBroadcast.setAction("a");', 'sendBroadcast(intentToBroadcast);']),
      false,
    ],
    [
      'addressed only after it went out',
      activity([
        'sendBroadcast(intentToBroadcast);',
        'intentToBroadcast.setPackage(getPackageName());',
      ]),
      false,
    ],
    [
      'the address in a comment',
      activity([
        '// intentToBroadcast.setPackage(getPackageName());',
        'sendBroadcast(intentToBroadcast);',
      ]),
      false,
    ],
  ])('%s', (_case, source, addressed) => {
    expect(broadcastsToOwnPackage(source)).toBe(addressed);
  });
});
