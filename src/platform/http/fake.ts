import { HttpTimeout, type Http, type HttpPost } from './types';

/**
 * A transport over a fetch function (the global one by default, looked up at each call so that
 * a test can swap it). fetch does not say when the body has gone, so every request counts as
 * under way at once and the answer limit lasts until the answer's headers.
 */
export function fetchHttp(fetchFn: () => typeof fetch = () => globalThis.fetch): Http {
  return {
    async post({ url, headers, body, answerTimeoutMs }: HttpPost) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, answerTimeoutMs);
      let response: Response;
      try {
        response = await fetchFn()(url, {
          method: 'POST',
          headers,
          body,
          signal: controller.signal,
        });
      } catch (error) {
        throw timedOut ? new HttpTimeout('answer') : error;
      } finally {
        clearTimeout(timer);
      }
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        text: await response.text(),
      };
    },
  };
}

export const http = fetchHttp();
