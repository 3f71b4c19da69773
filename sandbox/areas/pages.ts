/*
 * Serves HTML pages outside the API's routes: a demo page that shows how it was opened, a document
 * preview and a folder of static files. The first two build their HTML per request, and the three
 * share one referrer policy.
 */
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { alipayOrder, wechatOrder } from './membership';
import type { Services, TokenCheck } from '../core/api';
import { PAPERS, paperFile } from '../media/manifest';
import { h5Page, type H5PageInput } from '../pages/h5';
import { previewPage } from '../pages/preview';

/** The token rides in these pages' addresses: none of it may leave in a `Referer` header. */
const NO_REFERRER = 'no-referrer';

/** The pages of the other hosts: the H5 stand-in, the agreements and the document preview. */
export function mountPages(
  app: FastifyInstance,
  s: Services,
  checkToken: (token: string) => TokenCheck,
) {
  const userName = s.db.prepare('SELECT user_name, mobile FROM users WHERE user_id = ?');

  app.get('/h5/*', async (request, reply) => {
    const query: Record<string, string> = {};
    // A repeated key arrives as an array and its last value wins: ?a=1&a=2 gives 2.
    for (const [key, value] of Object.entries(request.query as Record<string, string | string[]>)) {
      query[key] = Array.isArray(value) ? value[value.length - 1] : value;
    }
    let token: H5PageInput['token'] = { state: 'absent' };
    if (query.token !== undefined) {
      // An empty token is reported as invalid without asking the checker. A bad token doesn't stop
      // the page; its reason is handed on for display.
      const check = query.token ? checkToken(query.token) : { reason: '为空' };
      if ('session' in check) {
        const user = userName.get(check.session.userId) as {
          user_name: string | null;
          mobile: string;
        };
        // Users without a name are shown by mobile number.
        token = { state: 'valid', user: user.user_name ?? user.mobile };
      } else {
        token = { state: 'invalid', reason: check.reason };
      }
    }
    const origin = s.origin();
    const now = s.now();
    const html = h5Page({
      path: '/' + (request.params as { '*': string })['*'],
      query,
      token,
      downloadUrl: origin + paperFile(PAPERS.school[0].file),
      wechatOrder: wechatOrder('HLH5DEMO', now),
      alipayOrder: alipayOrder('HLH5DEMO', 0.01, '禾岚H5演示订单', now),
    });
    // no-store because the page depends on the token and the current time.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('referrer-policy', NO_REFERRER)
      .send(html);
  });

  app.get('/preview/onlinePreview', async (request, reply) => {
    const { status, html } = previewPage((request.query as { url?: string }).url);
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('referrer-policy', NO_REFERRER)
      .send(html);
  });

  app.register(fastifyStatic, {
    root: path.join(__dirname, '..', 'pages', 'site'),
    prefix: '/site/',
    decorateReply: false,
    // Static files bypass the handlers above, so the header is set here as well.
    setHeaders: (res) => res.setHeader('referrer-policy', NO_REFERRER),
  });
}
