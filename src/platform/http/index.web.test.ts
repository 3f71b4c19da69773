import { http } from './index.web';
import { HttpTimeout, type HttpPost } from './types';

/**
 * When the server takes the connection and when it answers; `never` for a server that does not.
 * `trickle` sends the body in that many parts, one a second, once the connection is open.
 */
interface Server {
  acceptsAtMs: number | 'never';
  answersAfterMs: number | 'never';
  trickle?: number;
}

const ANSWER = '{"code":0,"data":[]}';
let server: Server;

/**
 * XMLHttpRequest as the browser runs it (the browser tests of slow answers see the same in
 * Chromium): a body fires upload loadstart at the send, upload progress as its bytes go and
 * upload load at its end; a request without a body fires no upload event at all. The answer
 * then comes as readystatechange 2 (headers), 3 with a progress event, 4, and load.
 */
class ChromiumXhr {
  static readonly HEADERS_RECEIVED = 2;
  static readonly DONE = 4;
  readyState = 1;
  status = 0;
  responseText = '';
  aborted = false;
  upload: {
    onloadstart?: () => void;
    onprogress?: (e: ProgressEvent) => void;
    onload?: () => void;
  } = {};
  onreadystatechange?: () => void;
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  open() {}
  setRequestHeader() {}
  getResponseHeader = () => 'application/json';
  abort() {
    this.aborted = true;
    this.timers.forEach(clearTimeout);
  }
  send(body: string | FormData) {
    const size = typeof body === 'string' ? body.length : 2048;
    if (size > 0) this.upload.onloadstart?.();
    const { acceptsAtMs, answersAfterMs, trickle = 1 } = server;
    if (acceptsAtMs === 'never') return;
    for (let part = 1; part <= trickle; part++) {
      this.at(acceptsAtMs + (part - 1) * 1000, () => {
        if (size === 0) return;
        const loaded = Math.round((size * part) / trickle);
        this.upload.onprogress?.({ loaded, total: size, lengthComputable: true } as ProgressEvent);
        if (loaded === size) this.upload.onload?.();
      });
    }
    if (answersAfterMs === 'never') return;
    this.at(acceptsAtMs + (trickle - 1) * 1000 + answersAfterMs, () => {
      this.status = 200;
      this.state(2);
      this.responseText = ANSWER;
      this.state(3);
      this.onprogress?.();
      this.state(4);
      this.onload?.();
    });
  }
  private at(ms: number, event: () => void) {
    this.timers.push(setTimeout(event, ms));
  }
  private state(readyState: number) {
    this.readyState = readyState;
    this.onreadystatechange?.();
  }
}

const realXhr = globalThis.XMLHttpRequest;
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  globalThis.XMLHttpRequest = ChromiumXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.XMLHttpRequest = realXhr;
});

/** Runs one request to its end; how it ended, and when. */
async function run(body: HttpPost['body']) {
  let outcome: { at: number; value?: unknown; error?: unknown } | undefined;
  http
    .post({
      url: 'http://api.test/bffapi/cp/study/base/subjectList.no',
      headers: {},
      body,
      connectTimeoutMs: 5000,
      answerTimeoutMs: 20_000,
    })
    .then(
      (value) => (outcome = { at: Date.now(), value }),
      (error: unknown) => (outcome = { at: Date.now(), error }),
    );
  for (let ms = 0; ms < 120_000 && !outcome; ms += 100) await jest.advanceTimersByTimeAsync(100);
  return outcome!;
}

const form = () => {
  const data = new FormData();
  data.append('file', 'x');
  return data;
};

describe('the web transport waits for a slow answer and gives up on silence', () => {
  it.each<[string, HttpPost['body'], Server, number]>([
    ['no body, answered in 6.5 s', '', { acceptsAtMs: 20, answersAfterMs: 6500 }, 6520],
    ['no body, answered in 19 s', '', { acceptsAtMs: 20, answersAfterMs: 19_000 }, 19_020],
    ['a form, answered in 7 s', 'pageNumber=1', { acceptsAtMs: 20, answersAfterMs: 7000 }, 7020],
    [
      'a multipart body taking 40 s to go up, answered 3 s after it',
      form(),
      { acceptsAtMs: 20, answersAfterMs: 3000, trickle: 41 },
      43_020,
    ],
  ])('%s', async (_name, body, arranged, at) => {
    server = arranged;
    const outcome = await run(body);
    expect(outcome).toEqual({
      at: expect.closeTo(at, -2),
      value: { status: 200, contentType: 'application/json', text: ANSWER },
    });
  });

  it.each<[string, HttpPost['body'], Server, HttpTimeout['phase'], number]>([
    [
      'a form whose connection never opens',
      'a=1',
      { acceptsAtMs: 'never', answersAfterMs: 0 },
      'connect',
      5000,
    ],
    ['no body, never answered', '', { acceptsAtMs: 20, answersAfterMs: 'never' }, 'answer', 20_000],
    ['no body, no connection', '', { acceptsAtMs: 'never', answersAfterMs: 0 }, 'answer', 20_000],
    [
      'a form sent, never answered',
      'a=1',
      { acceptsAtMs: 20, answersAfterMs: 'never' },
      'answer',
      20_020,
    ],
  ])('%s fails with a time-out', async (_name, body, arranged, phase, at) => {
    server = arranged;
    const outcome = await run(body);
    expect(outcome.at).toBeCloseTo(at, -2);
    expect(outcome.error).toBeInstanceOf(HttpTimeout);
    expect(outcome.error).toMatchObject({ phase });
  });
});
