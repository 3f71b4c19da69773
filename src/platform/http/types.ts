/** Bytes of the body sent so far and in all; `total` is 0 when unknown. */
export type UploadProgress = (sent: number, total: number) => void;

export interface HttpPost {
  url: string;
  headers: Record<string, string>;
  /** "" is no body. */
  body: string | FormData;
  /**
   * Limit on the hand-over: from the send until the first bytes of the body have gone (the
   * connection is open). A request without a body has nothing to hand over that the transport
   * reports, so for it only `answerTimeoutMs` counts.
   */
  connectTimeoutMs: number;
  /**
   * Limit on silence once the request is under way: every sign of progress (bytes of the body
   * sent, the answer's headers, bytes of the answer) starts it again, so a slow upload or a
   * slow answer is waited for while a server that never answers still fails.
   */
  answerTimeoutMs: number;
  onUploadProgress?: UploadProgress;
}

export interface HttpAnswer {
  status: number;
  /** The answer's `Content-Type`, "" when it has none. */
  contentType: string;
  text: string;
}

/** The request was not under way, or not answered, within its limit. */
export class HttpTimeout extends Error {
  override name = 'HttpTimeout';
  constructor(readonly phase: 'connect' | 'answer' = 'connect') {
    super(phase === 'connect' ? '连接超时' : '等待应答超时');
  }
}

export interface Http {
  /** Rejects with `HttpTimeout`, or with the transport's error; never on an HTTP status. */
  post(request: HttpPost): Promise<HttpAnswer>;
}
