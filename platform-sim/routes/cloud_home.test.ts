// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRouteSim } from './route_tests';

/**
 * Creates homes by posting to the simulator, then looks them up through the list, detail and
 * position routes, so the checks cover stored state as well as reply codes. The expected values
 * rest on the seed: the account starts with two homes and the highest home id is 102, which makes
 * the first new one 103.
 */
const env = useRouteSim();
const { post } = env;

/**
 * The nulls must be explicit: the create route takes null as "none" but refuses a missing
 * coordinate or position. Overrides are spread last, so they win.
 */
const home = (extra: Record<string, unknown>) => ({ bindHardware: '', latitude: null, longitude: null, name: '新家', phone: '', position: null, ...extra });

describe('"/cloudHome/createHome"', () => {
  it('adds a home with or without a place, the account as its creator; one with a place is found near it', async () => {
    expect((await post('/cloudHome/createHome', home({}))).code).toBe(20000);
    expect((await post('/cloudHome/createHome', home({ name: '湖边', latitude: 39.9, longitude: 116.4, position: '湖边路' }))).code).toBe(20000);
    const list = (await post('/cloudHome/homeList')).data as { id: number; homeName: string; role: string; memberNum: number }[];
    expect(list.slice(2).map((h) => [h.id, h.homeName, h.role, h.memberNum])).toEqual([
      [103, '新家', 'CREATOR', 1],
      [104, '湖边', 'CREATOR', 1],
    ]);
    expect((await post('/cloudHome/homeInfo', { id: 103 })).data).toMatchObject({ name: '新家', latitude: null, longitude: null, position: null });
    // Home 103 was stored without coordinates, so of the two new homes only 104 can match.
    expect(((await post('/cloudHome/homeListByPosition', { latitude: 39.9, longitude: 116.4 })).data as { id: number }[]).map((h) => h.id)).toEqual([104]);
  });

  // The third case leaves longitude at its default null, which breaks the rule that both
  // coordinates are given or neither is.
  it.each([
    ['an empty name', { name: '' }],
    ['a coordinate as text', { latitude: '29.8', longitude: 121 }],
    ['one coordinate only', { latitude: 29.8 }],
    ['a position that is no text', { position: 5 }],
  ])('refuses %s and adds nothing', async (_case, extra) => {
    expect((await post('/cloudHome/createHome', home(extra))).code).not.toBe(20000);
    expect(((await post('/cloudHome/homeList')).data as unknown[]).length).toBe(2);
  });
});
