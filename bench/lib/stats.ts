export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summarize(values: number[]): Summary {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (finite.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 };
  const mid = finite.length >> 1;
  const median = finite.length % 2 ? finite[mid] : (finite[mid - 1] + finite[mid]) / 2;
  return { median, min: finite[0], max: finite[finite.length - 1], runs: finite.length };
}

/** The value that `share` of the values are at most (nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/** Ours over the peer's; two zeros are even, and ours above a peer's zero is infinitely worse. */
export function ratioOf(ours: number, peer: number): number {
  if (peer !== 0) return ours / peer;
  return ours === 0 ? 1 : Infinity;
}

/** The ratio of each pair of runs, taken one right after the other on the same machine. */
export function pairRatios(ours: number[], peer: number[]): number[] {
  if (ours.length !== peer.length) throw new Error('pairs need as many runs of each side');
  return ours.map((value, i) => ratioOf(value, peer[i]));
}

/**
 * Runs `pairs` times each of the measurements in `order`, interleaved (a, b, a, b …), so
 * that a change in the machine's load falls on both sides alike.
 */
export async function interleave<K extends string>(
  pairs: number,
  order: readonly K[],
  measure: (key: K, pair: number) => Promise<number>,
): Promise<Record<K, number[]>> {
  const values = Object.fromEntries(order.map((key) => [key, [] as number[]])) as Record<
    K,
    number[]
  >;
  for (let pair = 0; pair < pairs; pair++)
    for (const key of order) values[key].push(await measure(key, pair));
  return values;
}

/** The median of each run of `size` values in turn: the figure of one pair from several takes. */
export function mediansOf(values: number[], size: number): number[] {
  if (values.length % size !== 0) throw new Error(`${values.length} takes are not runs of ${size}`);
  const medians: number[] = [];
  for (let i = 0; i < values.length; i += size)
    medians.push(summarize(values.slice(i, i + size)).median);
  return medians;
}
