// @vitest-environment node
// The tablet editor's paths: manual scenes kept apart, automations in the shortcut-scene
// table listed with what they saved, the pictures on offer.
import { describe, expect, it } from 'vitest';
import { useRouteSim } from './route_tests';

const { post } = useRouteSim();

/**
 * Shared by the manual scene and automation bodies, so a listing can be compared with this same
 * object after a save.
 */
const action = { actionId: 102, actionName: '客厅灯带', actionType: 'DEVICE', area: '客厅', delay: 0, deviceType: '00000003', executeOrder: 0, iconUrl: null, params: [{ paramName: 'bright', paramValue: '80' }] };
/**
 * The overrides are spread last and win over the defaults: manual({ id: 101, actions: [] }) turns
 * an add body into an edit that empties the scene.
 */
const manual = (extra: Record<string, unknown> = {}) => ({ base64Img: '', sceneName: '晚安', commonUse: false, actions: [action], ...extra });
/**
 * Builds on the manual body and adds the trigger fields. The result is accepted as it stands, so a
 * refusal test can spoil one field and know that this field is the cause. The valid day text has
 * seven characters.
 */
const auto = (extra: Record<string, unknown> = {}) => ({
  ...manual(),
  suffixExpression: 1,
  conditionType: 0,
  timings: [{ startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '1010100', ahour: 9, aminute: 5 }],
  deviceConditions: [],
  ...extra,
});
/**
 * The id 0 has to be sent, since a page request without a body is refused.
 */
const records = async () => ((await post('/aggregateScene/page', { id: 0 })).data as { records: { id: number; sceneName: string }[] }).records;
/**
 * The body picks the view: { status: null } includes the automations, while either value of
 * isCustomize leaves them out.
 */
const listed = async (body: unknown) => (await post('/shortcutScene/list', body)).data as Record<string, unknown>[];

describe('manual scenes', () => {
  it('the page lists 回家 with its action and 离家 without; add, edit and delete change it', async () => {
    const first = await records();
    expect(first.map((s) => [s.id, s.sceneName])).toEqual([[101, '回家'], [102, '离家']]);
    expect(first[0]).toMatchObject({ commonUse: true, actions: [{ actionId: 101, deviceType: '00000001', params: [{ paramName: 'power', paramValue: '1' }] }] });
    expect(first[1]).toMatchObject({ actions: [] });
    // The reply's data is the new id itself, one above the seeded 101 and 102.
    expect((await post('/aggregateScene/add', manual())).data).toBe(103);
    expect((await post('/aggregateScene/edit', manual({ id: 101, sceneName: '到家', actions: [] }))).code).toBe(20000);
    expect((await post('/aggregateScene/delete', { id: 102 })).code).toBe(20000);
    // The edited scene keeps its place, and the added one follows it once 102 is gone.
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
    // The add, edit and delete test above changes these same scenes, so this expectation needs
    // every case to start from newly seeded data.
    expect((await records()).map((s) => s.id)).toEqual([101, 102]);
  });
});

describe('automations', () => {
  it('an added automation is listed by {"status":null} with what it saved, never by the phone\'s lists', async () => {
    // The new id follows the highest one in the table, not the last one listed: the seeded order
    // is 7, 8, 9, 31, 11, so the add gets 32.
    expect((await post('/auto/add', auto())).data).toBe(32);
    const entry = (await listed({ status: null })).find((s) => s.id === 32);
    expect(entry).toMatchObject({ sceneName: '晚安', model: 'auto', sceneStatus: 1, conditionType: 0, commonUse: false, actions: [action], deviceConditions: [] });
    // An exact comparison, unlike the partial one above: the timing must come back with no field
    // added or lost.
    expect(entry!.timings).toEqual([{ startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '1010100', ahour: 9, aminute: 5 }]);
    for (const isCustomize of [true, false]) expect((await listed({ isCustomize })).map((s) => s.id)).not.toContain(32);
    // The reply is not checked here; the listing after it shows that the edit took effect,
    // including the emptied timings.
    await post('/auto/edit', auto({ id: 32, sceneName: '早安', conditionType: 1, timings: [] }));
    expect((await listed({ status: null })).find((s) => s.id === 32)).toMatchObject({ sceneName: '早安', conditionType: 1, timings: [] });
  });

  it('a phone scene is listed without actions, can be deleted but not edited', async () => {
    const phone = (await listed({ status: null })).find((s) => s.id === 7);
    expect(phone).not.toHaveProperty('actions');
    // The edit must be tried before the delete, otherwise the refusal could come from a missing id
    // and would prove nothing about phone scenes.
    expect((await post('/auto/edit', auto({ id: 7 }))).code).not.toBe(20000);
    expect((await post('/auto/delete', { id: 7 })).code).toBe(20000);
    expect((await listed({ status: null })).map((s) => s.id)).not.toContain(7);
  });

  // Each row replaces one part of a valid body. An explicit undefined overrides the default suffix
  // expression, and the two times are copies of a valid one, so their number is the only fault.
  it.each<[string, Record<string, unknown>]>([
    ['no suffix expression', { suffixExpression: undefined }],
    ['an unknown trigger kind', { conditionType: 2 }],
    ['a bad day text', { timings: [{ type: '11', ahour: 1, aminute: 0 }] }],
    ['two times', { timings: [auto().timings[0], auto().timings[0]] }],
    ['a condition without its sensor', { deviceConditions: [{ conditionValue: '1' }] }],
  ])('an add with %s is refused', async (_name, extra) => {
    expect((await post('/auto/add', auto(extra))).code).not.toBe(20000);
    // The seeded ids are compared in table order, which is not sorted, so a refused add that still
    // left a row would show up as a sixth id.
    expect((await listed({ status: null })).map((s) => s.id)).toEqual([7, 8, 9, 31, 11]);
  });
});

it('the pictures on offer are four wide scene pictures', async () => {
  const data = (await post('/sceneImg/list')).data as { id: number; url: string }[];
  // Each address is built from the picture's id, so 3 must give /scene/wide/3.png, and a fifth
  // picture would fail the test.
  expect(data.map((p) => [p.id, p.url])).toEqual([1, 2, 3, 4].map((n) => [n, `/scene/wide/${n}.png`]));
});

describe('the picks', () => {
  type Group = { id: number; roomName: string; devices: { id: number; advancedParams: Record<string, string> }[] };
  const groups = async (id: unknown) => (await post('/device/listByFloorId', { id })).data as Group[];

  it('a floor lists its rooms with their devices and live values, a room without devices too', async () => {
    const first = await groups(1);
    expect(first.map((g) => [g.id, g.roomName, g.devices.map((d) => d.id)])).toEqual([
      [11, '客厅', [101, 102, 103, 104, 105, 106, 107]],
      [12, '主卧', [201, 202, 203, 204, 205]],
      [13, '厨房', [301, 302, 303]],
    ]);
    // Index 4 is device 105. Its live values are texts, so a temperature of 26 is compared as
    // '26'.
    expect(first[0].devices[4].advancedParams).toMatchObject({ tp: '26', model: '1', level: '2', power: '1' });
    expect((await groups(2)).map((g) => [g.roomName, g.devices.map((d) => d.id)])).toEqual([['书房', [401]], ['次卧', [402]]]);
    // Floor 3 exists but has no rooms, which gives an empty list; an unknown floor such as 99 is
    // refused instead. Adding a room then shows that a room without devices still forms a group.
    expect(await groups(3)).toEqual([]);
    await post('/room/add', { floorId: 3, roomName: '储物间' });
    expect((await groups(3)).map((g) => [g.roomName, g.devices])).toEqual([['储物间', []]]);
  });

  // The id is not converted: the number 1 names a floor, the text "1" does not.
  it.each([['an unknown floor', { id: 99 }], ['a floor id as text', { id: '1' }], ['no body', undefined]])('%s is refused', async (_name, body) => {
    expect((await post('/device/listByFloorId', body)).code).not.toBe(20000);
  });

  it('the smart scenes are listed for {"id":0} only', async () => {
    expect(((await post('/smartScene/list', { id: 0 })).data as { id: number; sceneName: string; sceneStatus: number }[]).map((s) => [s.id, s.sceneName, s.sceneStatus])).toEqual([
      [901, '智能回家', 0],
      [902, '智能夜灯', 0],
    ]);
    expect((await post('/smartScene/list', {})).code).not.toBe(20000);
  });
});

describe('smart scenes', () => {
  // Joins a device to a template slot: deviceId 202 is the device, and id 12 is the slot of class
  // 1 whose tag 00000601 matches the code that lists device 202.
  const binding = { deviceId: 202, deviceName: '空调', deviceTag: '00000601', id: 12, port: 1, smartId: 0, remark: '卧室空调', area: '主卧' };
  const smart = (extra: Record<string, unknown> = {}) => ({ classId: 1, base64Img: '', sceneName: '智能', commonUse: false, devices: [binding], ...extra });
  const smartList = async () => ((await post('/smartScene/list', { id: 0 })).data as { id: number; sceneName: string }[]).map((s) => [s.id, s.sceneName]);

  it('templates, their slots, the devices of a code and the seeded scenes\' bindings', async () => {
    expect(((await post('/smartScene/listClass')).data as { id: number; modelName: string }[]).map((k) => [k.id, k.modelName])).toEqual([[1, '回家模板'], [2, '离家模板']]);
    // The slot ids 11 and 12 returned here are the ones that the bindings of the seeded scenes
    // refer to as id.
    expect((await post('/smartScene/classInfo', { id: 1 })).data).toMatchObject({ listDevice: [{ id: 11, classId: 1, deviceName: '灯光', deviceTag: '00000001' }, { id: 12, deviceName: '空调', deviceTag: '00000601' }] });
    expect((await post('/smartScene/classInfo', { id: 2 })).data).toEqual({ listDevice: [] });
    const byCode = async (code: string) => ((await post('/device/listByCode', { code })).data as { id: number; remark: string }[]).map((d) => [d.id, d.remark]);
    expect(await byCode('00000001')).toEqual([[101, '客厅吊灯'], [402, '次卧吸顶灯']]);
    expect(await byCode('00000601')).toEqual([[105, '客厅空调'], [202, '卧室空调']]);
    expect((await post('/smartScene/info', { id: 901 })).data).toMatchObject({ classId: 1, modelName: '回家模板', devices: [{ deviceId: 101, id: 11 }, { deviceId: 105, id: 12 }] });
    // This scene binds one device, in slot 11, while 901 fills both 11 and 12. Partial matching
    // still fixes the length of the device list.
    expect((await post('/smartScene/info', { id: 902 })).data).toMatchObject({ devices: [{ deviceId: 402, id: 11, remark: '次卧吸顶灯' }] });
  });

  it('add joins the list with its bindings; edit and delete change it', async () => {
    expect((await post('/smartScene/add', smart())).data).toBe(903);
    // The add body carries only classId 1; the model name in the detail is the one that template
    // lists. Exact equality also shows that the detail leaves out the scene name.
    expect((await post('/smartScene/info', { id: 903 })).data).toEqual({ classId: 1, modelName: '回家模板', devices: [binding] });
    // An edit names the scene by id and sends no classId, and an empty device list is accepted.
    expect((await post('/smartScene/edit', { id: 901, base64Img: '', sceneName: '到家', commonUse: true, devices: [] })).code).toBe(20000);
    expect((await post('/smartScene/delete', { id: 902 })).code).toBe(20000);
    expect(await smartList()).toEqual([[901, '到家'], [903, '智能']]);
  });

  // The edit row sets classId to undefined to resemble the accepted edit above, which leaves the
  // unknown id as its fault.
  it.each<[string, string, unknown]>([
    ['an add of an unknown class', '/smartScene/add', smart({ classId: 9 })],
    ['an add whose devices are no list', '/smartScene/add', smart({ devices: 'x' })],
    ['an add whose devices are no bindings', '/smartScene/add', smart({ devices: [{ deviceId: 'x' }] })],
    ['an edit of an unknown id', '/smartScene/edit', { ...smart({ id: 99 }), classId: undefined }],
    ['a delete of an unknown id', '/smartScene/delete', { id: 99 }],
    ['the detail of an unknown id', '/smartScene/info', { id: 99 }],
  ])('%s is refused and changes nothing', async (_name, path, body) => {
    expect((await post(path, body)).code).not.toBe(20000);
    // Names are compared along with ids, so an edit that landed on the wrong scene would be
    // noticed too.
    expect(await smartList()).toEqual([[901, '智能回家'], [902, '智能夜灯']]);
  });
});
