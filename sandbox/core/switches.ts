/**
 * The test switches of one sandbox: a clock that tests can move forward, faults per API path,
 * a delay for every request and the forced version of the version check. They live in memory
 * only, so a restart clears them.
 */

export type FaultAction = 'drop' | 'html' | 'answer';

export interface Fault {
  /** Wait this long before acting (or before answering normally when there is no action). */
  delayMs?: number;
  /** drop: close the connection; html: answer an HTML page; answer: the envelope below. */
  action?: FaultAction;
  code?: number;
  message?: string;
  data?: unknown;
  /** HTTP status of an `html` or `answer` fault; 200 unless given. */
  status?: number;
}

/** One API request of the log: when it arrived, and when its answer had been sent. */
export interface LoggedRequest {
  path: string;
  arrivedMs: number;
  answeredMs: number | null;
}

export class Switches {
  private clockOffsetMs = 0;
  private readonly faults = new Map<string, Fault>();
  delayMs = 0;
  /** The delay holds only the API's requests back, not pages and files. */
  delayApiOnly = false;
  forcedVersion: string | null = null;
  /** The API requests since the log was started, in the order they arrived; null when off. */
  requestLog: LoggedRequest[] | null = null;

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  advanceClock(ms: number) {
    this.clockOffsetMs += ms;
  }

  setFault(path: string, fault: Fault) {
    this.faults.set(normalizeApiPath(path), fault);
  }

  fault(path: string): Fault | undefined {
    return this.faults.get(normalizeApiPath(path));
  }

  clearFaults(path?: string) {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(normalizeApiPath(path));
  }

  listFaults(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  reset() {
    this.clockOffsetMs = 0;
    this.faults.clear();
    this.delayMs = 0;
    this.delayApiOnly = false;
    this.forcedVersion = null;
    this.requestLog = null;
  }
}

/** "cp/x", "/cp/x", "/bffapi/cp/x" and "bffapi//cp/x" all name the API path "/cp/x". */
export function normalizeApiPath(path: string): string {
  const clean = ('/' + path.split('?')[0]).replace(/\/{2,}/g, '/');
  return clean.startsWith('/bffapi/') ? clean.slice('/bffapi'.length) : clean;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
