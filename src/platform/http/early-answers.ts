import { HttpTimeout, type HttpAnswer, type HttpPost } from './types';

/**
 * The page template sends the start-up's first requests while the code is still arriving:
 * their answers depend on nothing the code holds, and they carry the empty token, as start-up
 * sends them before it has loaded the stored sign-in. Each is kept under its address and body.
 */
export const EARLY_ANSWERS = 'earlyAnswers';

type Early = Record<string, Promise<HttpAnswer> | undefined>;

/** The key of a request among the early ones: its address, a line break, its body. */
export const earlyKey = (url: string, body: string) => `${url}\n${body}`;

/**
 * The answer to `request` that the page asked for early, if it did, taken once; undefined for
 * any other request. One the page could not send is sent again; one that stays silent fails as
 * a silent answer does.
 */
export function takeEarlyAnswer(
  request: HttpPost,
  sendAgain: () => Promise<HttpAnswer>,
): Promise<HttpAnswer> | undefined {
  const early = (globalThis as Record<string, unknown>)[EARLY_ANSWERS] as Early | undefined;
  if (!early || typeof request.body !== 'string' || request.headers.token !== '') return;
  const key = earlyKey(request.url, request.body);
  const answer = early[key];
  if (!answer) return;
  delete early[key];
  return new Promise<HttpAnswer>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HttpTimeout('answer')), request.answerTimeoutMs);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        sendAgain().then(resolve, reject);
      },
    );
  });
}
