import type { Http, HttpAnswer, HttpPost } from './types';
import { xhrPost } from './xhr-post';

/**
 * Multipart bodies go through Expo's fetch, which sends an expo-file-system File under the
 * name it was given; fetch does not say when the body has gone, so those are left to the
 * native client's own connection limit and report no progress.
 */
async function fetchPost({ url, headers, body }: HttpPost): Promise<HttpAnswer> {
  const response = await fetch(url, { method: 'POST', headers, body });
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

export const http = {
  post: (request) => (typeof request.body === 'string' ? xhrPost(request) : fetchPost(request)),
} satisfies Http;
