/*
 * Runs `CommonState` against the simulated platform: each test starts from a cleared registry,
 * lets the first scene load end, and then compares the lists, the logged requests and the version
 * counter. `created` waits for the load that `onInit` starts; `withDevices` adds the device load,
 * which `onInit` leaves out. A fault or an altered record has to be in the simulator before the
 * load it is meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { registry } from '../core';
import { NetConfig } from '../net/net_config';
import type { SimDevice } from '../../platform-sim/routes/devices';
import { CommonState } from './common_state';

const sim = useSimulator();

beforeEach(() => {
  registry.clear();
  registry.lazyPut(CommonState, () => new CommonState());
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The common state once its first load has ended. */
async function created(): Promise<CommonState> {
  const state = CommonState.to;
  await expect.poll(() => sim.requests('/scene/commonScenes').length).toBe(1);
  // A logged request only shows that it was sent; the extra turn of the event loop lets a reply
  // that is already there be read into the list.
  await settle();
  return state;
}

async function withDevices(): Promise<CommonState> {
  const state = await created();
  await state.getCommonDevice();
  return state;
}

describe('CommonState', () => {
  it('its first lookup posts "/scene/commonScenes" with no body and lists the scenes in reply order', async () => {
    const state = await created();
    expect(sim.requests('/scene/commonScenes').map((e) => e.body)).toEqual(['']);
    await expect.poll(() => state.commonScenes.map((s) => s.sceneName)).toEqual(['起床', '回家', '睡眠']);
    expect(state.commonScenes[0]).toMatchObject({ id: 1, imgUrl: '/scene/large/getup.png', type: 'getup' });
  });

  it('"getCommonDevice" posts "/device/commonDevices" with no body; the icons get the picture base', async () => {
    const state = await withDevices();
    expect(sim.requests('/device/commonDevices').map((e) => e.body)).toEqual(['']);
    expect(state.commonDevices.map((d) => d.id)).toEqual([102, 104]);
    expect(state.commonDevices[0].iconUrl).toBe(NetConfig.netServerImageUrl + '/device/icon/00000003.png');
  });

  // In the last row `7` and the entry with id "x" do not read, so only the scene with id 5 stays;
  // the row before has an object where a list belongs, which fails the whole load.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['refuse', { message: '没有权限' }, []],
    ['http500', {}, []],
    ['not-json', {}, []],
    ['body', { body: '{"code":20000,"data":{"id":1}}' }, []],
    ['body', { body: '{"code":20000,"data":[7,{"id":"x"},{"id":5,"sceneName":"留下"}]}' }, ['留下']],
  ])('a failed or unreadable load (%s) empties the list, keeping entries that read', async (kind, extra, kept) => {
    const state = await created();
    const before = state.version();
    // Set after `created`, so the one fault hits the reload and not the first load.
    sim.fault({ path: '/scene/commonScenes', kind: kind as never, times: 1, ...extra });
    await state.getCommonScenes();
    expect(state.commonScenes.map((s) => s.sceneName)).toEqual(kept);
    expect(state.version()).toBeGreaterThan(before);
  });

  it.each([
    ['level', '100', '0'],
    ['level', '60', '1'],
    ['power', '0', '0'],
  ])('a %s of %s sets power %s on the listed device', async (name, value, power) => {
    // The level is compared with the device's own `max` as a string, so 104 needs "100" there
    // before the list is loaded: "100" gives power "0", "60" gives "1".
    sim.sim.db.devices = (sim.sim.db.devices as SimDevice[]).map((d) => (d.id === 104 ? { ...d, advancedParams: { ...d.advancedParams, max: '100' } } : d));
    const state = await withDevices();
    const before = state.version();
    state.changeDeviceStatus(104, name, value);
    expect(state.commonDevices.find((d) => d.id === 104)!.advancedParams!.power).toBe(power);
    expect(state.version()).toBeGreaterThan(before);
  });

  it('a status change while no device is listed changes nothing and announces nothing', async () => {
    const state = await created();
    const before = state.version();
    state.changeDeviceStatus(104, 'power', '0');
    expect(state.commonDevices).toEqual([]);
    // An empty list returns before `update()`, so the version stands still.
    expect(state.version()).toBe(before);
  });

  it('unmarking a listed device removes it without a request; marking an unlisted one reloads the list', async () => {
    const state = await withDevices();
    state.changeDeviceCollect(104, false);
    expect(state.commonDevices.map((d) => d.id)).toEqual([102]);
    // 102 is still listed and stays marked, so there is neither a reload nor a removal.
    state.changeDeviceCollect(102, true);
    expect(state.commonDevices.map((d) => d.id)).toEqual([102]);
    expect(sim.requests('/device/commonDevices')).toHaveLength(1);

    state.changeDeviceCollect(301, true);
    await expect.poll(() => sim.requests('/device/commonDevices')).toHaveLength(2);
    // 104 is back because its removal was only local, and 301 is absent because the simulator was
    // never told of its mark.
    await expect.poll(() => state.commonDevices.map((d) => d.id)).toEqual([102, 104]);
  });

  it('deleting a listed device removes it; an unlisted id changes nothing', async () => {
    const state = await withDevices();
    const before = state.version();
    state.delDevice(999);
    expect(state.version()).toBe(before);
    state.delDevice(102);
    expect(state.commonDevices.map((d) => d.id)).toEqual([104]);
  });
});
