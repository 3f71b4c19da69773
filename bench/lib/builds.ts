import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildPeer, type PeerBuild } from './peer';
import { cacheRoot, logFile, repoRoot, run } from './proc';
import { isRunning } from '../../scripts/web-build';
import { finishWebPage } from '../../scripts/web-page';

/** The flags of every export here: ours, the peer's and the bench pages'. */
export const EXPORT_ARGS = ['-p', 'web', '--source-maps'];
/** The bundler settings of `npm run web:build`, which every export here shares. */
export const EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export interface Builds {
  /** The app's own web export. */
  app: string;
  /** The bench pages that mount the app's rows and pages. */
  benchPages: string;
  peer: PeerBuild;
}

/** This run's exports: two runs at once each measure their own, not the other's files too. */
const runsRoot = path.join(cacheRoot, 'runs');
const thisRun = path.join(runsRoot, String(process.pid));

/** Removes this run's exports when it ends, and those that runs which were killed left. */
function claimRunFolder() {
  const stale = readdirSync(runsRoot, { withFileTypes: true }).filter(
    (entry) => entry.isDirectory() && !isRunning(Number(entry.name)),
  );
  for (const entry of stale)
    rmSync(path.join(runsRoot, entry.name), { recursive: true, force: true });
  process.once('exit', () => rmSync(thisRun, { recursive: true, force: true }));
}

async function exportProject(cwd: string, name: string): Promise<string> {
  const out = path.join(thisRun, name);
  await run('npx', ['expo', 'export', ...EXPORT_ARGS, '--output-dir', out], {
    cwd,
    log: logFile(`${name}.log`),
    env: EXPORT_ENV,
  });
  return out;
}

export async function buildAll(): Promise<Builds> {
  mkdirSync(thisRun, { recursive: true });
  claimRunFolder();
  // one after the other: Metro would compete with itself for the same cache
  const app = await exportProject(repoRoot, 'app');
  // as `npm run web:build` does: the app fetches ahead the chunks its page lists
  finishWebPage(app);
  const benchPages = await exportProject(path.join(repoRoot, 'bench/app'), 'bench-pages');
  const peer = await buildPeer(EXPORT_ARGS, EXPORT_ENV);
  return { app, benchPages, peer };
}

export function bundleFiles(dist: string): string[] {
  const dir = path.join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Bytes of all the export's JavaScript, each file gzipped as a server would send it. */
export function gzippedJs(dist: string): number {
  return bundleFiles(dist).reduce((sum, file) => sum + gzipped(file), 0);
}

/** The same for the scripts that the page loads at start; split-off chunks load later. */
export function gzippedStartJs(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  return sources.reduce(
    (sum, src) => sum + gzipped(path.join(dist, decodeURI(src.replace(/^\//, '')))),
    0,
  );
}
