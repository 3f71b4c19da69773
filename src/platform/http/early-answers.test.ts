/*
 * Checks when a request may use an answer the page already asked for. Each case puts a promise on
 * the global object under the address and an empty body, then asks for it with a matching or
 * differing request. A match is handed out once; a failed one falls back to the resend function,
 * and a silent one times out.
 */
import { EARLY_ANSWERS, earlyKey, takeEarlyAnswer } from './early-answers';
import { HttpTimeout, type HttpAnswer, type HttpPost } from './types';

const URL = 'https://app.test/bffapi/cp/study/base/subjectList.no';
const answer: HttpAnswer = { status: 200, contentType: 'application/json', text: '{"code":0}' };
/**
 * Differs from `answer` in its text, so a result shows whether it came from the page or the
 * resend.
 */
const again: HttpAnswer = { ...answer, text: '{"code":0,"data":[]}' };

/**
 * The empty token matters: any other value rules out an early answer before the key is even looked
 * up.
 */
const post = (change: Partial<HttpPost> = {}): HttpPost => ({
  url: URL,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: '' },
  body: '',
  connectTimeoutMs: 5000,
  answerTimeoutMs: 20_000,
  ...change,
});

const sentAgain = jest.fn(() => Promise.resolve(again));

function early(value: Promise<HttpAnswer>) {
  (globalThis as Record<string, unknown>)[EARLY_ANSWERS] = { [earlyKey(URL, '')]: value };
}

afterEach(() => {
  // Refused answers stay on the global object, so they are cleared here.
  delete (globalThis as Record<string, unknown>)[EARLY_ANSWERS];
  sentAgain.mockClear();
  jest.useRealTimers();
});

describe('answers the page asked for before the code came', () => {
  it.each([
    ['another body', post({ body: 'subjectId=2' })],
    ['a signed-in token', post({ headers: { token: 'abc' } })],
    ['another address', post({ url: `${URL}?x` })],
  ])('are not used for %s', (_name, request) => {
    early(Promise.resolve(answer));
    expect(takeEarlyAnswer(request, sentAgain)).toBeUndefined();
  });

  it('are used once for the same request', async () => {
    early(Promise.resolve(answer));
    await expect(takeEarlyAnswer(post(), sentAgain)).resolves.toEqual(answer);
    // The entry is deleted on the first take, so a second identical request finds nothing.
    expect(takeEarlyAnswer(post(), sentAgain)).toBeUndefined();
    expect(sentAgain).not.toHaveBeenCalled();
  });

  it('send the request again when the page could not send it', async () => {
    early(Promise.reject(new TypeError('Failed to fetch')));
    await expect(takeEarlyAnswer(post(), sentAgain)).resolves.toEqual(again);
  });

  it('fail as a silent answer does when none comes', async () => {
    // Must precede the take, or its time limit would run on the real clock.
    jest.useFakeTimers();
    early(new Promise<HttpAnswer>(() => {}));
    const taken = takeEarlyAnswer(post(), sentAgain);
    jest.advanceTimersByTime(20_000);
    await expect(taken).rejects.toBeInstanceOf(HttpTimeout);
  });
});
