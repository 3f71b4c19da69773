import { fetch as undiciFetch } from 'undici';

import { fetchHttp } from '@/platform/http/fake';
import { AppState } from '@/tool/app-state';
import { Contexts } from '@/tool/contexts';
import { MyDio } from '@/tool/my-dio';
import { RouteName } from '@/tool/route-name';

import { type ApiServer, startApiServer } from './api-server';

export interface RealDioEvents {
  toasts: string[];
  signInInvalid: number;
}

/**
 * Points `Contexts.dio` at `host` over real HTTP (Jest's own fetch is a stand-in). Needs the
 * node test environment. Returns what the client showed or opened.
 */
export function useRealDio(host: string): RealDioEvents {
  const events: RealDioEvents = { toasts: [], signInInvalid: 0 };
  const dio = new MyDio({
    apiHost: () => host,
    token: () => Contexts.store.token ?? '',
    onSignInInvalid: () => {
      if (RouteName.curren !== RouteName.loginMain) events.signInInvalid++;
    },
    showError: (message) => events.toasts.push(message),
    http: fetchHttp(() => undiciFetch as unknown as typeof fetch),
  });
  Reflect.set(AppState, '_dio', dio);
  return events;
}

export function forgetDio(): void {
  Reflect.set(AppState, '_dio', undefined);
}

/** Signs a seeded account in through the client and keeps its token in `Contexts.store`. */
export async function signIn(mobile: string, password: string): Promise<void> {
  const user = await Contexts.dio.request('/cp/user/register.no', {
    data: { loginType: 2, userMobile: mobile, userPwd: password },
  });
  const token = (user as { token?: unknown } | undefined)?.token;
  if (typeof token !== 'string') throw new Error('sign-in gave no token');
  Contexts.store.token = token;
}

export interface ApiServerPerFile {
  readonly server: ApiServer;
  /** What the client showed or opened in the current test. */
  readonly events: RealDioEvents;
}

/**
 * For a test file: one API server for all its tests, the client pointed at it before each test
 * (its seen requests emptied) and let go after. Needs the node test environment.
 */
export function apiServerPerFile(): ApiServerPerFile {
  let server: ApiServer | undefined;
  let events: RealDioEvents | undefined;
  const started = () => {
    if (!server) throw new Error('the API server starts in beforeAll');
    return server;
  };
  beforeAll(async () => {
    server = await startApiServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    started().seen.length = 0;
    events = useRealDio(started().host);
  });
  afterEach(forgetDio);
  return {
    get server() {
      return started();
    },
    get events() {
      if (!events) throw new Error('the client is pointed at the server before each test');
      return events;
    },
  };
}
