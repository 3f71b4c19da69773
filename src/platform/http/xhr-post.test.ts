/*
 * Tests the shared transport's time limits, progress reports and network error against a
 * hand-driven XMLHttpRequest. Starting a request returns the fake it created; the test then moves
 * the fake clock and fires the fake's events in the order a network would, and reads the settled
 * result after a microtask turn. The last test sends a file form through the phones' entry point
 * in the same way.
 */
import { HttpTimeout } from './types';
import { xhrPost } from './xhr-post';

/** The parts of XMLHttpRequest that xhrPost uses; the test plays the network. */
class FakeXhr {
  /**
   * The transport creates its request object itself, so the constructor leaves the newest one here
   * for the test to drive.
   */
  static last: FakeXhr;
  static readonly UNSENT = 0;
  static readonly HEADERS_RECEIVED = 2;
  static readonly DONE = 4;
  readyState = 0;
  status = 0;
  responseText = '';
  aborted = false;
  sent: unknown;
  upload: { onprogress?: (e: ProgressEvent) => void; onload?: () => void } = {};
  onreadystatechange?: () => void;
  onload?: () => void;
  onerror?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open() {}
  setRequestHeader() {}
  getResponseHeader = () => 'application/json';
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    // Only notes the call and fires no event, so the rejection after a time-out has to come from
    // the transport itself.
    this.aborted = true;
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  bodySent() {
    this.upload.onload?.();
  }
  /**
   * State 2 with no status or text yet: a sign that the server is answering, not an end.
   */
  headers() {
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * Passes through the headers first, then fills in status and text before onload, because the
   * transport reads them when that event fires.
   */
  answer(text: string) {
    this.headers();
    this.readyState = 4;
    this.status = 200;
    this.responseText = text;
    this.onload?.();
  }
}

const LIMIT = 5000;
const ANSWER_LIMIT = 20_000;
let progress: [number, number][];
let result: { settled?: 'resolved' | 'rejected'; value?: unknown };

/**
 * Sends one small form and collects its progress and its end in the shared variables, which are
 * replaced here so that no earlier request shows through.
 */
function start() {
  progress = [];
  result = {};
  xhrPost({
    url: 'http://api.test/x',
    headers: {},
    body: 'a=1',
    connectTimeoutMs: LIMIT,
    answerTimeoutMs: ANSWER_LIMIT,
    onUploadProgress: (sent, total) => progress.push([sent, total]),
  }).then(
    (value) => Object.assign(result, { settled: 'resolved', value }),
    (value: unknown) => Object.assign(result, { settled: 'rejected', value }),
  );
  // Available at once because the transport builds its request before returning its promise.
  return FakeXhr.last;
}

/**
 * Gives promise callbacks a turn; the fake timers do not run them, so without it the result would
 * still be empty.
 */
const flush = () => Promise.resolve();
const realXhr = globalThis.XMLHttpRequest;

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.XMLHttpRequest = realXhr;
});

describe('xhrPost time limit', () => {
  it.each<[string, (xhr: FakeXhr) => void]>([
    ['the body has been sent', (xhr) => xhr.bodySent()],
    ['the first bytes of the body have gone', (xhr) => xhr.progress(64, 900_000)],
    ['the answer headers are in', (xhr) => xhr.headers()],
  ])('is off once %s: a slow answer still arrives', async (_name, handOver) => {
    const xhr = start();
    jest.advanceTimersByTime(LIMIT - 100);
    handOver(xhr);
    // The hand-over comes at 4900 ms and the answer 19,900 ms later, at 24,800 ms. That is past
    // both limits if counted from the send, so the request survives only because the hand-over
    // ended the first limit and started the second afresh.
    jest.advanceTimersByTime(ANSWER_LIMIT - 100);
    xhr.answer('{"code":0}');
    await flush();
    expect(xhr.aborted).toBe(false);
    expect(result).toEqual({
      settled: 'resolved',
      value: { status: 200, contentType: 'application/json', text: '{"code":0}' },
    });
  });

  it('aborts when not a byte has gone at the limit', async () => {
    const xhr = start();
    // A progress event with 0 bytes sent is no hand-over, so the connect limit keeps running and
    // strikes at 5000 ms.
    xhr.progress(0, 900);
    jest.advanceTimersByTime(LIMIT);
    await flush();
    expect(xhr.aborted).toBe(true);
    expect(result.value).toBeInstanceOf(HttpTimeout);
  });

  it('reports the progress of a body that goes on past the limit', async () => {
    const xhr = start();
    xhr.progress(300, 900);
    // 10 s of quiet is twice the connect limit but half the answer limit, so the upload goes on.
    jest.advanceTimersByTime(LIMIT * 2);
    xhr.progress(900, 900);
    xhr.answer('{}');
    await flush();
    expect(progress).toEqual([
      [300, 900],
      [900, 900],
    ]);
    expect(result.settled).toBe('resolved');
  });

  it('fails on a network error before the limit', async () => {
    const xhr = start();
    xhr.onerror?.();
    await flush();
    // For an error, the match compares its message.
    expect(result).toMatchObject({ settled: 'rejected', value: new Error('网络错误') });
  });
});

describe('on phones', () => {
  it('sends a file part through XMLHttpRequest, with its progress and the same limit', async () => {
    const { http } = await import('./index.native');
    const form = new FormData();
    const part = { uri: 'file:///cache/ImagePicker/a.jpg', name: '头像.jpg', type: 'image/jpeg' };
    // React Native accepts a plain object with a uri as a file part; the cast satisfies the DOM
    // typing of FormData.
    form.append('file', part as unknown as Blob);
    const sent: [number, number][] = [];
    const answer = http.post({
      url: 'http://api.test/upload',
      headers: { token: 't' },
      body: form,
      connectTimeoutMs: LIMIT,
      answerTimeoutMs: ANSWER_LIMIT,
      onUploadProgress: (bytes, total) => sent.push([bytes, total]),
    });
    const xhr = FakeXhr.last;
    // The very same form object must reach send, since React Native's XMLHttpRequest reads the
    // file from its parts.
    expect(xhr.sent).toBe(form);
    xhr.progress(4096, 80_000);
    // 15 s passes after the first bytes, beyond the connect limit and within the 20 s allowed for
    // silence.
    jest.advanceTimersByTime(LIMIT * 3);
    xhr.answer('{"code":0,"data":"https://cdn.test/a.jpg"}');
    await expect(answer).resolves.toMatchObject({ status: 200 });
    expect(xhr.aborted).toBe(false);
    expect(sent).toEqual([[4096, 80_000]]);
  });
});
