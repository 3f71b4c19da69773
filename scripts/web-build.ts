/** The app's web export in dist/: rebuilt when it is missing or older than its sources. */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.join(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist');
const SOURCES = ['src', 'assets', 'app.config.ts', 'index.ts', 'package-lock.json'];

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

/** Why dist/ needs a build, or undefined when it is up to date. */
export function webBuildStaleReason(): string | undefined {
  const index = path.join(WEB_ROOT, 'index.html');
  if (!fs.existsSync(index)) return 'dist/ has no build';
  const built = fs.statSync(index).mtimeMs;
  const changed = SOURCES.find((source) => newestMtime(path.join(ROOT, source)) > built);
  return changed ? `${changed} changed since the last build` : undefined;
}

/** Runs `npm run web:build` when dist/ is stale; rejects when the build fails. */
export async function ensureWebBuild(): Promise<void> {
  const reason = webBuildStaleReason();
  if (!reason) return;
  console.log(`Building the web app (${reason}) ...`);
  await new Promise<void>((resolve, reject) => {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const build = spawn(npm, ['run', 'web:build'], { cwd: ROOT, stdio: 'inherit' });
    build.once('error', reject);
    build.once('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`web build failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}
