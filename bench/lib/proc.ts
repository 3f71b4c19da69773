import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '../..');

/** Builds and caches live outside the work tree so that lint, tsc and Metro never see them. */
export const cacheRoot =
  process.env.BENCH_CACHE ??
  path.join(process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache'), 'helan-bench');

export function logFile(name: string): string {
  mkdirSync(path.join(cacheRoot, 'logs'), { recursive: true });
  return path.join(cacheRoot, 'logs', name);
}

/** Runs a command to completion, its output going to a log file; rejects naming the log. */
export function run(
  command: string,
  args: string[],
  options: { cwd: string; log: string; env?: Record<string, string> },
): Promise<string> {
  return new Promise((resolve, reject) => {
    const out = createWriteStream(options.log, { flags: 'a' });
    out.write(`\n$ ${command} ${args.join(' ')}  (in ${options.cwd})\n`);
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      out.write(chunk);
    });
    child.stderr.pipe(out, { end: false });
    child.on('error', reject);
    child.on('close', (code) => {
      out.end();
      if (code === 0) resolve(stdout);
      else
        reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}); see ${options.log}`));
    });
  });
}
