/**
 * A sandbox in a child process, for tests that should not load the server in-process (Jest):
 *   const sandbox = await spawnSandbox();  // fresh database, free port
 *   ... fetch(sandbox.url + 'bffapi/...') ...
 *   await sandbox.close();
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SandboxControl } from './control-client';

export { SandboxControl } from './control-client';

export interface SpawnedSandbox {
  /** Base address ending in "/". */
  url: string;
  dataDir: string;
  control: SandboxControl;
  close(): Promise<void>;
}

export interface SpawnOptions {
  /** Reuse a data folder (kept on close); a fresh temporary one, removed on close, by default. */
  dataDir?: string;
  /** Also serve the web build at "/". */
  web?: boolean;
  timeoutMs?: number;
}

const ROOT = path.join(__dirname, '..');

export function spawnSandbox(options: SpawnOptions = {}): Promise<SpawnedSandbox> {
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'helan-sandbox-'));
  const args = [
    '--import',
    'tsx',
    path.join(__dirname, 'main.ts'),
    '--port',
    '0',
    '--data',
    dataDir,
    '--quiet',
  ];
  if (!options.web) args.push('--no-web');
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    process.removeListener('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    if (ownsDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  };

  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      void close().finally(() => reject(new Error(`sandbox did not start: ${why}\n${stderr}`)));
    };
    const timer = setTimeout(() => fail('timed out'), options.timeoutMs ?? 30_000);
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const onExit = (code: number | null) => fail(`exited with ${code}`);
    child.once('exit', onExit);
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const line = stdout.split('\n').find((l) => l.startsWith('{'));
      if (!line) return;
      clearTimeout(timer);
      child.removeListener('exit', onExit);
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      const { url } = JSON.parse(line) as { url: string };
      resolve({ url, dataDir, control: new SandboxControl(url), close });
    });
  });
}
