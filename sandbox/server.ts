import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError } from 'fastify';

import appConfig from '../app.config';
import { registerAccounts, tokenChecker } from './areas/accounts';
import { registerCareer } from './areas/career';
import { MAX_UPLOAD_BYTES, UPLOAD_MIME_BY_EXT, UPLOADS_PREFIX, registerFiles } from './areas/files';
import { registerMembership } from './areas/membership';
import { registerMessages } from './areas/messages';
import { mountPages } from './areas/pages';
import { registerReference } from './areas/reference';
import { registerSearch } from './areas/search';
import { registerStudy } from './areas/study';
import { ApiRouter, mountApi, type Services } from './core/api';
import { CONTROL_PREFIX, mountControl } from './core/control';
import { CODE_BAD_REQUEST, CODE_SERVER, fail } from './core/envelope';
import { normalizeApiPath, Switches, sleep, type LoggedRequest } from './core/switches';
import { openDatabase } from './db/database';
import { seedDatabase } from './seed';

export { SEEDED_ACCOUNTS, STUDY_CARDS } from './seed';

export interface SandboxOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Folder of the database and uploads; a fresh temporary folder, removed on close, when absent. */
  dataDir?: string;
  /** Folder of the app's web build served at "/"; the repository's dist/ when absent, null for none. */
  webRoot?: string | null;
  /** No console output (SMS codes included). */
  quiet?: boolean;
  /**
   * Scheme, host and port of the absolute addresses in answers (pictures, uploads, files);
   * the address it listens on when absent. Never taken from a request's Host header.
   */
  origin?: string;
}

export interface RunningSandbox {
  /** Base address ending in "/", e.g. http://127.0.0.1:8080/ */
  url: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

const ROOT = path.join(__dirname, '..');
/**
 * A web build file whose name carries its content's hash never changes: kept a year, so that
 * code fetched ahead serves later pages offline. Anything else (the HTML) is asked for afresh.
 */
export function webCacheControl(file: string): string {
  return /[.-][0-9a-f]{32}\.[a-z0-9]+$/.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** Paths that never fall back to the app's index.html. */
const RESERVED = [
  '/bffapi',
  '/h5',
  '/site',
  '/preview',
  '/media',
  UPLOADS_PREFIX.slice(0, -1),
  CONTROL_PREFIX,
];

/** The request's address for a log line: the value of a `token` in its query is not shown. */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const query = new URLSearchParams(url.slice(queryAt + 1));
  if (!query.has('token')) return url;
  query.set('token', '[redacted]');
  return `${url.slice(0, queryAt)}?${query.toString()}`;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'helan-sandbox-'));
  const webRoot = options.webRoot === undefined ? path.join(ROOT, 'dist') : options.webRoot;
  const switches = new Switches();
  const { db } = openDatabase(dataDir, seedDatabase);
  // known once it listens (the port may be a free one)
  let origin = '';
  const services: Services = {
    db,
    origin: () => origin,
    switches,
    now: () => switches.now(),
    log: options.quiet ? () => {} : (line) => console.log(`[sandbox] ${line}`),
    uploadsDir: path.join(dataDir, 'uploads'),
    appVersion: appConfig.version ?? '1.0.0',
  };

  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true },
    forceCloseConnections: true,
  });
  // Forms stay raw text: the API decodes them itself (keys sent without "=" mean "no value").
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, body),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // as a real host sends text: Brotli or gzip, for every static folder registered after this
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, parts: 30 },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      services.log(`error on ${request.method} ${redactUrl(request.url)}: ${error.message}`);
      return reply.code(500).send(fail(CODE_SERVER, '服务器内部错误'));
    }
    const message =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? '请求内容过大'
        : error.code?.startsWith('FST_ERR_CTP')
          ? '请求格式错误：无法解析请求内容'
          : '请求错误';
    // The API answers bad input inside the envelope, so that the app shows the message.
    return reply
      .code(request.url.startsWith('/bffapi') ? 200 : status)
      .send(fail(CODE_BAD_REQUEST, message));
  });

  // the request log notes an API request before any delay, and its answer once it is sent
  const logged = new WeakMap<object, LoggedRequest>();
  app.addHook('onRequest', async (request) => {
    if (switches.requestLog && request.url.startsWith('/bffapi/')) {
      const entry = {
        path: normalizeApiPath(request.url.split('?')[0]),
        arrivedMs: performance.now(),
        answeredMs: null,
      };
      switches.requestLog.push(entry);
      logged.set(request, entry);
    }
  });
  app.addHook('onResponse', async (request) => {
    const entry = logged.get(request);
    if (entry) entry.answeredMs = performance.now();
  });
  app.addHook('onRequest', async (request) => {
    const held = switches.delayApiOnly
      ? request.url.startsWith('/bffapi/')
      : !request.url.startsWith(CONTROL_PREFIX);
    if (switches.delayMs > 0 && held) await sleep(switches.delayMs);
  });

  const router = new ApiRouter();
  for (const register of [
    registerAccounts,
    registerReference,
    registerStudy,
    registerSearch,
    registerCareer,
    registerMembership,
    registerMessages,
    registerFiles,
  ]) {
    register(router, services);
  }
  const checkToken = tokenChecker(services);
  mountApi(app, router, switches, checkToken, services.origin);
  mountControl(app, services);
  mountPages(app, services, checkToken);

  await app.register(fastifyStatic, {
    root: path.join(__dirname, 'media', 'files'),
    prefix: '/media/',
    decorateReply: false,
  });
  fs.mkdirSync(services.uploadsDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: services.uploadsDir,
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    setHeaders: (res) => res.setHeader('x-content-type-options', 'nosniff'),
  });
  // Recordings are sound: the generic table would call .webm a video.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith(UPLOADS_PREFIX)) {
      const mime = UPLOAD_MIME_BY_EXT[path.extname(request.url.split('?')[0]).slice(1)];
      if (mime) reply.header('content-type', mime);
    }
    return payload;
  });

  const hasWeb = webRoot !== null && fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: 'index.html',
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader('cache-control', webCacheControl(file)),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const reserved = RESERVED.some((p) => url === p || url.startsWith(p + '/'));
    if (request.method === 'GET' && !reserved) {
      if (hasWeb) return reply.header('cache-control', 'no-cache').sendFile('index.html', webRoot!);
      return reply
        .type('text/html; charset=utf-8')
        .send(
          '<!DOCTYPE html><meta charset="utf-8"><p>The web build is missing: run <code>npm run web:build</code>.</p>',
        );
    }
    return reply.code(404).send(fail(404, '资源不存在'));
  });

  try {
    await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    db.close();
    if (ownsDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const host = options.host ?? '127.0.0.1';
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  const url = `http://${shownHost}:${port}/`;
  origin = new URL(options.origin ?? url).origin;

  let closed: Promise<void> | undefined;
  return {
    url,
    port,
    dataDir,
    close: () =>
      (closed ??= (async () => {
        await app.close();
        db.close();
        if (ownsDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
      })()),
  };
}
