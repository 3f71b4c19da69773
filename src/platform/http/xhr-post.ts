import { HttpTimeout, type HttpAnswer, type HttpPost } from './types';

/**
 * POST through XMLHttpRequest, which tells when the body starts to go: the time limit ends at
 * the first bytes sent (the connection is open), at the end of the body or at the answer's
 * headers, whichever comes first. A slow upload or a slow answer is then waited for, while a
 * server that never takes the connection still fails at the limit.
 */
export function xhrPost({
  url,
  headers,
  body,
  connectTimeoutMs,
  onUploadProgress,
}: HttpPost): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      xhr.abort();
      reject(new HttpTimeout());
    }, connectTimeoutMs);
    const handedOver = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
    };
    const fail = () => {
      handedOver();
      reject(new Error('网络错误'));
    };

    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      const total = event.lengthComputable ? event.total : 0;
      onUploadProgress?.(event.loaded, total);
      if (event.loaded > 0) handedOver();
    };
    xhr.upload.onload = handedOver;
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) handedOver();
    };
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type') ?? '',
        text: xhr.responseText,
      });
    xhr.onerror = fail;
    xhr.send(body);
  });
}
