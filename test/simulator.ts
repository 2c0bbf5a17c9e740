// The simulator in-process for controller tests: the client pointed at it, a
// signed-in token stored, the request log and faults at hand.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { NetConfig } from '../src/net/net_config';
import { SpUtil } from '../src/native/sp_util';
import { startSim, type Fault, type Sim } from '../platform-sim/server';

export const testToken = 'token-device-tests';

export interface SimFixture {
  sim: Sim;
  /** Bodies of the requests to a platform path, parsed, oldest first. */
  bodies(path: string): unknown[];
  requests(path: string): Sim['log'];
  fault(fault: Fault): void;
}

export function useSimulator(): SimFixture {
  const fixture = {} as SimFixture;
  beforeAll(async () => {
    const sim = await startSim({ port: 0, quiet: true });
    fixture.sim = sim;
    NetConfig.configure({
      netServerUrl: sim.url + '/platform',
      netWeatherServerUrl: sim.url + '/weather',
      netServerImageUrl: sim.url + '/platform/static/pad',
    });
  });
  afterAll(async () => {
    NetConfig.reset();
    await fixture.sim.close();
  });
  beforeEach(async () => {
    fixture.sim.reset();
    fixture.sim.log.length = 0;
    fixture.sim.faults.length = 0;
    await SpUtil.setData('String', 'Authorization', testToken);
  });
  fixture.requests = (path) => fixture.sim.log.filter((e) => e.path === '/platform' + path);
  fixture.bodies = (path) => fixture.requests(path).map((e) => (e.body ? JSON.parse(e.body) : undefined));
  fixture.fault = (fault) => fixture.sim.faults.push(fault);
  return fixture;
}

/**
 * Faults of a request that gets no usable reply, with the failure text the client
 * gives each. A slow reply runs past a receive time-out of `slowTimeoutMs`, which the
 * test sets on `NetConfig.receiveTimeout`.
 */
export const slowTimeoutMs = 200;
export const noReplyFaults: readonly (readonly [string, Omit<Fault, 'path'>, RegExp])[] = [
  ['HTTP 500', { kind: 'http500' }, /^服务器异常，请稍后重试$/],
  ['a body that is not JSON', { kind: 'not-json' }, /^服务器异常，请稍后重试$/],
  ['a dropped connection', { kind: 'drop' }, /^网络连接失败，请检查网络$/],
  ['a slow reply', { kind: 'slow', delayMs: slowTimeoutMs + 400 }, /^服务器连接超时$/],
];
