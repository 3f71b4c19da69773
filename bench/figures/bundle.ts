/*
 * Weighs the JavaScript of the app's export beside a blank template's and builds one report figure
 * from it. The totals are gzipped sizes in KB; the notes add what the page names for its start and
 * the heaviest packages, found by splitting each bundle with its source map.
 */
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { bundleFiles, gzippedJs, gzippedStartJs, type Builds } from '../lib/builds';
import { packageCode } from '../lib/package-sizes';
import type { Figure } from '../lib/table';

/** The packages that weigh most in a build: minified bytes, and gzipped on their own. */
export function largestPackages(
  dist: string,
  count = 5,
): { name: string; bytes: number; gzipped: number }[] {
  const code = new Map<string, string[]>();
  for (const file of bundleFiles(dist)) {
    // Without its source map a bundle's code can't be assigned to packages, so it is left out of
    // the ranking.
    if (!existsSync(`${file}.map`)) continue;
    const parts = packageCode(
      readFileSync(file, 'utf8'),
      JSON.parse(readFileSync(`${file}.map`, 'utf8')),
    );
    for (const [name, chunks] of parts) code.set(name, [...(code.get(name) ?? []), ...chunks]);
  }
  return [...code]
    .map(([name, chunks]) => {
      // Bytes are counted in UTF-8, not as string length; each package is compressed alone, so the
      // gzipped sizes don't add up to the bundle's.
      const text = chunks.join('');
      return { name, bytes: Buffer.byteLength(text), gzipped: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

const kb = (bytes: number) => (bytes / 1024).toFixed(0);

/** All the JavaScript of the export, reported; what a start loads is gated with start-up. */
export function bundle(builds: Builds): Figure {
  return {
    name: 'total JS',
    unit: 'KB gz',
    peerName: 'blank template',
    ours: [gzippedJs(builds.app) / 1024],
    peer: [gzippedJs(builds.peer.dist) / 1024],
    notes: {
      peer: `expo-template-blank-typescript@${builds.peer.version}`,
      entry: `ours ${kb(gzippedStartJs(builds.app))} KB gz, template ${kb(gzippedStartJs(builds.peer.dist))} KB gz named by the page`,
      largestPackages: largestPackages(builds.app).map(
        ({ name, bytes, gzipped }) => `${name} ${kb(bytes)} KB (${kb(gzipped)} KB gz)`,
      ),
    },
  };
}
