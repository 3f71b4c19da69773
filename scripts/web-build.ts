/**
 * The app's web export: dist/ for `npm start`, and a build of the browser tests' own under
 * .expo/e2e-web, which nothing but these scripts writes. Each is rebuilt when it is missing or
 * older than its sources.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.join(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist');
const E2E_BUILD = path.join(ROOT, '.expo', 'e2e-web');
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'package-lock.json',
  'scripts/web-export.ts',
  'scripts/web-page.ts',
];
/** Held while our scripts build or copy dist/, so that two of them never clobber one build. */
const LOCK = path.join(ROOT, '.expo', 'web-build.lock');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether a process of this machine still runs. */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function withBuildLock<T>(run: () => Promise<T>): Promise<T> {
  fs.mkdirSync(path.dirname(LOCK), { recursive: true });
  for (;;) {
    try {
      fs.writeFileSync(LOCK, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(fs.readFileSync(LOCK, 'utf8'));
      if (!Number.isInteger(holder) || !isRunning(holder)) fs.rmSync(LOCK, { force: true });
      else await sleep(1000);
    }
  }
  try {
    return await run();
  } finally {
    fs.rmSync(LOCK, { force: true });
  }
}

function newestMtime(target: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(target))
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

/** Why the build in `outDir` needs redoing, or undefined when it is up to date. */
export function webBuildStaleReason(outDir = WEB_ROOT): string | undefined {
  const index = path.join(outDir, 'index.html');
  if (!isComplete(outDir)) return `${path.relative(ROOT, outDir)}/ has no complete build`;
  const built = fs.statSync(index).mtimeMs;
  const changed = SOURCES.find((source) => newestMtime(path.join(ROOT, source)) > built);
  return changed ? `${changed} changed since the last build` : undefined;
}

/** Runs `npm run web:build` when dist/ is stale; rejects when the build fails. */
export function ensureWebBuild(): Promise<void> {
  return withBuildLock(() => buildIfStale(WEB_ROOT));
}

async function buildIfStale(outDir: string): Promise<void> {
  const reason = webBuildStaleReason(outDir);
  if (!reason) return;
  console.log(`Building the web app (${reason}) ...`);
  const args = ['run', 'web:build'];
  if (outDir !== WEB_ROOT) args.push('--', '--output-dir', outDir);
  await new Promise<void>((resolve, reject) => {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const build = spawn(npm, args, { cwd: ROOT, stdio: 'inherit' });
    build.once('error', reject);
    build.once('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`web build failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

/** The files a build's index.html loads, all present: false while an export is half written. */
function isComplete(dir: string): boolean {
  const index = path.join(dir, 'index.html');
  if (!fs.existsSync(index)) return false;
  const scripts = [...fs.readFileSync(index, 'utf8').matchAll(/src="\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  return scripts.length > 0 && scripts.every((file) => fs.existsSync(path.join(dir, file)));
}

/**
 * A copy of the up-to-date test build in a temporary folder, so that a test run keeps serving
 * the same files while another run rebuilds. The caller removes the folder.
 */
export function snapshotWebBuild(): Promise<string> {
  return withBuildLock(async () => {
    await buildIfStale(E2E_BUILD);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'helan-web-'));
    fs.cpSync(E2E_BUILD, dir, { recursive: true });
    return dir;
  });
}
