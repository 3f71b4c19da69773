/**
 * Performance figures of the web build, each against a peer measured in the same run:
 * `npm run bench` (several runs each) or `npm run bench -- --quick` (one run each, and a
 * failure unless every figure was measured).
 */
import path from 'node:path';

import { bundle } from './figures/bundle';
import { listMount } from './figures/list-mount';
import { memory } from './figures/memory';
import { scrolling } from './figures/scrolling';
import { startup } from './figures/startup';
import { serveBenchPages } from './lib/bench-pages';
import { CPU_SLOWDOWN, launch } from './lib/browser';
import { buildAll } from './lib/builds';
import { repoRoot } from './lib/proc';
import { formatTable, toRow, writeResults, type Figure } from './lib/table';

/** The figures by their `--only=` key, and their names in the table. */
const FIGURE_NAMES: Record<string, string> = {
  bundle: 'bundle',
  startup: 'start-up',
  mount: 'list mount',
  scrolling: 'scrolling',
  memory: 'memory',
};
const FIGURES = Object.keys(FIGURE_NAMES);

function options(argv: string[]) {
  const quick = argv.includes('--quick');
  const runsArg = argv.find((arg) => arg.startsWith('--runs='));
  const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : quick ? 1 : 5;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs= needs a whole number above 0');
  const only = argv
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  return { quick, runs, only };
}

async function main() {
  const { quick, runs, only } = options(process.argv.slice(2));
  const wanted = (name: string) => !only || only.includes(name);
  const step = (text: string) => console.log(`bench: ${text}`);

  step('exporting the app, the bench pages and the peer');
  const builds = await buildAll();
  const figures: Figure[] = [];
  if (wanted('bundle')) figures.push(bundle(builds));

  const browser = await launch();
  const pages = await serveBenchPages(builds.benchPages);
  // a figure that fails is reported, and the others are still measured and printed
  const measure = async (key: string, run: () => Promise<Figure>) => {
    if (!wanted(key)) return;
    step(FIGURE_NAMES[key]);
    try {
      figures.push(await run());
    } catch (error) {
      console.error(
        `bench: ${FIGURE_NAMES[key]} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };
  try {
    await measure('startup', () => startup(browser, builds, runs));
    await measure('mount', () => listMount(browser, pages.origin, runs));
    await measure('scrolling', () => scrolling(browser, pages.origin, runs));
    await measure('memory', () => memory(browser, pages.origin, runs));
  } finally {
    await pages.close();
    await browser.close();
  }

  const rows = figures.map(toRow);
  console.log(
    `\nCPU slowed ${CPU_SLOWDOWN}×, ${runs} run(s) each; ours and peer as median (min–max)\n`,
  );
  console.log(formatTable(rows));
  console.log('');
  for (const row of rows) {
    for (const [key, value] of Object.entries(row.notes ?? {})) {
      // longer records (the start-up timeline) are in the JSON only
      if (typeof value === 'object' && !Array.isArray(value)) continue;
      console.log(
        `${row.name} · ${key}: ${Array.isArray(value) ? value.join(', ') : String(value)}`,
      );
    }
  }
  writeResults(path.join(repoRoot, 'bench/results.json'), rows, {
    date: new Date().toISOString(),
    runs,
    cpuSlowdown: CPU_SLOWDOWN,
  });

  const measured = (row: (typeof rows)[number]) =>
    Number.isFinite(row.ours.median) && Number.isFinite(row.peer.median);
  const unmeasured = FIGURES.filter(wanted)
    .map((key) => FIGURE_NAMES[key])
    .filter((name) => !rows.some((row) => row.name === name && measured(row)));
  if (unmeasured.length > 0) {
    console.error(`bench: not measured: ${unmeasured.join(', ')}`);
    process.exitCode = 1;
  } else if (quick) {
    console.log(`bench: ${rows.length} figures measured`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
