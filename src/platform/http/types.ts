/** Bytes of the body sent so far and in all; `total` is 0 when unknown. */
export type UploadProgress = (sent: number, total: number) => void;

export interface HttpPost {
  url: string;
  headers: Record<string, string>;
  body: string | FormData;
  /**
   * Limit on the time until the request is under way (connected, its body going); the rest of
   * the body and the answer are then awaited without a limit.
   */
  connectTimeoutMs: number;
  onUploadProgress?: UploadProgress;
}

export interface HttpAnswer {
  status: number;
  /** The answer's `Content-Type`, "" when it has none. */
  contentType: string;
  text: string;
}

/** The request was not under way within its limit. */
export class HttpTimeout extends Error {
  override name = 'HttpTimeout';
  constructor() {
    super('连接超时');
  }
}

export interface Http {
  /** Rejects with `HttpTimeout`, or with the transport's error; never on an HTTP status. */
  post(request: HttpPost): Promise<HttpAnswer>;
}
