/**
 * The sandbox's test switches, driven over HTTP from tests (Jest, node:test, Playwright).
 * Uses node:http rather than fetch, which test environments may replace.
 */
import http from 'node:http';

import type { LoggedRequest } from './core/switches';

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

  private call<T>(path: string, body?: unknown): Promise<T> {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const request = http.request(
        this.base + path,
        {
          method: payload === undefined ? 'GET' : 'POST',
          headers: payload === undefined ? {} : { 'content-type': 'application/json' },
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => {
            try {
              const envelope = JSON.parse(text) as { code: number; data: T; message: string };
              if (response.statusCode === 200 && envelope.code === 0) resolve(envelope.data);
              else
                reject(
                  new Error(`sandbox control ${path}: ${response.statusCode} ${envelope.message}`),
                );
            } catch {
              reject(
                new Error(`sandbox control ${path}: ${response.statusCode} ${text.slice(0, 200)}`),
              );
            }
          });
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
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

  /**
   * Every request (API, pages, files; only the API's with `apiOnly`) waits `ms` before it is
   * handled; 0 turns it off.
   */
  setDelay(ms: number, { apiOnly = false }: { apiOnly?: boolean } = {}) {
    return this.call('delay', { ms, apiOnly });
  }

  /** Starts a fresh log of the API requests. */
  startRequestLog() {
    return this.call('requests', {});
  }

  /** The API requests since the log was started, in the order they arrived. */
  requestLog() {
    return this.call<LoggedRequest[]>('requests');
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
