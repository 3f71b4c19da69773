/*
 * Posts through XMLHttpRequest unless `takeEarlyAnswer` returns something other than null or
 * undefined.
 */
import { takeEarlyAnswer } from './early-answers';
import type { Http } from './types';
import { xhrPost } from './xhr-post';

export const http = {
  post: (request) => takeEarlyAnswer(request, () => xhrPost(request)) ?? xhrPost(request),
} satisfies Http;
