/*
 * These tests post to a simulated API and compare the code, message and data of each reply, with
 * 20000 for success and 50000 for refusal. The mode tests read and save action lists under a mode
 * id, and the sensor test reads the list once. Saves change state that later reads see, so the
 * order of posts within a test matters, and the expected seeded lists hold only from a fresh seed.
 */
import { describe, expect, it } from 'vitest';
import { useRouteSim } from './route_tests';

const api = useRouteSim();

describe('arming modes', () => {
  it.each([
    ['the text "0"', '0', { id: '0', actions: [] }],
    ['the text "1"', '1', { id: '1', actions: [{ id: 301, power: 1, name: '烟雾报警器' }, { id: 205, power: 0, name: '人体传感器' }] }],
  ])('read by %s', async (_name, id, data) => {
    // Arrays must match in length here, so the empty list for "0" also proves that no action is
    // seeded.
    expect(await api.post('/security/modelInfo', { id })).toMatchObject({ code: 20000, data });
  });

  it.each([
    ['the number 1', { id: 1 }],
    ['the number 0', { id: 0 }],
    ['the text "2"', { id: '2' }],
    ['an empty text', { id: '' }],
    ['no id', {}],
    ['no body', undefined],
  ])('refuses a mode given as %s, for a read and for a save', async (_name, body) => {
    const read = await api.post('/security/modelInfo', body);
    // An absent body stays absent; the others gain a valid empty list, so only the mode id can
    // cause the refusal.
    const save = await api.post('/security/addOrUpdateModel', body && { ...body, actions: [] });
    for (const reply of [read, save]) expect(reply).toMatchObject({ code: 50000, message: '布防模式不存在' });
  });

  it('keeps each mode\'s saved list apart; a save with a malformed action changes nothing', async () => {
    const home = [{ id: 302, power: 1, name: '燃气报警器' }];
    expect((await api.post('/security/addOrUpdateModel', { id: '0', actions: home })).code).toBe(20000);
    expect((await api.post('/security/modelInfo', { id: '0' })).data).toEqual({ id: '0', actions: home });
    expect(((await api.post('/security/modelInfo', { id: '1' })).data as { actions: unknown[] }).actions).toHaveLength(2);

    // The faults in turn: power as text, power outside 0 and 1, no id, and two values that are no
    // list.
    for (const actions of [[{ id: 302, power: '1', name: 'x' }], [{ id: 302, power: 2, name: 'x' }], [{ power: 1, name: 'x' }], 'none', null]) {
      expect(await api.post('/security/addOrUpdateModel', { id: '0', actions })).toMatchObject({ code: 50000, message: '参数错误' });
    }
    expect((await api.post('/security/modelInfo', { id: '0' })).data).toEqual({ id: '0', actions: home });
  });
});

describe('the sensor list', () => {
  it('lists the seeded sensors as the device lists do, with the watched value (none for the SOS alarm) and the alarm flag', async () => {
    const reply = await api.post('/device/sensorList');
    const sensors = reply.data as { id: number; remark: string; param?: { name: string; data: string }; warning: boolean; advancedParams: object }[];
    // A sensor whose type has no watched value gets no param key at all.
    expect(sensors.map((s) => [s.id, s.remark, s.warning, s.param !== undefined])).toEqual([
      [203, 'SOS报警器', true, false],
      [204, '温湿度传感器', false, true],
      [205, '人体传感器', false, true],
      [301, '烟雾报警器', true, true],
      [302, '燃气报警器', true, true],
    ]);
    expect(sensors.find((s) => s.id === 301)).toMatchObject({ param: { name: 'data', data: '0' }, advancedParams: { battery: '90' } });
  });
});
