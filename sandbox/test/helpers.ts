import { after, before } from 'node:test';

import { SandboxControl } from '../control-client';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

export interface Envelope<T = any> {
  code: number;
  data: T;
  message: string;
}

export type FormEntries = Record<string, string | number | null>;

/** Form-encodes like the app: a null value sends the key alone, without "=". */
export function encodeForm(entries: FormEntries): string {
  return Object.entries(entries)
    .map(([key, value]) =>
      value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

export class Client {
  constructor(readonly url: string) {}

  /** POSTs to `bffapi/<path>` and returns the HTTP status and the decoded envelope. */
  async call<T = any>(path: string, form: FormEntries | string = {}, token?: string) {
    const response = await fetch(new URL('bffapi/' + path.replace(/^\//, ''), this.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
      body: typeof form === 'string' ? form : encodeForm(form),
    });
    return { status: response.status, body: (await response.json()) as Envelope<T> };
  }

  /** The envelope's data; fails unless the code is 0. */
  async data<T = any>(path: string, form: FormEntries = {}, token?: string): Promise<T> {
    const { body } = await this.call<T>(path, form, token);
    if (body.code !== 0) throw new Error(`${path}: code ${body.code} ${body.message}`);
    return body.data;
  }

  async signIn(mobile: string, password: string): Promise<string> {
    const user = await this.data('/cp/user/register.no', {
      loginType: 2,
      userMobile: mobile,
      userPwd: password,
    });
    return user.token as string;
  }
}

/** A fresh in-process sandbox for the test file, started before its tests and closed after. */
export function sandboxPerFile(options: SandboxOptions = {}) {
  let sandbox: RunningSandbox;
  // Root hooks of a file start together (they do not wait for one another), so helpers wait for this.
  let started: Promise<unknown> = Promise.reject(
    new Error('the sandbox starts in the before hook'),
  );
  started.catch(() => {});
  const tokens = new Map<string, Promise<string>>();
  const handle = {
    get url() {
      return sandbox.url;
    },
    get dataDir() {
      return sandbox.dataDir;
    },
    get client() {
      return new Client(sandbox.url);
    },
    get control() {
      return new SandboxControl(sandbox.url);
    },
    /** A token of the account, signed in once per file. */
    token(account: { mobile: string; password: string }): Promise<string> {
      if (!tokens.has(account.mobile)) {
        tokens.set(
          account.mobile,
          started.then(() => handle.client.signIn(account.mobile, account.password)),
        );
      }
      return tokens.get(account.mobile)!;
    },
    /** Stops the server and starts a new one on the same data folder (a new port). */
    async restart() {
      if (!options.dataDir) throw new Error('restart needs a data folder of the test');
      await sandbox.close();
      tokens.clear();
      sandbox = await startSandbox({ quiet: true, webRoot: null, ...options });
    },
  };
  before(() => {
    started = startSandbox({ quiet: true, webRoot: null, ...options }).then((s) => (sandbox = s));
    return started;
  });
  after(() => sandbox?.close());
  return handle;
}

export const STUDENT = { mobile: '13800000001', password: 'hl123456' };
export const EXPERT = { mobile: '13800000002', password: 'expert123' };
export const NEWCOMER = { mobile: '13800000003', password: 'hl123456' };
export const MINUTE = 60_000;
