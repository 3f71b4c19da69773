/**
 * Checks of the native projects `expo prebuild` writes, and of the Android libraries that
 * autolinking adds to them, for what only a Gradle or Xcode build (or a device) would show.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Gradle 9 (the wrapper prebuild writes) no longer has these. */
const REMOVED_GRADLE_APIS: [RegExp, string][] = [
  [/\bjcenter\s*\(\s*\)/, 'jcenter()'],
  [
    /^\s*(compile|testCompile|androidTestCompile|debugCompile|releaseCompile|provided|testProvided|apk|runtime|testRuntime)\s*(?:\(|['"]|project\s*\(|files\s*\(|fileTree\s*\()/m,
    'the $1 configuration',
  ],
  [
    /\b(?:project\s*\.\s*)?convention\s*\.\s*(?:getPlugin|findPlugin|plugins)\b/,
    'the convention API',
  ],
  [/\bgetConvention\s*\(/, 'the convention API'],
];

/** The Groovy or Kotlin build script without its comments (strings kept: good enough here). */
function withoutComments(script: string): string {
  return script.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"'])\/\/.*$/gm, '$1');
}

/** What a Gradle build script calls that Gradle 9 removed. */
export function removedGradleApis(script: string): string[] {
  const text = withoutComments(script);
  const found: string[] = [];
  for (const [pattern, name] of REMOVED_GRADLE_APIS) {
    const match = pattern.exec(text);
    if (match) found.push(name.replace('$1', match[1] ?? ''));
  }
  return [...new Set(found)];
}

/** Artifacts that come from node_modules at the version installed there, whatever they ask. */
const FROM_NODE_MODULES = ['com.facebook.react:', 'org.webkit:android-jsc:'];

/**
 * The Maven dependencies a build script leaves to the newest version (`+`, `latest.*`): a
 * build would take whatever the repository serves that day.
 */
export function dynamicVersions(script: string): string[] {
  const found: string[] = [];
  for (const [, coordinate] of withoutComments(script).matchAll(
    /['"]([\w.-]+:[\w.-]+:(?:[\w.-]*\+|latest\.[\w]+))['"]/g,
  )) {
    if (!FROM_NODE_MODULES.some((prefix) => coordinate.startsWith(prefix))) found.push(coordinate);
  }
  return found;
}

/** The version a podspec asks of `pod`: undefined when it takes any. */
export function podVersion(podspec: string, pod: string): string | undefined {
  const escaped = pod.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const line = new RegExp(`\\.dependency\\s+['"]${escaped}['"]\\s*(?:,\\s*['"]([^'"]+)['"])?`).exec(
    withoutComments(podspec).replace(/^\s*#.*$/gm, ''),
  );
  return line?.[1];
}

interface Permission {
  name: string;
  removed: boolean;
}

/** The <uses-permission> entries of a manifest, and whether the manifest removes them. */
export function permissionsOf(manifest: string): Permission[] {
  const found: Permission[] = [];
  for (const [, attributes] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(attributes)?.[1];
    if (name) found.push({ name, removed: /tools:node\s*=\s*"remove"/.test(attributes) });
  }
  return found;
}

/**
 * The permissions the merged manifest would ask for outside `allowed`: those of the app's
 * manifest and of every library's, less the ones the app's manifest removes.
 */
export function unlistedPermissions(
  appManifest: string,
  libraryManifests: string[],
  allowed: readonly string[],
): string[] {
  const app = permissionsOf(appManifest);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const asked = [...app.filter((p) => !p.removed), ...libraryManifests.flatMap(permissionsOf)];
  const unlisted = asked.map((p) => p.name).filter((n) => !removed.has(n) && !allowed.includes(n));
  return [...new Set(unlisted)].sort();
}

/** The URL schemes an Info.plist (XML) registers, the ones other apps return to. */
export function iosUrlSchemes(plist: string): string[] {
  const schemes: string[] = [];
  for (const [, list] of plist.matchAll(
    /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g,
  )) {
    for (const [, value] of list.matchAll(/<string>([^<]*)<\/string>/g)) schemes.push(value.trim());
  }
  return schemes;
}

/** The activities of the app's manifest that are exported, by name. */
export function exportedActivities(manifest: string): string[] {
  const names: string[] = [];
  for (const [, attributes] of manifest.matchAll(/<activity\b([^>]*)>/g)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(attributes)?.[1];
    if (name && /android:exported\s*=\s*"true"/.test(attributes)) names.push(name);
  }
  return names;
}

/** The local scripts a build script applies (`apply from: 'config.gradle'`), as written. */
export function appliedScripts(script: string): string[] {
  const found: string[] = [];
  for (const [, , target] of withoutComments(script).matchAll(
    /\bapply\s*\(?\s*from\s*[:=]\s*(['"])([^'"]+)\1/g,
  )) {
    // a script fetched from an address is not in the library's folder
    if (!/^[a-z][\w+.-]*:\/\//i.test(target) && !target.includes('$')) found.push(target);
  }
  return found;
}

/**
 * The Gradle build scripts of an Android library folder: its build script and every script
 * that one applies, and those apply in turn, as long as they stay inside the folder.
 */
export function gradleScriptsIn(sourceDir: string): string[] {
  const root = path.resolve(sourceDir);
  const found: string[] = [];
  const pending = ['build.gradle', 'build.gradle.kts'].map((name) => path.join(root, name));
  while (pending.length > 0) {
    const file = path.resolve(pending.shift()!);
    if (found.includes(file) || !fs.existsSync(file)) continue;
    found.push(file);
    for (const target of appliedScripts(fs.readFileSync(file, 'utf8'))) {
      const next = path.resolve(path.dirname(file), target);
      if (next.startsWith(root + path.sep)) pending.push(next);
    }
  }
  return found;
}

/**
 * A return activity of WeChat's (generated Java) sends its broadcast to the app's own package
 * only: the action is shared by every app that uses the library.
 */
export function broadcastsToOwnPackage(source: string): boolean {
  const body = withoutComments(source);
  const send = body.indexOf('sendBroadcast(');
  const address = body.search(/\.setPackage\(\s*getPackageName\(\)\s*\)/);
  return send >= 0 && address >= 0 && address < send;
}

/** Runs a Node script; its standard output is collected. */
export function run(
  args: string[],
  cwd: string,
  env: Record<string, string>,
  quiet = false,
): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd,
      stdio: ['ignore', 'pipe', quiet ? 'pipe' : 'inherit'],
      env: { ...process.env, ...env },
    });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.once('error', () => resolve({ code: 1, out }));
    child.once('exit', (code) => resolve({ code: code ?? 1, out }));
  });
}

/** The folders of the Android libraries autolinking adds to the generated project. */
export async function androidLibraries(
  project: string,
  env: Record<string, string>,
): Promise<string[]> {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [require.resolve('expo/package.json', { paths: [project] })],
  });
  const community = await run(
    [cli, 'react-native-config', '--json', '--platform', 'android'],
    project,
    env,
    true,
  );
  const expo = await run([cli, 'resolve', '--json', '--platform', 'android'], project, env, true);
  if (community.code !== 0 || expo.code !== 0) throw new Error('autolinking did not answer');
  const folders = new Set<string>();
  const { dependencies } = JSON.parse(community.out) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  for (const dependency of Object.values(dependencies)) {
    const dir = dependency.platforms.android?.sourceDir;
    if (dir) folders.add(dir);
  }
  const { modules } = JSON.parse(expo.out) as { modules: { projects?: { sourceDir: string }[] }[] };
  for (const module of modules) for (const p of module.projects ?? []) folders.add(p.sourceDir);
  return [...folders].sort();
}
