/** Frames whose start-up wait is under way. */
let waiting = 0;
const held = new Set<() => void>();

/**
 * A main frame's start-up wait has begun: what must not cut it short waits for its end. The
 * returned call ends it; calls after the first do nothing.
 */
export function startUpWaitBegins(): () => void {
  waiting++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    waiting--;
    if (waiting > 0) return;
    const work = [...held];
    held.clear();
    for (const run of work) run();
  };
}

/** Runs `work` now, or once no frame is in its start-up wait; the same work is held once. */
export function afterStartUpWait(work: () => void): void {
  if (waiting > 0) held.add(work);
  else work();
}
