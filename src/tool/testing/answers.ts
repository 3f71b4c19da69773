import type { AppNavigator } from '@/page/basics/route/navigation';
import { Contexts } from '@/tool/contexts';
import { DioFailure } from '@/tool/my-dio';

export type Body = Record<string, unknown>;
/** An answer's `data` for a request body; a throw is a failed request. */
export type Handler = (body: Body) => unknown;

export interface Sent {
  path: string;
  body: Body;
}

/** Answers `Contexts.dio.request` by path; a path without a handler fails as a transport error. */
export function answer(handlers: Record<string, Handler>): Sent[] {
  const sent: Sent[] = [];
  jest.spyOn(Contexts.dio, 'request').mockImplementation(async (path, options) => {
    const body = { ...((options?.data ?? {}) as Body) };
    sent.push({ path, body });
    const handler = handlers[path];
    if (!handler) throw new DioFailure('transport', `no answer for ${path}`);
    return handler(body);
  });
  return sent;
}

export const failure = () => {
  throw new DioFailure('api', '服务器开小差了');
};

/** A promise settled by the test. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface FakeNavigator {
  pushed: [string, Record<string, unknown> | undefined][];
  navigator: jest.Mocked<Pick<AppNavigator, 'push' | 'pushAndRemoveAll' | 'replace' | 'pop'>>;
}

/** Records the pages opened by name. */
export function fakeNavigator(): FakeNavigator {
  const pushed: FakeNavigator['pushed'] = [];
  const navigator = {
    push: jest.fn((name: string, args?: Record<string, unknown>) => {
      pushed.push([name, args]);
      return true;
    }),
    pushAndRemoveAll: jest.fn((_name: string, _args?: Record<string, unknown>) => true),
    replace: jest.fn((_name: string, _args?: Record<string, unknown>) => true),
    pop: jest.fn(() => true),
  };
  Contexts.navigator = navigator as unknown as AppNavigator;
  return { pushed, navigator };
}
