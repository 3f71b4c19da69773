/*
 * Drives the sandbox's test switches through its control client and watches their effect from
 * outside, mostly by timing requests. Faults act on one path, delays on the API or on every
 * request, and a forced version changes one answer. These settings live in the server shared by
 * the first three tests, so each test clears what it set before it ends. The last test starts a
 * second server of its own to see who may use the switches.
 */
import assert from 'node:assert/strict';
import os from 'node:os';
import { describe, test } from 'node:test';

import { startSandbox } from '../server';
import { sandboxPerFile } from './helpers';

const sandbox = sandboxPerFile();
const BANNERS = '/cp/sys/bannerList.no';

/**
 * Returns the result with the elapsed milliseconds; a rejected run passes through without a time.
 * For a bare fetch the clock stops when the headers arrive, for client.call after the body is
 * parsed.
 */
async function timed<T>(run: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await run();
  return [result, performance.now() - start];
}

describe('faults', () => {
  test('a path answers late, drops the connection, answers HTML or a chosen code, until cleared', async () => {
    // Taken inside the test because these getters read the running server, which does not exist
    // yet while the module loads.
    const { client, control } = sandbox;
    await control.setFault(BANNERS, { delayMs: 300 });
    const [late, elapsed] = await timed(() => client.call(BANNERS));
    assert.equal(late.body.code, 0);
    assert.ok(elapsed >= 300, `answered after ${elapsed} ms`);
    const [other, quick] = await timed(() => client.call('/cp/sys/provinceList.no'));
    // The bound equals the delay set on the other path, so a fault that leaked to all paths would
    // show here.
    assert.ok(other.body.code === 0 && quick < 300, 'other paths keep their pace');

    // Written without the leading slash on purpose of coverage: the fault must hit the same path
    // as BANNERS.
    await control.setFault('cp/sys/bannerList.no', { action: 'drop' });
    await assert.rejects(client.call(BANNERS));

    await control.setFault(BANNERS, { action: 'html' });
    // Fetched directly, since client.call parses every answer as JSON and would throw on HTML.
    const html = await fetch(new URL('bffapi' + BANNERS, sandbox.url), { method: 'POST' });
    assert.match(html.headers.get('content-type') ?? '', /text\/html/);
    assert.match(await html.text(), /<html/);

    await control.setFault(BANNERS, { action: 'answer', code: 7, message: '系统维护中' });
    assert.deepEqual((await client.call(BANNERS)).body, {
      code: 7,
      data: null,
      message: '系统维护中',
    });

    await control.clearFaults(BANNERS);
    assert.equal((await client.call(BANNERS)).body.code, 0);
  });

  test('a delay for the API alone, and the log of API requests in the order they came', async () => {
    const { client, control } = sandbox;
    await control.setDelay(150, { apiOnly: true });
    // The picture is timed while the API delay is on; staying under 150 ms shows that files are
    // exempt.
    const [, picture] = await timed(() => fetch(new URL('media/images/banner-1.png', sandbox.url)));
    assert.ok(picture < 150, `a file waited ${picture} ms`);
    await control.startRequestLog();
    // These two are sent together and may arrive in either order, so below they are compared as a
    // set. The third request waits for both answers, which fixes its place at index 2.
    await Promise.all([client.call(BANNERS), client.call('/cp/sys/provinceList.no')]);
    await client.call('/cp/sys/dictionaryList.no');
    const log = await control.requestLog();
    assert.deepEqual(
      log.map((r) => r.path).slice(2),
      ['/cp/sys/dictionaryList.no'],
      'the request sent after both answers comes last',
    );
    assert.deepEqual(
      new Set(log.slice(0, 2).map((r) => r.path)),
      new Set([BANNERS, '/cp/sys/provinceList.no']),
    );
    // The delay must lie between the two stamps of an entry: a request is logged as arrived before
    // it waits, not after.
    for (const r of log) assert.ok(r.answeredMs! - r.arrivedMs >= 150, `${r.path} answered early`);
    assert.ok(log[2].arrivedMs >= Math.max(log[0].answeredMs!, log[1].answeredMs!));
    // Without this the 150 ms delay would carry over into the next test, which runs on the same
    // server.
    await control.reset();
  });

  test('a delay for every request, the forced version, and reset', async () => {
    const { client, control } = sandbox;
    await control.setDelay(100);
    // One API call and one file, because a delay set without apiOnly has to hold back both.
    const requests: (() => Promise<unknown>)[] = [
      () => client.call('/cp/sys/provinceList.no'),
      () => fetch(new URL('media/images/banner-1.png', sandbox.url)),
    ];
    for (const run of requests) {
      const [, elapsed] = await timed(run);
      // The upper bound leaves room for a slow machine, yet catches a delay that is applied many
      // times over.
      assert.ok(elapsed >= 100 && elapsed < 1000, `took ${elapsed} ms`);
    }
    const version = () => client.data('/cp/sys/appCheckVersion.no', { platform: 'android' });
    assert.equal((await version()).lastforceversionname, '1.0.0');
    await control.setForcedVersion('2.3.0');
    const forced = await version();
    assert.equal(forced.lastforceversionname, '2.3.0');
    assert.equal((await fetch(forced.url)).status, 200);
    await control.reset();
    // One timed call checks two effects of reset: the version is back at 1.0.0 and the 100 ms
    // delay is gone.
    const [reset, elapsed] = await timed(version);
    assert.equal(reset.lastforceversionname, '1.0.0');
    assert.ok(elapsed < 100);
  });
});

test('the switches answer only the machine itself', async (t) => {
  // Takes the first IPv4 address that is not loopback. A request to it comes from the same machine
  // but not over loopback, which is the difference under test.
  const address = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
  if (!address) return t.skip('no network address other than loopback');
  // Bound to all interfaces, or the network address could not reach it. It is not tied to the
  // file's hooks, so the finally block has to close it, even after a failed assertion.
  const open = await startSandbox({ host: '0.0.0.0', quiet: true, webRoot: null });
  try {
    const url = `http://${address}:${open.port}/`;
    const refused = await fetch(`${url}__sandbox/sms-code?mobile=13800000001`);
    assert.equal(refused.status, 403);
    const fault = await fetch(`${url}__sandbox/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"ms":5000}',
    });
    assert.equal(fault.status, 403);
    // The same server through its own url answers the switches, so the 403 above depends on the
    // way in and not on the path.
    assert.equal((await fetch(`${open.url}__sandbox/orders`)).status, 200, 'loopback is served');
    const api = await fetch(`${url}bffapi/cp/sys/provinceList.no`, { method: 'POST' });
    assert.equal(((await api.json()) as { code: number }).code, 0, 'the API itself is open');
  } finally {
    await open.close();
  }
});
