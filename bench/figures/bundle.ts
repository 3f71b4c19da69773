import { existsSync, readFileSync } from 'node:fs';

import { bundleFiles, gzippedJs, type Builds } from '../lib/builds';
import { packageSizes } from '../lib/package-sizes';
import type { Figure } from '../lib/table';

/** The five packages that weigh most in our bundle, in minified bytes. */
export function largestPackages(dist: string, count = 5): { name: string; bytes: number }[] {
  const totals = new Map<string, number>();
  for (const file of bundleFiles(dist)) {
    if (!existsSync(`${file}.map`)) continue;
    const sizes = packageSizes(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    for (const [name, bytes] of sizes) totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

export function bundle(builds: Builds): Figure {
  return {
    name: 'bundle',
    unit: 'KB gz',
    ours: [gzippedJs(builds.app) / 1024],
    peer: [gzippedJs(builds.peer.dist) / 1024],
    target: { maxRatio: 3.0 },
    notes: {
      peer: `${'expo-template-blank-typescript'}@${builds.peer.version}`,
      largestPackages: largestPackages(builds.app).map(({ name, bytes }) => `${name} ${(bytes / 1024).toFixed(0)} KB`),
    },
  };
}
