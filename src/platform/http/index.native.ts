import type { Http } from './types';
import { xhrPost } from './xhr-post';

/**
 * React Native's XMLHttpRequest reads a multipart body's `{ uri, name, type }` parts from disk
 * itself and reports the upload's progress, so forms and files share the web's limit rules.
 */
export const http = { post: xhrPost } satisfies Http;
