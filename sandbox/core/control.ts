/*
 * Lets tests steer a running sandbox over HTTP. A hook turns away callers from other machines,
 * then each handler checks its input by hand and reads or writes the shared switches, from which
 * the API dispatcher takes its faults. SMS codes and orders are looked up through the area
 * modules. Answers use the API's own envelope, and input refused with HTTP 400 leaves the switches
 * as they were.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Services } from './api';
import { CODE_BAD_REQUEST, fail, ok } from './envelope';
import type { Fault, FaultAction } from './switches';
import { lastSmsCode } from '../areas/accounts';
import { recentOrders } from '../areas/membership';

/**
 * SandboxControl builds its addresses from the same segment, so the two must change together.
 */
export const CONTROL_PREFIX = '/__sandbox';

/**
 * The last form is an IPv4 address as a dual-stack socket reports it, such as ::ffff:127.0.0.1.
 */
export function isLoopback(ip: string): boolean {
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

const ACTIONS: FaultAction[] = ['drop', 'html', 'answer'];

/**
 * A missing, text or array body becomes an empty object, so handlers can read fields without
 * guarding against null.
 */
function body(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * Zero passes; 1.5, -1, NaN and the text "5" do not.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * Returns the fault, or a text saying what is wrong; the caller tells them apart by typeof.
 * Copying field by field leaves unknown keys out.
 */
function readFault(b: Record<string, unknown>): Fault | string {
  const fault: Fault = {};
  if (b.delayMs !== undefined) {
    if (!isCount(b.delayMs)) return 'delayMs must be a whole number of milliseconds';
    fault.delayMs = b.delayMs;
  }
  if (b.action !== undefined) {
    if (!ACTIONS.includes(b.action as FaultAction))
      return `action must be one of ${ACTIONS.join(', ')}`;
    fault.action = b.action as FaultAction;
  }
  if (b.code !== undefined) {
    if (typeof b.code !== 'number' || !Number.isInteger(b.code)) return 'code must be an integer';
    fault.code = b.code;
  }
  if (b.message !== undefined) {
    if (typeof b.message !== 'string') return 'message must be a text';
    fault.message = b.message;
  }
  if (b.status !== undefined) {
    if (!isCount(b.status) || b.status < 100 || b.status > 599)
      return 'status must be an HTTP status';
    fault.status = b.status;
  }
  if (b.data !== undefined) fault.data = b.data;
  // Compares with undefined so that a delayMs of 0 still counts as given.
  if (fault.delayMs === undefined && fault.action === undefined)
    return 'give delayMs, action or both';
  return fault;
}

/**
 * Switches for tests, answered only to the machine itself: the last SMS code of a number,
 * faults per API path, a delay for every request, the forced version, the clock, the orders.
 */
export function mountControl(app: FastifyInstance, s: Services) {
  app.register(
    async (control) => {
      // Fastify confines a hook to the plugin that adds it, so the rest of the app stays reachable
      // from other machines. Returning the sent reply stops the request before its handler.
      control.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.ip)) return reply.code(403).send(fail(403, '仅限本机访问'));
      });
      const bad = (message: string) => fail(CODE_BAD_REQUEST, message);

      control.get('/sms-code', async (request, reply) => {
        const mobile = (request.query as { mobile?: string }).mobile ?? '';
        const sent = lastSmsCode(s, mobile);
        return sent
          ? ok(sent)
          : reply.code(404).send(fail(404, `no code was sent to ${mobile || '(no number)'}`));
      });

      control.get('/faults', async () => ok(s.switches.listFaults()));
      control.post('/faults', async (request, reply) => {
        const b = body(request);
        if (typeof b.path !== 'string' || !b.path)
          return reply.code(400).send(bad('path is required'));
        const fault = readFault(b);
        if (typeof fault === 'string') return reply.code(400).send(bad(fault));
        s.switches.setFault(b.path, fault);
        return ok(s.switches.listFaults());
      });
      control.post('/faults/clear', async (request) => {
        const path = body(request).path;
        // Without a text path this clears the faults of all paths.
        s.switches.clearFaults(typeof path === 'string' ? path : undefined);
        return ok(s.switches.listFaults());
      });

      // the API requests in the order they came, each with when it arrived and was answered
      control.post('/requests', async () => {
        // An array, even an empty one, means the log is on; null means off, which the GET below
        // shows as an empty list.
        s.switches.requestLog = [];
        return ok(null);
      });
      control.get('/requests', async () => ok(s.switches.requestLog ?? []));
      control.post('/delay', async (request, reply) => {
        const ms = body(request).ms;
        if (!isCount(ms)) return reply.code(400).send(bad('ms must be a whole number'));
        // Each call sets both values, so leaving apiOnly out switches it back off.
        const apiOnly = body(request).apiOnly === true;
        s.switches.delayMs = ms;
        s.switches.delayApiOnly = apiOnly;
        return ok({ ms, apiOnly });
      });

      control.post('/version', async (request, reply) => {
        const version = body(request).version;
        // null removes the forced version, whereas a missing or empty version is refused.
        if (version !== null && (typeof version !== 'string' || !version)) {
          return reply.code(400).send(bad('version must be a text, or null for the app version'));
        }
        s.switches.forcedVersion = version;
        return ok({ version: version ?? s.appVersion });
      });

      control.post('/clock', async (request, reply) => {
        const advanceMs = body(request).advanceMs;
        if (!isCount(advanceMs))
          return reply.code(400).send(bad('advanceMs must be a whole number'));
        // Steps add up: two calls of 60000 put the clock 120000 ms ahead. Negative steps are
        // refused, so only a reset takes it back.
        s.switches.advanceClock(advanceMs);
        return ok({ now: s.now() });
      });

      control.post('/reset', async () => {
        s.switches.reset();
        return ok(null);
      });

      control.get('/orders', async () => ok(recentOrders(s)));
    },
    { prefix: CONTROL_PREFIX },
  );
}
