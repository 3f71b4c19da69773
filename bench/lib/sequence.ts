import { summarize } from './stats';
import type { LoggedRequest } from '../../sandbox/core/switches';

/**
 * The requests in sequence on a path, counted by cause: the path was measured with every answer
 * held `short` ms (`held`) and `long` ms (`heldLong`), pair by pair; each request waited for in
 * sequence adds the difference of the holds, and one sent alongside adds nothing. The median of
 * the pairs', rounded to whole requests; `raw` as measured.
 */
export function requestsOnPath(
  held: number[],
  heldLong: number[],
  [short, long]: readonly [number, number],
): { count: number; raw: number } {
  if (held.length !== heldLong.length) throw new Error('pairs need as many runs of each hold');
  const raw = summarize(heldLong.map((t, i) => (t - held[i]) / (long - short))).median;
  return { count: Number.isFinite(raw) ? Math.max(0, Math.round(raw)) : NaN, raw };
}

/**
 * The requests that start-up likely waited for one after the other, by timing, from the sandbox's log: walking
 * back from the last answer the content needed, each request's predecessor is the last answer
 * sent before it arrived, or, for the request sent after the designed wait, the last one
 * before that wait. `after` is the part sent after the wait, when the tabs had shown.
 */
export function requestsInSequence(
  log: LoggedRequest[],
  lastNeeded: LoggedRequest | undefined,
  waitMs: number,
): { all: LoggedRequest[]; after: LoggedRequest[] } {
  const answered = log.filter((r) => r.answeredMs !== null);
  const lastAnswerBefore = (t: number) =>
    answered
      .filter((r) => r.answeredMs! <= t)
      .reduce<LoggedRequest | undefined>(
        (a, r) => (!a || r.answeredMs! > a.answeredMs! ? r : a),
        undefined,
      );
  const chain: LoggedRequest[] = [];
  let afterWait: LoggedRequest[] | undefined;
  for (let r = lastNeeded; r;) {
    chain.unshift(r);
    const before = lastAnswerBefore(r.arrivedMs);
    // a request that came long after the answer before it was sent by the designed wait
    if (!afterWait && before && r.arrivedMs - before.answeredMs! >= waitMs * 0.9) {
      afterWait = [...chain];
      r = lastAnswerBefore(r.arrivedMs - waitMs);
    } else r = before;
  }
  return { all: chain, after: afterWait ?? [] };
}
