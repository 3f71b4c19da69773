/*
 * Runs the phones' transport over React Native's own XMLHttpRequest, with only the native
 * networking module replaced, to check its two time limits. A run posts one request, plays the
 * server's side through timers and steps a fake clock until the promise settles. The mocked module
 * records requests and aborts and passes events to the listeners React Native registers, so the
 * outcome and those records can be compared together.
 */
import { HttpTimeout, type HttpPost } from './types';

/**
 * React Native's own XMLHttpRequest runs over this stand-in for its networking module, which
 * sends the events of ReactAndroid/.../modules/mockNetwork/NetworkingModule.kt (and
 * ProgressRequestBody.kt) in their order: `didSendNetworkData` for each write of a body, none for
 * an empty one; `didReceiveNetworkResponse` with the headers; `didReceiveNetworkIncrementalData`
 * per chunk when JS listens for progress; `didCompleteNetworkResponse` last.
 */
type MockListener = (args: unknown[]) => void;
/**
 * The `mock` prefix matters: jest hoists the factory below above other code and lets it refer only
 * to outer variables named this way.
 */
const mockListeners = new Map<string, Set<MockListener>>();
/**
 * Listeners receive all arguments as one array, the request's id first.
 */
const emit = (event: string, ...args: unknown[]) =>
  mockListeners.get(event)?.forEach((l) => l(args));
const mockNetwork = {
  requests: [] as { id: number; body: unknown; incremental: boolean }[],
  aborted: [] as number[],
};

jest.mock('react-native/Libraries/Network/RCTNetworking', () => ({
  __esModule: true,
  default: {
    addListener(event: string, listener: MockListener) {
      if (!mockListeners.has(event)) mockListeners.set(event, new Set());
      mockListeners.get(event)!.add(listener);
      return { remove: () => mockListeners.get(event)!.delete(listener) };
    },
    sendRequest(
      _method: string,
      _trackingName: unknown,
      _url: string,
      _headers: unknown,
      data: unknown,
      _responseType: string,
      incremental: boolean,
      _timeout: number,
      callback: (id: number) => void,
    ) {
      // Ids follow the length of the list, so the first request of each test gets 1 once the list
      // has been replaced.
      const id = mockNetwork.requests.length + 1;
      mockNetwork.requests.push({ id, body: data, incremental });
      callback(id);
    },
    abortRequest(id: number) {
      mockNetwork.aborted.push(id);
    },
  },
}));

interface Server {
  acceptsAtMs: number | 'never';
  answersAfterMs: number | 'never';
}

const ANSWER = '{"code":0,"data":{"count":3}}';

/** Plays the native side of the one request under way. */
function serve({ acceptsAtMs, answersAfterMs }: Server, bodySize: number) {
  // Reads the latest request straight away, so it has to be called after the post has reached
  // sendRequest.
  const { id } = mockNetwork.requests.at(-1)!;
  if (acceptsAtMs === 'never') return;
  setTimeout(() => {
    // An empty body yields no upload event, which leaves the transport without any sign that the
    // connection opened.
    if (bodySize > 0) emit('didSendNetworkData', id, bodySize, bodySize);
    if (answersAfterMs === 'never') return;
    // Nested so that the answer's delay counts from the acceptance: 30 ms and then 5500 ms end at
    // 5530.
    setTimeout(() => {
      emit('didReceiveNetworkResponse', id, 200, { 'Content-Type': 'application/json' }, 'u');
      emit('didReceiveNetworkIncrementalData', id, ANSWER, ANSWER.length, ANSWER.length);
      emit('didCompleteNetworkResponse', id, null);
    }, answersAfterMs);
  }, acceptsAtMs);
}

const realXhr = globalThis.XMLHttpRequest;
beforeEach(() => {
  // The clock starts at 0, so Date.now() in an outcome is the time since the request was sent.
  jest.useFakeTimers({ now: 0 });
  globalThis.XMLHttpRequest = jest.requireActual(
    'react-native/Libraries/Network/XMLHttpRequest',
  ).default;
  mockNetwork.requests = [];
  mockNetwork.aborted = [];
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.XMLHttpRequest = realXhr;
});

async function run(body: string, server: Server) {
  const { http } = await import('./index.native');
  let outcome: { at: number; value?: unknown; error?: unknown } | undefined;
  http
    .post({
      url: 'http://api.test/bffapi/cp/user/userMsgNotReadCount',
      headers: { token: 't', 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      connectTimeoutMs: 5000,
      answerTimeoutMs: 20_000,
    } satisfies HttpPost)
    .then(
      (value) => (outcome = { at: Date.now(), value }),
      (error: unknown) => (outcome = { at: Date.now(), error }),
    );
  serve(server, body.length);
  // Advances in steps of 100 ms, letting promise callbacks run in between, and stops once there is
  // an outcome. The cap of 60 s lies well above the 20 s limit; a request that never settles
  // leaves the outcome undefined and fails the test.
  for (let ms = 0; ms < 60_000 && !outcome; ms += 100) await jest.advanceTimersByTimeAsync(100);
  return outcome!;
}

describe('on phones, React Native’s XMLHttpRequest keeps the same limits', () => {
  // Both answers take longer than the 5 s connect limit, so they arrive only if that limit no
  // longer applies while the answer is awaited.
  it.each<[string, string, Server, number]>([
    ['no body, answered in 5.5 s', '', { acceptsAtMs: 30, answersAfterMs: 5500 }, 5530],
    ['a form, answered in 7 s', 'pageNumber=1', { acceptsAtMs: 30, answersAfterMs: 7000 }, 7030],
  ])('%s', async (_name, body, server, at) => {
    const outcome = await run(body, server);
    // A precision of -2 accepts a difference below 50 ms.
    expect(outcome).toEqual({
      at: expect.closeTo(at, -2),
      value: { status: 200, contentType: 'application/json', text: ANSWER },
    });
    expect(mockNetwork.requests).toEqual([{ id: 1, body, incremental: true }]);
    expect(mockNetwork.aborted).toEqual([]);
  });

  // A form that is never taken fails at 5 s, in the connect phase. Without a body there is no
  // hand-over to watch, so the answer limit alone runs, from the send, and ends at 20 s. The delay
  // of 0 in the first case is not reached, as the server returns before using it.
  it.each<[string, string, Server, HttpTimeout['phase'], number]>([
    ['a form never taken', 'a=1', { acceptsAtMs: 'never', answersAfterMs: 0 }, 'connect', 5000],
    ['no body, never answered', '', { acceptsAtMs: 30, answersAfterMs: 'never' }, 'answer', 20_000],
  ])('%s: aborted with a time-out', async (_name, body, server, phase, at) => {
    const outcome = await run(body, server);
    expect(outcome.at).toBeCloseTo(at, -2);
    expect(outcome.error).toEqual(new HttpTimeout(phase));
    // The time-out must also cancel the native request, not merely reject the promise.
    expect(mockNetwork.aborted).toEqual([1]);
  });
});
