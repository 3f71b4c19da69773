/**
 * Performance figures of the web build, each against a peer measured in the same run, the
 * two sides interleaved and the ratio taken per pair: `npm run bench` (several pairs each)
 * or `npm run bench -- --quick` (one pair each, and a failure unless every figure was
 * measured; a missed target does not fail it).
 */
import os from 'node:os';
import path from 'node:path';

import { bundle } from './figures/bundle';
import { appInteractions, keystrokes } from './figures/interaction';
import { lighthouseFigures } from './figures/lighthouse';
import { listMount } from './figures/list-mount';
import { memory } from './figures/memory';
import { scrolling } from './figures/scrolling';
import { startup } from './figures/startup';
import { serveBenchPages } from './lib/bench-pages';
import { CPU_SLOWDOWN, launch } from './lib/browser';
import { buildAll } from './lib/builds';
import { repoRoot } from './lib/proc';
import { formatTable, measured, toRow, writeResults, type Figure } from './lib/table';

/** The figures by their `--only=` key. */
const FIGURES = [
  'bundle',
  'startup',
  'lighthouse',
  'interaction',
  'mount',
  'scrolling',
  'memory',
  'keys',
];
/** Pairs of a full run: the targets are medians of at least this many. */
const PAIRS = 7;

function options(argv: string[]) {
  const quick = argv.includes('--quick');
  const runsArg = argv.find((arg) => arg.startsWith('--runs='));
  const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : quick ? 1 : PAIRS;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs= needs a whole number above 0');
  const only = argv
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  const unknown = only?.filter((key) => !FIGURES.includes(key)) ?? [];
  if (unknown.length > 0) throw new Error(`unknown figures: ${unknown.join(', ')}`);
  return { quick, runs, only };
}

async function main() {
  const { quick, runs, only } = options(process.argv.slice(2));
  const wanted = (key: string) => !only || only.includes(key);
  const step = (text: string) => console.log(`bench: ${text}`);
  const load = os.loadavg().map((l) => l.toFixed(1));
  const startedAt = Date.now();

  step('exporting the app, the bench pages and the peer');
  const builds = await buildAll();
  const figures: Figure[] = [];
  const failed: string[] = [];
  if (wanted('bundle')) figures.push(bundle(builds));

  const browser = await launch();
  const pages = await serveBenchPages(builds.benchPages);
  // a figure that fails is reported, and the others are still measured and printed
  const measure = async (key: string, run: () => Promise<Figure | Figure[]>) => {
    if (!wanted(key)) return;
    step(key);
    try {
      figures.push(...[await run()].flat());
    } catch (error) {
      failed.push(key);
      console.error(
        `bench: ${key} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };
  try {
    await measure('startup', () => startup(browser, builds, runs));
    await measure('lighthouse', () => lighthouseFigures(browser, builds, runs));
    await measure('interaction', () => appInteractions(browser, builds, runs));
    await measure('mount', () => listMount(browser, pages.origin, runs));
    await measure('scrolling', () => scrolling(browser, pages.origin, runs));
    await measure('memory', () => memory(browser, pages.origin, runs));
    await measure('keys', () => keystrokes(browser, pages.origin, runs));
  } finally {
    await pages.close();
    await browser.close();
  }

  const rows = figures.map(toRow);
  console.log(
    `\nCPU slowed ${CPU_SLOWDOWN}×, ${runs} pair(s) each, interleaved; ours and peer as median (min–max), ratio as the median of the pairs' ratios; load average ${load.join(' ')} at the start, ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')} at the end (${os.cpus().length} CPUs)\n`,
  );
  console.log(formatTable(rows));
  console.log('');
  for (const row of rows) {
    for (const [key, value] of Object.entries(row.notes ?? {})) {
      // longer records are in the JSON only
      if (typeof value === 'object' && !Array.isArray(value)) continue;
      console.log(
        `${row.name} (${row.peerName}) · ${key}: ${Array.isArray(value) ? value.join(', ') : String(value)}`,
      );
    }
  }
  writeResults(path.join(repoRoot, 'bench/results.json'), rows, {
    date: new Date().toISOString(),
    pairs: runs,
    cpuSlowdown: CPU_SLOWDOWN,
    loadAverage: {
      start: load,
      end: os.loadavg().map((l) => l.toFixed(1)),
      cpus: os.cpus().length,
    },
  });

  console.log(`bench: ${((Date.now() - startedAt) / 60_000).toFixed(1)} min`);
  const unmeasured = rows.filter((row) => !measured(row)).map((row) => row.name);
  if (failed.length + unmeasured.length > 0) {
    console.error(`bench: not measured: ${[...failed, ...unmeasured].join(', ')}`);
    process.exitCode = 1;
  } else if (quick) {
    console.log(`bench: ${rows.length} figures measured`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
