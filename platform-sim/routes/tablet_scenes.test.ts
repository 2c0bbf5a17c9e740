// @vitest-environment node
// The tablet editor's paths: manual scenes kept apart, automations in the shortcut-scene
// table listed with what they saved, the pictures on offer.
import { describe, expect, it } from 'vitest';
import { useRouteSim } from './route_tests';

const { post } = useRouteSim();

const action = { actionId: 102, actionName: '客厅灯带', actionType: 'DEVICE', area: '客厅', delay: 0, deviceType: '00000003', executeOrder: 0, iconUrl: null, params: [{ paramName: 'bright', paramValue: '80' }] };
const manual = (extra: Record<string, unknown> = {}) => ({ base64Img: '', sceneName: '晚安', commonUse: false, actions: [action], ...extra });
const auto = (extra: Record<string, unknown> = {}) => ({
  ...manual(),
  suffixExpression: 1,
  conditionType: 0,
  timings: [{ startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '1010100', ahour: 9, aminute: 5 }],
  deviceConditions: [],
  ...extra,
});
const records = async () => ((await post('/aggregateScene/page', { id: 0 })).data as { records: { id: number; sceneName: string }[] }).records;
const listed = async (body: unknown) => (await post('/shortcutScene/list', body)).data as Record<string, unknown>[];

describe('manual scenes', () => {
  it('the page lists 回家 with its action and 离家 without; add, edit and delete change it', async () => {
    const first = await records();
    expect(first.map((s) => [s.id, s.sceneName])).toEqual([[101, '回家'], [102, '离家']]);
    expect(first[0]).toMatchObject({ commonUse: true, actions: [{ actionId: 101, deviceType: '00000001', params: [{ paramName: 'power', paramValue: '1' }] }] });
    expect(first[1]).toMatchObject({ actions: [] });
    expect((await post('/aggregateScene/add', manual())).data).toBe(103);
    expect((await post('/aggregateScene/edit', manual({ id: 101, sceneName: '到家', actions: [] }))).code).toBe(20000);
    expect((await post('/aggregateScene/delete', { id: 102 })).code).toBe(20000);
    expect((await records()).map((s) => [s.id, s.sceneName])).toEqual([[101, '到家'], [103, '晚安']]);
  });

  it.each<[string, string, unknown]>([
    ['an add without a name', '/aggregateScene/add', manual({ sceneName: '' })],
    ['an add whose actions are no list', '/aggregateScene/add', manual({ actions: 'x' })],
    ['an edit of an unknown id', '/aggregateScene/edit', manual({ id: 99 })],
    ['a delete of an unknown id', '/aggregateScene/delete', { id: 99 }],
    ['a page without its id', '/aggregateScene/page', undefined],
  ])('%s is refused and changes nothing', async (_name, path, body) => {
    expect((await post(path, body)).code).not.toBe(20000);
    expect((await records()).map((s) => s.id)).toEqual([101, 102]);
  });
});

describe('automations', () => {
  it('an added automation is listed by {"status":null} with what it saved, never by the phone\'s lists', async () => {
    expect((await post('/auto/add', auto())).data).toBe(32);
    const entry = (await listed({ status: null })).find((s) => s.id === 32);
    expect(entry).toMatchObject({ sceneName: '晚安', model: 'auto', sceneStatus: 1, conditionType: 0, commonUse: false, actions: [action], deviceConditions: [] });
    expect(entry!.timings).toEqual([{ startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '1010100', ahour: 9, aminute: 5 }]);
    for (const isCustomize of [true, false]) expect((await listed({ isCustomize })).map((s) => s.id)).not.toContain(32);
    await post('/auto/edit', auto({ id: 32, sceneName: '早安', conditionType: 1, timings: [] }));
    expect((await listed({ status: null })).find((s) => s.id === 32)).toMatchObject({ sceneName: '早安', conditionType: 1, timings: [] });
  });

  it('a phone scene is listed without actions, can be deleted but not edited', async () => {
    const phone = (await listed({ status: null })).find((s) => s.id === 7);
    expect(phone).not.toHaveProperty('actions');
    expect((await post('/auto/edit', auto({ id: 7 }))).code).not.toBe(20000);
    expect((await post('/auto/delete', { id: 7 })).code).toBe(20000);
    expect((await listed({ status: null })).map((s) => s.id)).not.toContain(7);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no suffix expression', { suffixExpression: undefined }],
    ['an unknown trigger kind', { conditionType: 2 }],
    ['a bad day text', { timings: [{ type: '11', ahour: 1, aminute: 0 }] }],
    ['two times', { timings: [auto().timings[0], auto().timings[0]] }],
    ['a condition without its sensor', { deviceConditions: [{ conditionValue: '1' }] }],
  ])('an add with %s is refused', async (_name, extra) => {
    expect((await post('/auto/add', auto(extra))).code).not.toBe(20000);
    expect((await listed({ status: null })).map((s) => s.id)).toEqual([7, 8, 9, 31, 11]);
  });
});

it('the pictures on offer are four wide scene pictures', async () => {
  const data = (await post('/sceneImg/list')).data as { id: number; url: string }[];
  expect(data.map((p) => [p.id, p.url])).toEqual([1, 2, 3, 4].map((n) => [n, `/scene/wide/${n}.png`]));
});
