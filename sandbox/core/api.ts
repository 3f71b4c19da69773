import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  ApiError,
  CODE_BAD_REQUEST,
  CODE_NOT_FOUND,
  CODE_SERVER,
  CODE_SIGN_IN,
  fail,
  ok,
} from './envelope';
import { checkFieldLengths, Form, FormSyntaxError, formFromObject, parseFormBody } from './form';
import { normalizeApiPath, sleep, type Fault, type Switches } from './switches';
import type { Db } from '../db/database';

/** What every area module is given. */
export interface Services {
  db: Db;
  switches: Switches;
  now(): number;
  /** The developer's console; silent in tests. Never given secrets other than SMS codes. */
  log(line: string): void;
  uploadsDir: string;
  appVersion: string;
  /** Scheme, host and port of the absolute addresses in answers: the configured origin. */
  origin(): string;
}

export interface Session {
  userId: number;
  expiresAt: number;
}

/** The outcome of checking a token: a session, or the Chinese reason why there is none. */
export type TokenCheck = { session: Session } | { reason: string };

export interface ApiRequest {
  path: string;
  form: Form;
  /** Scheme, host and port of the absolute addresses in answers (never the client's Host). */
  origin: string;
  /** Set on every protected path; on `.no` paths only when a valid token came. */
  session: Session | null;
  raw: FastifyRequest;
}

export type ApiHandler = (request: ApiRequest) => unknown;

interface Route {
  handler: ApiHandler;
  multipart: boolean;
}

/** The catalogue of API paths. Paths ending in `.no` need no sign-in; all others do. */
export class ApiRouter {
  private readonly routes = new Map<string, Route>();

  post(path: string, handler: ApiHandler, options: { multipart?: boolean } = {}) {
    const key = normalizeApiPath(path);
    if (this.routes.has(key)) throw new Error(`API path registered twice: ${key}`);
    this.routes.set(key, { handler, multipart: options.multipart ?? false });
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }

  route(path: string): Route | undefined {
    return this.routes.get(path);
  }
}

export const isPublicPath = (path: string) => path.endsWith('.no');

/** Mounts the API under /bffapi: faults, form decoding, the token rule and the envelope. */
export function mountApi(
  app: FastifyInstance,
  router: ApiRouter,
  switches: Switches,
  checkToken: (token: string | undefined) => TokenCheck,
  origin: () => string,
) {
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/bffapi/*',
    handler: async (request, reply) => {
      const path = normalizeApiPath((request.params as { '*': string })['*']);
      const fault = switches.fault(path);
      if (fault && (await applyFault(fault, request, reply))) return reply;

      const route = router.route(path);
      if (!route) {
        return reply.code(404).send(fail(CODE_NOT_FOUND, `接口不存在：${path}`));
      }
      if (request.method !== 'POST') {
        return reply.code(405).send(fail(CODE_BAD_REQUEST, '请使用 POST 请求'));
      }
      try {
        const token = headerText(request.headers.token);
        let session: Session | null = null;
        const check = token ? checkToken(token) : { reason: '请先登录' };
        if ('session' in check) session = check.session;
        else if (!isPublicPath(path)) return reply.send(fail(CODE_SIGN_IN, check.reason));

        if (request.isMultipart() !== route.multipart) {
          throw new ApiError(
            CODE_BAD_REQUEST,
            route.multipart ? '请以 multipart/form-data 上传文件' : '请求格式错误：请使用表单提交',
          );
        }
        const form = route.multipart ? new Form() : readForm(request.body);
        const data = await route.handler({
          path,
          form,
          origin: origin(),
          session,
          raw: request,
        });
        return reply.send(ok(data));
      } catch (error) {
        if (error instanceof ApiError) {
          return reply.code(error.httpStatus).send(fail(error.code, error.message));
        }
        request.log.error(error);
        return reply.code(500).send(fail(CODE_SERVER, '服务器内部错误'));
      }
    },
  });
}

function headerText(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text?.trim() || undefined;
}

function readForm(body: unknown): Form {
  if (body === undefined || body === null) return new Form();
  let values;
  if (typeof body === 'string') {
    try {
      values = parseFormBody(body);
    } catch (error) {
      if (error instanceof FormSyntaxError)
        throw new ApiError(CODE_BAD_REQUEST, '请求格式错误：无法解析表单');
      throw error;
    }
  } else {
    values = formFromObject(body);
  }
  checkFieldLengths(values);
  return new Form(values);
}

/** Acts out a fault; true when the fault has answered (or dropped) the request itself. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  if (fault.delayMs) await sleep(fault.delayMs);
  switch (fault.action) {
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'html':
      reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(
          '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
        );
      return true;
    case 'answer':
      reply.code(fault.status ?? 200).send({
        code: fault.code ?? CODE_BAD_REQUEST,
        data: fault.data ?? null,
        message: fault.message ?? '服务繁忙，请稍后再试',
      });
      return true;
    default:
      return false;
  }
}
