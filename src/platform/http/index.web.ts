/*
 * Gives the web the shared XMLHttpRequest transport, unchanged, as its post.
 */
import type { Http } from './types';
import { xhrPost } from './xhr-post';

export const http = { post: xhrPost } satisfies Http;
