import { writeFileSync } from 'node:fs';

import { summarize, type Summary } from './stats';

export interface Target {
  maxRatio?: number;
  /** Ours must not exceed the peer's figure (for shares that may well be zero). */
  noWorseThanPeer?: boolean;
  maxOurs?: number;
}

export interface Figure {
  name: string;
  unit: string;
  ours: number[];
  peer: number[];
  target: Target;
  /** What was measured, and anything printed beside the table. */
  notes?: Record<string, unknown>;
}

export interface Row {
  name: string;
  unit: string;
  ours: Summary;
  peer: Summary;
  ratio: number;
  target: string;
  met: boolean;
  notes?: Record<string, unknown>;
}

function ratioOf(ours: number, peer: number): number {
  if (peer !== 0) return ours / peer;
  return ours === 0 ? 1 : Infinity;
}

export function describeTarget(target: Target): string {
  const parts: string[] = [];
  if (target.maxRatio !== undefined) parts.push(`ratio ≤ ${target.maxRatio}`);
  if (target.noWorseThanPeer) parts.push('≤ peer');
  if (target.maxOurs !== undefined) parts.push(`ours ≤ ${target.maxOurs}`);
  return parts.join(', ');
}

export function toRow(figure: Figure): Row {
  const ours = summarize(figure.ours);
  const peer = summarize(figure.peer);
  const ratio = ratioOf(ours.median, peer.median);
  const { maxRatio, noWorseThanPeer, maxOurs } = figure.target;
  const met =
    Number.isFinite(ours.median) &&
    Number.isFinite(peer.median) &&
    (maxRatio === undefined || ratio <= maxRatio) &&
    (!noWorseThanPeer || ours.median <= peer.median) &&
    (maxOurs === undefined || ours.median <= maxOurs);
  return {
    name: figure.name,
    unit: figure.unit,
    ours,
    peer,
    ratio,
    target: describeTarget(figure.target),
    met,
    notes: figure.notes,
  };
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

/** The table as Markdown: median (min–max) of each side, the ratio of the medians. */
export function formatTable(rows: Row[]): string {
  const lines = [
    '| figure | unit | ours | peer | ratio | target | met |',
    '|---|---|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.name} | ${row.unit} | ${cell(row.ours)} | ${cell(row.peer)} | ${num(row.ratio)} | ${row.target} | ${row.met ? 'yes' : 'NO'} |`,
    ),
  ];
  return lines.join('\n');
}

export function writeResults(file: string, rows: Row[], meta: Record<string, unknown>) {
  writeFileSync(file, JSON.stringify({ ...meta, figures: rows }, null, 2) + '\n');
}
