/** The body of every API answer. */
export interface Envelope<T = unknown> {
  code: number;
  data: T | null;
  message: string;
}

export const CODE_OK = 0;
export const CODE_BAD_REQUEST = 1;
export const CODE_SIGN_IN = 400;
export const CODE_NOT_FOUND = 404;
export const CODE_SERVER = 500;

/** A failure that a handler throws; the dispatcher turns it into an envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

export function ok<T>(data: T): Envelope<T> {
  return { code: CODE_OK, data: data === undefined ? null : data, message: '成功' };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, data: null, message };
}

export const badRequest = (message: string) => new ApiError(CODE_BAD_REQUEST, message);
