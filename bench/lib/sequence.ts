import type { LoggedRequest } from '../../sandbox/core/switches';

/**
 * The requests that start-up waited for one after the other, from the sandbox's log: walking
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
