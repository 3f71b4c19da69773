import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { cacheRoot, logFile, repoRoot, run } from './proc';

const TEMPLATE = 'expo-template-blank-typescript';
// the web export needs these beside the template's own dependencies
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

export interface PeerBuild {
  version: string;
  dist: string;
}

function installedVersion(name: string): string {
  const file = require.resolve(`${name}/package.json`, { paths: [repoRoot] });
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

function newest(versions: string[]): string {
  const key = (v: string) => v.split('.').map((part) => parseInt(part, 10) || 0);
  return [...versions].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    for (let i = 0; i < Math.max(x.length, y.length); i++) {
      if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
    }
    return 0;
  })[versions.length - 1];
}

/** The newest release of the template for the SDK; without the registry, the newest one built before. */
async function newestTemplate(sdk: string, log: string): Promise<string> {
  const ofSdk = (versions: string[]) =>
    versions.filter((v) => v.startsWith(`${sdk}.`) && !v.includes('-'));
  let listed: string[];
  try {
    listed = JSON.parse(
      await run('npm', ['view', TEMPLATE, 'versions', '--json'], { cwd: cacheRoot, log }),
    ) as string[];
  } catch (error) {
    const built = ofSdk(
      readdirSync(cacheRoot)
        .filter(
          (name) => name.startsWith('peer-') && existsSync(path.join(cacheRoot, name, 'built')),
        )
        .map((name) => name.slice('peer-'.length)),
    );
    if (built.length === 0) throw error;
    listed = built;
  }
  const version = newest(ofSdk(listed));
  if (!version) throw new Error(`no ${TEMPLATE} for SDK ${sdk}`);
  return version;
}

/** The newest blank TypeScript template of our Expo SDK, exported for the web; cached by version. */
export async function buildPeer(
  exportArgs: string[],
  exportEnv: Record<string, string>,
): Promise<PeerBuild> {
  const sdk = installedVersion('expo').split('.')[0];
  const log = logFile('peer.log');
  const version = await newestTemplate(sdk, log);

  const home = path.join(cacheRoot, `peer-${version}`);
  const project = path.join(home, 'project');
  const dist = path.join(home, 'dist');
  const stamp = path.join(home, 'built');
  const flags = [...Object.entries(exportEnv).map(([k, v]) => `${k}=${v}`), ...exportArgs].join(
    ' ',
  );
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === flags) {
    return { version, dist };
  }
  // installed already but exported with other flags: only the export is redone
  if (!existsSync(stamp)) await installPeer(home, project, version, log);
  rmSync(dist, { recursive: true, force: true });
  await run('npx', ['expo', 'export', ...exportArgs, '--output-dir', dist], {
    cwd: project,
    log,
    env: exportEnv,
  });
  writeFileSync(stamp, flags);
  return { version, dist };
}

/** The template unpacked with our library versions, and its packages installed. */
async function installPeer(home: string, project: string, version: string, log: string) {
  rmSync(home, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  const tarball = (
    await run('npm', ['pack', `${TEMPLATE}@${version}`, '--silent'], { cwd: home, log })
  ).trim();
  await run('tar', ['xzf', tarball, '-C', project, '--strip-components=1'], { cwd: home, log });

  // the same library versions as ours, so that the ratio compares apps, not releases
  const manifestPath = path.join(project, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
    dependencies: Record<string, string>;
  };
  for (const name of [...Object.keys(manifest.dependencies), ...WEB_PACKAGES]) {
    manifest.dependencies[name] = installedVersion(name);
  }
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));

  await run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], {
    cwd: project,
    log,
  });
}
