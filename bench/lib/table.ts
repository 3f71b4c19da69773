import { writeFileSync } from 'node:fs';

import { pairRatios, summarize, type Summary } from './stats';

export interface Figure {
  name: string;
  unit: string;
  /** What the peer is, for the table. */
  peerName: string;
  ours: number[];
  peer: number[];
  /** Ours over the peer's at most this (the median of the pairs' ratios); none: reported only. */
  maxRatio?: number;
  /** With `maxRatio`: also met when ours (the median) is at most the peer's plus this. */
  orWithin?: number;
  /** Ours (the median) at most this, whatever the peer's; for a figure with no peer to share. */
  maxValue?: number;
  /** Ours are durations: one of zero or less is a measurement gone wrong, and fails the figure. */
  durations?: boolean;
  /** What was measured, and anything printed beside the table. */
  notes?: Record<string, unknown>;
}

export interface Row {
  name: string;
  unit: string;
  peerName: string;
  ours: Summary;
  peer: Summary;
  /** Median of the ratios of the pairs. */
  ratio: number;
  ratios: number[];
  target: string;
  /** Null when there is no target. */
  met: boolean | null;
  notes?: Record<string, unknown>;
}

export function measured(row: Row): boolean {
  return Number.isFinite(row.ours.median) && Number.isFinite(row.peer.median) && row.ours.runs > 0;
}

export function toRow(figure: Figure): Row {
  const ratios = pairRatios(figure.ours, figure.peer);
  const ratio = summarize(ratios.filter((r) => !Number.isNaN(r))).median;
  const row: Row = {
    name: figure.name,
    unit: figure.unit,
    peerName: figure.peerName,
    ours: summarize(figure.ours),
    peer: summarize(figure.peer),
    ratio: ratios.length > 0 && ratios.every((r) => r === Infinity) ? Infinity : ratio,
    ratios,
    target:
      figure.maxValue !== undefined
        ? `≤ ${figure.maxValue}`
        : figure.maxRatio === undefined
          ? 'reported'
          : figure.orWithin === undefined
            ? `≤ ${figure.maxRatio}×`
            : `≤ ${figure.maxRatio}× or ≤ peer + ${figure.orWithin}`,
    met: null,
    notes: figure.notes,
  };
  const positive = !figure.durations || figure.ours.every((value) => value > 0);
  if (!positive)
    row.notes = { ...row.notes, failed: 'a duration of zero or less: the measurement went wrong' };
  if (figure.maxValue !== undefined)
    row.met = positive && measured(row) && row.ours.median <= figure.maxValue;
  else if (figure.maxRatio !== undefined)
    row.met =
      positive &&
      measured(row) &&
      ((Number.isFinite(row.ratio) && row.ratio <= figure.maxRatio) ||
        (figure.orWithin !== undefined && row.ours.median <= row.peer.median + figure.orWithin));
  return row;
}

function num(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Math.abs(value) >= 100
    ? value.toFixed(0)
    : Math.abs(value) >= 1
      ? value.toFixed(1)
      : value.toFixed(3);
}

function cell(summary: Summary): string {
  if (summary.runs <= 1) return num(summary.median);
  return `${num(summary.median)} (${num(summary.min)}–${num(summary.max)})`;
}

/** The table as Markdown: median (min–max) of each side, the median of the pairs' ratios. */
export function formatTable(rows: Row[]): string {
  const lines = [
    '| figure | unit | ours | peer | peer is | ratio | target | met |',
    '|---|---|---|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.name} | ${row.unit} | ${cell(row.ours)} | ${cell(row.peer)} | ${row.peerName} | ${num(row.ratio)} | ${row.target} | ${row.met === null ? '—' : row.met ? 'yes' : 'NO'} |`,
    ),
  ];
  return lines.join('\n');
}

export function writeResults(file: string, rows: Row[], meta: Record<string, unknown>) {
  // JSON has no infinity: a ratio over a peer's zero is written as text
  const figures = rows.map((row) => ({
    ...row,
    ratio: Number.isFinite(row.ratio) ? row.ratio : String(row.ratio),
  }));
  writeFileSync(file, JSON.stringify({ ...meta, figures }, null, 2) + '\n');
}
