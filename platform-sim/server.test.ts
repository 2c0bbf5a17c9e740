// @vitest-environment node
import { stringify } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim, type Sim } from './server';
import { real } from './types';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ port: 0, quiet: true });
});
afterAll(() => sim.close());

const post = (path: string, body?: string) =>
  fetch(`${sim.url}${path}`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });

describe('simulator', () => {
  it('logs the raw request and answers unknown paths with 404', async () => {
    const res = await post('/platform/no/such', '{"a":1}');
    expect(res.status).toBe(404);
    expect(sim.log.at(-1)).toMatchObject({ method: 'POST', path: '/platform/no/such', body: '{"a":1}' });
  });

  it.each([
    ['refuse', { message: '设备忙', code: 50001 }, 200, '{"code":50001,"message":"设备忙","data":null}'],
    ['refuse-no-message', {}, 200, '{"code":50001,"data":null}'],
    ['http500', {}, 500, undefined],
    ['not-json', {}, 200, '<html>bad gateway</html>'],
    ['data', {}, 200, '{"code":20000,"message":"成功"}'],
    ['data', { data: { a: 1 } }, 200, '{"code":20000,"message":"成功","data":{"a":1}}'],
    ['body', { body: '{"code":20000,"data":7}' }, 200, '{"code":20000,"data":7}'],
  ])('injects a %s fault once', async (kind, extra, status, text) => {
    sim.faults.push({ path: '/x/y', kind: kind as never, times: 1, ...extra });
    const res = await post('/platform/x/y');
    expect(res.status).toBe(status);
    if (text !== undefined) expect(await res.text()).toBe(text);
    expect(sim.faults).toHaveLength(0);
  });

  it('leaves the data alone when a fault stands in for the reply', async () => {
    sim.faults.push({ path: '/cloudUser/loginVCode', kind: 'http500', times: 1 });
    const tickets = (sim.db.smsTickets as unknown[]).length;
    expect((await post('/platform/cloudUser/loginVCode', '{"phone":"15088886666"}')).status).toBe(500);
    expect(sim.db.smsTickets).toHaveLength(tickets);
    await post('/platform/cloudUser/loginVCode', '{"phone":"15088886666"}');
    expect(sim.db.smsTickets).toHaveLength(tickets + 1);
  });

  it('writes reals with their fraction', () => {
    expect(stringify({ x: real(120), y: real(1.5), z: 3 })).toBe('{"x":120.0,"y":1.5,"z":3}');
  });
});
