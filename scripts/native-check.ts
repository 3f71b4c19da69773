/**
 * `npm run native:check`: exports the Android and iOS Hermes bundles offline into a temporary
 * folder and fails on any error. The web bundle does not carry every native module, so a
 * module that resolves only on the phones is caught here and not on a device.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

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
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

void main();
