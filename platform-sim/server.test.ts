// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stringify } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentPaths } from './documents';
import { accounts, demoAccount } from './routes/account';
import { startSim, type Sim } from './server';
import { real } from './types';

/**
 * Checks the simulator over real HTTP and WebSocket connections, and also reads and edits its live
 * `db`, `log` and `faults` in process. One `sim` serves the first groups and keeps its state from
 * test to test, so tests leave no fault queued, set `marker` afresh before relying on it, and
 * compare counts with a value read just before. The last group starts a second simulator, `app`,
 * which also serves a small built app from a temporary folder.
 */
let sim: Sim;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `sim.url` and `sim.port` must be read after this
  // resolves.
  sim = await startSim({ port: 0, quiet: true });
});
afterAll(() => sim.close());

const post = (path: string, body?: string) =>
  fetch(`${sim.url}${path}`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });

describe('simulator', () => {
  it('logs the raw request and answers unknown paths with 404', async () => {
    const res = await post('/platform/no/such', '{"a":1}');
    expect(res.status).toBe(404);
    // The request is recorded before a handler is looked up, so even an unanswered path leaves an
    // entry. `at(-1)` is this request because it was awaited and nothing else runs meanwhile.
    expect(sim.log.at(-1)).toMatchObject({ method: 'POST', path: '/platform/no/such', body: '{"a":1}' });
  });

  // An undefined text skips the body check. The two `data` rows differ in whether the key exists
  // on the fault: without it the reply has no `data` key at all, rather than `null`.
  it.each([
    ['refuse', { message: '设备忙', code: 50001 }, 200, '{"code":50001,"message":"设备忙","data":null}'],
    ['refuse-no-message', {}, 200, '{"code":50001,"data":null}'],
    ['http500', {}, 500, undefined],
    ['not-json', {}, 200, '<html>bad gateway</html>'],
    ['data', {}, 200, '{"code":20000,"message":"成功"}'],
    ['data', { data: { a: 1 } }, 200, '{"code":20000,"message":"成功","data":{"a":1}}'],
    ['body', { body: '{"code":20000,"data":7}' }, 200, '{"code":20000,"data":7}'],
  ])('injects a %s fault once', async (kind, extra, status, text) => {
    // Fault paths leave out `/platform`, since the server strips it before matching. No handler is
    // needed for `/x/y`: the fault alone makes the reply.
    sim.faults.push({ path: '/x/y', kind: kind as never, times: 1, ...extra });
    const res = await post('/platform/x/y');
    expect(res.status).toBe(status);
    if (text !== undefined) expect(await res.text()).toBe(text);
    // With `times: 1` the count drops to 0 on the first match and the fault leaves the queue; left
    // behind, it would answer the next row's request.
    expect(sim.faults).toHaveLength(0);
  });

  it('leaves the data alone when a fault stands in for the reply', async () => {
    sim.faults.push({ path: '/cloudUser/loginVCode', kind: 'http500', times: 1 });
    const tickets = (sim.db.smsTickets as unknown[]).length;
    expect((await post('/platform/cloudUser/loginVCode', '{"phone":"15088886666"}')).status).toBe(500);
    expect(sim.db.smsTickets).toHaveLength(tickets);
    // The same request without a fault adds one ticket, which shows that the unchanged count above
    // came from the fault and not from a request that never adds any.
    await post('/platform/cloudUser/loginVCode', '{"phone":"15088886666"}');
    expect(sim.db.smsTickets).toHaveLength(tickets + 1);
  });

  it('writes reals with their fraction', () => {
    expect(stringify({ x: real(120), y: real(1.5), z: 3 })).toBe('{"x":120.0,"y":1.5,"z":3}');
  });
});

describe('control API', () => {
  const json = 'application/json';
  // The order of the checks decides the status: origin first, then method, then content type. So a
  // foreign text/plain post gets 403, not 415, and a GET without a type gets 405. For the row with
  // no type, fetch itself labels a string body text/plain.
  it.each([
    ['another site, as text/plain', 'POST', { origin: 'https://elsewhere.example', 'content-type': 'text/plain' }, 403],
    ['another site, as JSON', 'POST', { origin: 'https://elsewhere.example', 'content-type': json }, 403],
    ['a sandboxed page', 'POST', { origin: 'null', 'content-type': json }, 403],
    ['a page elsewhere, by fetch metadata', 'POST', { 'sec-fetch-site': 'cross-site', 'content-type': json }, 403],
    ['the same host, as text/plain', 'POST', { 'content-type': 'text/plain' }, 415],
    ['a form post', 'POST', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a post with no type', 'POST', {}, 415],
    ['a GET (a picture tag)', 'GET', {}, 405],
  ])('refuses a reset from %s and keeps the data', async (_, method, headers, status) => {
    // A reset deletes every key of `db` before seeding again, so a surviving marker proves that
    // none ran.
    sim.db.marker = 'kept';
    // fetch throws when a GET carries a body, hence undefined there.
    const res = await fetch(`${sim.url}/__sim/reset`, { method, headers, body: method === 'GET' ? undefined : '{}' });
    expect(res.status).toBe(status);
    expect(sim.db.marker).toBe('kept');
  });

  it('takes a JSON call from its own origin', async () => {
    sim.db.marker = 'gone';
    // The charset parameter is cut off before the type is compared, and a reset ignores its body,
    // so an empty one will do.
    const res = await fetch(`${sim.url}/__sim/reset`, { method: 'POST', headers: { origin: sim.url, 'content-type': `${json}; charset=utf-8` }, body: '' });
    expect(res.status).toBe(200);
    expect(sim.db.marker).toBeUndefined();
  });

  it('shows the data with passwords masked; the accounts keep them', async () => {
    const res = await fetch(`${sim.url}/__sim/db`);
    const text = await res.text();
    expect(text).not.toContain(demoAccount.password);
    const shown = (JSON.parse(text) as { accounts: { phone: string; password: string }[] }).accounts;
    expect(shown.find((a) => a.phone === demoAccount.phone)).toMatchObject({ phone: demoAccount.phone, password: '******' });
    // Masking happens while the data is turned into text, so the stored password must be
    // unchanged. The sign-in below checks `code`, because refusals also travel in an envelope with
    // HTTP status 200.
    expect(accounts(sim.db).find((a) => a.phone === demoAccount.phone)?.password).toBe(demoAccount.password);
    const signIn = await post('/platform/cloudUser/loginByPwd', JSON.stringify({ phone: demoAccount.phone, pwd: demoAccount.password }));
    expect((await signIn.json()).code).toBe(20000);
  });
});

/** A request sent with the Host header given, as a page under another name would send it. */
function underHost(host: string | undefined, method: string, path: string, body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': 'application/json', ...(host === undefined ? {} : { host }) };
    const req = httpRequest({ host: '127.0.0.1', port: sim.port, method, path, headers, setHost: host !== undefined }, (res) => {
      // Only the status matters, but the body must be drained for the connection to finish.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('only its own names are answered', () => {
  // Reads, a change and a platform sign-in are all tried, because the Host check comes before any
  // routing.
  const calls: [string, string, string?][] = [
    ['GET', '/__sim/log'],
    ['GET', '/__sim/db'],
    ['POST', '/__sim/reset', '{}'],
    ['POST', '/platform/cloudUser/loginByPwd', JSON.stringify({ phone: demoAccount.phone, pwd: demoAccount.password })],
  ];
  it.each(calls)('%s %s under another name gets 421; under its own names it is answered', async (method, path, body) => {
    sim.db.marker = 'kept';
    // Hosts are compared whole, port included: a bare name, an own name used as a prefix, and the
    // right name with the next port must all fail.
    for (const other of ['rebound.example', `rebound.example:${sim.port}`, `127.0.0.1.rebound.example:${sim.port}`, `localhost:${sim.port + 1}`, undefined]) {
      // Node itself answers a request without a Host with 400.
      expect(await underHost(other, method, path, body), other ?? 'no Host').toBe(other === undefined ? 400 : 421);
    }
    // This must come before the loop below, where the reset case succeeds and removes the marker.
    expect(sim.db.marker).toBe('kept');
    // The Host is lower-cased before the lookup, so capitals are accepted.
    for (const own of [`127.0.0.1:${sim.port}`, `localhost:${sim.port}`, `LOCALHOST:${sim.port}`]) {
      expect(await underHost(own, method, path, body), own).toBe(200);
    }
  });

  it('opens no push connection under another name', async () => {
    // The upgrade handler stores the token without checking it, so the fallback `none` does not
    // cause the refusal.
    const token = Object.keys(sim.db.tokens as Record<string, number>)[0] ?? 'none';
    const { WebSocket } = await import('ws');
    const refused = await new Promise<boolean>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${sim.port}/platform/websocket?token=${token}`, { headers: { host: 'rebound.example' } });
      ws.on('open', () => {
        ws.close();
        resolve(false);
      });
      // The server destroys the socket before the handshake completes, which the client reports as
      // an error, not as a close after opening.
      ws.on('error', () => resolve(true));
    });
    expect(refused).toBe(true);
  });
});

describe('every reply says its type is meant', () => {
  let app: Sim;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sim-app-'));
    // This page answers `/` and also stands in for app paths that have no file.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'app.js'), 'void 0;');
    app = await startSim({ port: 0, quiet: true, staticDir: dir });
    // A delay of 0 replaces the default of 11000 ms, yet the reply still takes the slow branch,
    // which writes its own headers.
    app.faults.push({ path: '/x/slow', kind: 'slow', delayMs: 0, times: 1 });
  });
  afterAll(() => app.close());

  const json = { 'content-type': 'application/json' };
  // The header is set once before routing and merged into whatever each branch writes, so the rows
  // take different branches.
  it.each([
    ['a platform reply', 'POST', '/platform/cloudUser/loginVCode', '{"phone":"15088886666"}', json],
    ['an unknown platform path', 'POST', '/platform/no/such', '{}', json],
    ['a weather reply', 'POST', '/weather/now', '{}', json],
    ['a control reply', 'GET', '/__sim/log', undefined, {}],
    ['a refused control call', 'POST', '/__sim/reset', 'x', { 'content-type': 'text/plain' }],
    ['a picture', 'GET', '/platform/static/pad/room/plan.png', undefined, {}],
    ['a document', 'GET', documentPaths.manual, undefined, {}],
    ['a missing document', 'GET', documentPaths.missingManual, undefined, {}],
    ['an agreement page', 'GET', '/agreement/service.html', undefined, {}],
    ['the app page', 'GET', '/', undefined, {}],
    ['an app file', 'GET', '/app.js', undefined, {}],
    ['a slow reply', 'POST', '/platform/x/slow', '{}', json],
  ])('%s', async (_, method, path, body, headers) => {
    const res = await fetch(app.url + path, { method, body, headers });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // A path with no file gets the page unless its extension, lower-cased, is a known file type.
  // `.login_page` is not one, so that path gets the page, while `NONE.PNG` counts as `.png` and
  // gets 404.
  it.each([
    ['the page', '/', 200, 'text/html'],
    ['an app file', '/app.js', 200, 'text/javascript'],
    ['another path of the app', '/PageName.login_page', 200, 'text/html'],
    ['a folder-like path', '/settings/rooms', 200, 'text/html'],
    ['a missing picture', '/assets/none.png', 404, 'text/plain'],
    ['a missing picture, upper case', '/assets/NONE.PNG', 404, 'text/plain'],
    ['a missing script', '/assets/gone.js', 404, 'text/plain'],
    ['a missing style sheet', '/assets/gone.css', 404, 'text/plain'],
  ])('%s answers %i %s', async (_, path, status, type) => {
    const res = await fetch(app.url + path);
    expect([res.status, res.headers.get('content-type')?.split(';')[0]]).toEqual([status, type]);
  });
});
