import { HttpTimeout, type HttpAnswer, type HttpPost } from './types';

const hasBody = (body: HttpPost['body']) => typeof body !== 'string' || body.length > 0;

/**
 * POST through XMLHttpRequest, which tells when a body starts to go: the hand-over limit ends at
 * the first bytes of the body sent. A request without a body gives no such sign (neither the
 * browser nor React Native fires upload events for it, and nothing else comes before the
 * answer's headers), so it counts as under way at the send. From then on the answer limit
 * covers silence: it starts again with every upload event, the answer's headers and each part
 * of the answer, and ends with the answer.
 */
export function xhrPost({
  url,
  headers,
  body,
  connectTimeoutMs,
  answerTimeoutMs,
  onUploadProgress,
}: HttpPost): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const settle = () => {
      settled = true;
      stop();
    };
    const limit = (ms: number, phase: HttpTimeout['phase']) => {
      stop();
      timer = setTimeout(() => {
        settle();
        xhr.abort();
        reject(new HttpTimeout(phase));
      }, ms);
    };
    const moving = () => {
      if (!settled) limit(answerTimeoutMs, 'answer');
    };

    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      const total = event.lengthComputable ? event.total : 0;
      onUploadProgress?.(event.loaded, total);
      if (event.loaded > 0) moving();
    };
    xhr.upload.onload = moving;
    xhr.onreadystatechange = () => {
      const state = xhr.readyState;
      if (state >= XMLHttpRequest.HEADERS_RECEIVED && state < XMLHttpRequest.DONE) moving();
    };
    xhr.onprogress = moving;
    xhr.onload = () => {
      settle();
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type') ?? '',
        text: xhr.responseText,
      });
    };
    xhr.onerror = () => {
      settle();
      reject(new Error('网络错误'));
    };
    if (hasBody(body)) limit(connectTimeoutMs, 'connect');
    else moving();
    xhr.send(body);
  });
}
