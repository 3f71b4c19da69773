/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as realFetch } from 'undici';

import { fetchHttp } from '@/platform/http/fake';
import { HttpTimeout, type Http } from '@/platform/http/types';

import { Interface } from './interface';
import { DioFailure, MyDio, type DioResult } from './my-dio';

/**
 * Writes the whole answer to one request; the server calls the current one once the request body
 * has been read to its end.
 */
type Reply = (res: http.ServerResponse) => void;

interface Seen {
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let host: string;
/**
 * The server looks at reply and seen on every request, so a test sets its answer by assigning
 * reply before it calls the client. beforeEach puts both back.
 */
let reply: Reply;
let seen: Seen[];

/**
 * A string goes out untouched, which lets a test send an empty or cut-off body under the JSON
 * content type; any other value is serialised first.
 */
const json =
  (value: unknown, status = 200): Reply =>
  (res) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(typeof value === 'string' ? value : JSON.stringify(value));
  };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // Adding chunks to a string decodes each one by itself. That is enough here, because the form
    // bodies are percent-encoded ASCII and no character can be split between two chunks.
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the answer goes out, so the entry is there by the time the client's
      // promise settles.
      seen.push({ url: req.url ?? '', headers: req.headers, body });
      reply(res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; host is
  // therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  reply = json({ code: 0, data: { ok: true }, message: '' });
});

/**
 * Requests travel through undici's fetch to the local server, so the headers, the encoded body and
 * a refused connection come from real HTTP.
 */
const realHttp = fetchHttp(() => realFetch as unknown as typeof fetch);

/**
 * A client whose callbacks only count and collect. The caller gets the same events object the
 * callbacks change, so it can be read after the request. The host is looked up at call time.
 */
function client(overrides: { host?: string; http?: Http; token?: string } = {}) {
  const events = { invalid: 0, toasts: [] as string[] };
  const dio = new MyDio({
    apiHost: () => overrides.host ?? host,
    token: () => overrides.token ?? 'tok-123',
    onSignInInvalid: () => events.invalid++,
    showError: (m) => events.toasts.push(m),
    http: overrides.http ?? realHttp,
  });
  return { dio, events };
}

describe('MyDio request', () => {
  it('posts the form in map order with the token, keys alone for absent values', async () => {
    const { dio } = client();
    await dio.request(Interface.appMultipleSearch, {
      data: {
        keyWords: '数学 a&b=c+d',
        pageNum: 1,
        price: 99.9,
        empty: '',
        gone: null,
        missing: undefined,
      },
    });
    const [req] = seen;
    expect(req.url).toBe('/bffapi/cp/sys/appMultipleSearch');
    expect(req.headers.token).toBe('tok-123');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The raw body is compared because parsing hides a difference: "empty=" and "gone" both parse
    // to an empty text. A space is sent as %20 and a plus as %2B, since a bare plus would be read
    // back as a space.
    expect(req.body).toBe(
      'keyWords=%E6%95%B0%E5%AD%A6%20a%26b%3Dc%2Bd&pageNum=1&price=99.9&empty=&gone&missing',
    );
    const parsed = [...new URLSearchParams(req.body)];
    expect(parsed).toEqual([
      ['keyWords', '数学 a&b=c+d'],
      ['pageNum', '1'],
      ['price', '99.9'],
      ['empty', ''],
      ['gone', ''],
      ['missing', ''],
    ]);
  });

  it('reaches bffapi/ with or without a leading slash and with a host lacking its own slash', async () => {
    // The host loses its final slash here. One of the two paths begins with a slash and the other
    // does not, yet both must arrive with exactly one slash on either side of bffapi.
    const { dio } = client({ host: host.replace(/\/$/, '') });
    await dio.request(Interface.getCourseListNo);
    await dio.request(Interface.getCourseList);
    expect(seen.map((s) => s.url)).toEqual([
      '/bffapi/cp/study/head/getCourseList.no',
      '/bffapi/cp/study/head/getCourseList',
    ]);
  });

  // After the envelope come the value request resolves with, the number of sign-in calls and the
  // toasts. Code 400 resolves with undefined just as null data does, so through request a caller
  // cannot tell the two apart; result keeps them separate.
  it.each([
    ['code 0 gives data', { code: 0, data: [1, 2], message: '' }, [1, 2], 0, []],
    ['code 0 with null data is empty', { code: 0, data: null, message: '' }, undefined, 0, []],
    [
      'code 400 is empty, opens login, no toast',
      { code: 400, data: null, message: '请登录' },
      undefined,
      1,
      [],
    ],
  ])('%s', async (_name, envelope, expected, invalid, toasts) => {
    reply = json(envelope);
    const { dio, events } = client();
    await expect(dio.request(Interface.bannerList)).resolves.toEqual(expected);
    expect(events).toEqual({ invalid, toasts });
  });

  // The code is compared as a number: the text "0" is not success, so that answer fails and its
  // message is shown.
  it.each([
    ['another code', { code: 500, message: '服务繁忙' }],
    ['a code given as text', { code: '0', data: {}, message: '格式不对' }],
  ])('fails with a toast on %s', async (_name, envelope) => {
    reply = json(envelope);
    const { dio, events } = client();
    // Turns the rejection into a value so that its class and its fields can both be checked; a
    // request that resolved would fail the class check.
    const failure = await dio.request(Interface.bannerList).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DioFailure);
    expect(failure).toMatchObject({ kind: 'api', message: envelope.message });
    expect(events.toasts).toEqual([envelope.message]);
    expect(events.invalid).toBe(0);
  });

  // The text/plain and HTTP 500 rows carry an envelope with code 0, so it is the content type or
  // the status alone that makes them fail.
  it.each<[string, Reply]>([
    [
      'HTML',
      (res) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<h1>502</h1>');
      },
    ],
    ['an empty body', json('')],
    ['truncated JSON', json('{"code":0,"da')],
    ['a JSON list', json([{ code: 0 }])],
    [
      'JSON under a text type',
      (res) => {
        res.writeHead(200, { 'content-type': 'text/plain' });
        res.end('{"code":0}');
      },
    ],
    ['HTTP 500', json({ code: 0, data: {} }, 500)],
  ])('fails quietly on %s', async (_name, handler) => {
    reply = handler;
    const { dio, events } = client();
    await expect(dio.request(Interface.bannerList)).rejects.toMatchObject({ kind: 'transport' });
    expect(events).toEqual({ invalid: 0, toasts: [] });
  });

  it('fails quietly when the connection is refused', async () => {
    // Listening and closing again yields a port that was free a moment ago and has no listener
    // now, so connecting to it is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { dio, events } = client({ host: `http://127.0.0.1:${port}/` });
    await expect(dio.request(Interface.bannerList)).rejects.toMatchObject({ kind: 'transport' });
    expect(events.toasts).toEqual([]);
  });

  it('limits the hand-over to 5000 ms, silence to 20 s, and fails quietly when one runs out', async () => {
    const limits: number[][] = [];
    // Throws at once, so the test need not sit through a real timeout; the limits are read from
    // the request the client hands to its transport.
    const timingOut: Http = {
      post: async (request) => {
        limits.push([request.connectTimeoutMs, request.answerTimeoutMs]);
        throw new HttpTimeout();
      },
    };
    const { dio, events } = client({ http: timingOut });
    await expect(dio.request(Interface.bannerList)).rejects.toMatchObject({
      kind: 'transport',
      message: '连接超时',
    });
    expect(limits).toEqual([[5000, 20_000]]);
    expect(events.toasts).toEqual([]);
  });

  it('reports the progress of the body as the transport sends it', async () => {
    const progress: [number, number][] = [];
    const { dio } = client({
      http: {
        // Reports two made-up steps, 400 and then 900 of 900, before it passes the request on. The
        // numbers have nothing to do with the real body, so they can reach onProgress only by
        // being handed through.
        post: async (request) => {
          request.onUploadProgress?.(400, 900);
          request.onUploadProgress?.(900, 900);
          return realHttp.post(request);
        },
      },
    });
    await dio.request(Interface.bannerList, {
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(progress).toEqual([
      [400, 900],
      [900, 900],
    ]);
  });

  it('sends the token current at the start of each request', async () => {
    let token = '';
    // One client serves both requests while the variable behind its token function changes, as at
    // a sign-in. An empty token is still sent as an empty header.
    const dio = new MyDio({
      apiHost: () => host,
      token: () => token,
      onSignInInvalid: () => {},
      showError: () => {},
      http: realHttp,
    });
    await dio.request(Interface.bannerList);
    token = 'after-login';
    await dio.request(Interface.provinceList);
    expect(seen.map((s) => s.headers.token)).toEqual(['', 'after-login']);
  });
});

describe('MyDio result', () => {
  const html: Reply = (res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<h1>502</h1>');
  };
  // The columns are the answer, the result and the callbacks' record. Unlike request, result keeps
  // the null of an empty code 0 answer and names the signed-out case.
  it.each<[string, Reply, DioResult, { invalid: number; toasts: string[] }]>([
    [
      'code 0 gives its data',
      json({ code: 0, data: [1, 2], message: '' }),
      { kind: 'data', data: [1, 2] },
      { invalid: 0, toasts: [] },
    ],
    [
      'code 0 without data gives the null it sent',
      json({ code: 0, data: null, message: '' }),
      { kind: 'data', data: null },
      { invalid: 0, toasts: [] },
    ],
    [
      'code 400 is signed out and opens login',
      json({ code: 400, data: null, message: '请登录' }),
      { kind: 'signedOut' },
      { invalid: 1, toasts: [] },
    ],
    [
      'another code fails with the shown message and the code',
      json({ code: 500, message: '服务繁忙' }),
      { kind: 'failed', failure: new DioFailure('api', '服务繁忙', 500) },
      { invalid: 0, toasts: ['服务繁忙'] },
    ],
    [
      'a page that is not JSON fails quietly',
      html,
      { kind: 'failed', failure: new DioFailure('transport', '服务器返回的数据无法识别') },
      { invalid: 0, toasts: [] },
    ],
    [
      'an HTTP error fails quietly',
      json({ code: 0, data: {} }, 503),
      { kind: 'failed', failure: new DioFailure('transport', 'HTTP 503') },
      { invalid: 0, toasts: [] },
    ],
  ])('%s', async (_name, handler, expected, expectedEvents) => {
    reply = handler;
    const { dio, events } = client();
    const result = await dio.result(Interface.bannerList);
    expect(result).toEqual(expected);
    // For Error objects toEqual goes by the message and not by fields such as kind and code, so
    // those two are compared on their own. The test on both kinds also narrows the types to the
    // branch that has a failure.
    if (result.kind === 'failed' && expected.kind === 'failed') {
      expect(result.failure).toMatchObject({
        kind: expected.failure.kind,
        code: expected.failure.code,
      });
    }
    expect(events).toEqual(expectedEvents);
  });

  it('fails with the cause when the host cannot be reached, and never rejects', async () => {
    const { dio } = client({
      http: {
        post: async () => {
          throw new TypeError('fetch failed');
        },
      },
    });
    // Awaited without a catch, so a rejection would fail the test; the thrown error's message must
    // reappear inside the failure.
    const result = await dio.result(Interface.bannerList);
    expect(result).toMatchObject({
      kind: 'failed',
      failure: { kind: 'transport', message: '网络错误：fetch failed' },
    });
  });
});
