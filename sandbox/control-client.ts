/** The sandbox's test switches, driven over HTTP from tests (Jest, node:test, Playwright). */

export interface FaultSpec {
  /** Answer this late (or act this late). */
  delayMs?: number;
  /** drop: close the connection; html: answer an HTML page; answer: the code and message below. */
  action?: 'drop' | 'html' | 'answer';
  code?: number;
  message?: string;
  data?: unknown;
  status?: number;
}

export interface OrderRecord {
  orderNo: string;
  userId: number;
  orderPrice: number;
  paymentType: number;
  paySource: number;
  bizId: number | null;
  status: number;
  createTime: number;
}

export class SandboxControl {
  private readonly base: string;

  /** `url`: the sandbox's base address, as startSandbox or spawnSandbox give it. */
  constructor(url: string) {
    this.base = new URL('__sandbox/', url).href;
  }

  private async call<T>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as { code: number; data: T; message: string };
    if (!response.ok || envelope.code !== 0) {
      throw new Error(`sandbox control ${path}: ${response.status} ${envelope.message}`);
    }
    return envelope.data;
  }

  /** The last SMS code sent to `mobile`. */
  async lastSmsCode(mobile: string): Promise<string> {
    const sent = await this.call<{ code: string }>(`sms-code?mobile=${encodeURIComponent(mobile)}`);
    return sent.code;
  }

  /** Makes the API path (e.g. "/cp/sys/bannerList.no") misbehave until cleared. */
  setFault(path: string, fault: FaultSpec) {
    return this.call('faults', { path, ...fault });
  }

  clearFaults(path?: string) {
    return this.call('faults/clear', path === undefined ? {} : { path });
  }

  /** Every request (API, pages, files) waits `ms` before it is handled; 0 turns it off. */
  setDelay(ms: number) {
    return this.call('delay', { ms });
  }

  /** The `lastforceversionname` of the version check; null gives back the app's own version. */
  setForcedVersion(version: string | null) {
    return this.call('version', { version });
  }

  /** Moves the sandbox's clock forward (code expiry, lock-out, token expiry). */
  advanceClock(ms: number) {
    return this.call<{ now: number }>('clock', { advanceMs: ms });
  }

  /** Clears faults, delay, forced version and clock; the data stays. */
  reset() {
    return this.call('reset', {});
  }

  /** The latest orders, newest first. */
  orders() {
    return this.call<OrderRecord[]>('orders');
  }
}
