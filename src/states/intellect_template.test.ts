// Template scenes in the scene controller against the simulator: loading a template or
// an added scene, the checks and body of the save, room rows, device tags, time entries.
import { describe, expect, it, vi } from 'vitest';
import { nav, type RouteEntry } from '../core';
import { route } from '../routers/page_name';
import { noReplyFaults, slowTimeoutMs } from '../../test/simulator';
import { flush, useSceneControllerBench } from '../../test/scene_bench';
import { NetConfig } from '../net/net_config';
import { addSmallLivingRoom } from '../../platform-sim/routes/scenes';
import { IntellectController, IntellectIds, newEntryIndex } from './intellect_controller';
import { ActionsOldModel } from '../models/actions_old_model';
import { DeviceConditionsModel } from '../models/DeviceConditionsModel';

/**
 * The same bench as for the tablet editor, here with the template page. `raw` gives bodies as
 * text, `sim.bodies` as parsed objects, which suits checks on single fields.
 */
const { sim, toasts, raw, made, openOnStack } = useSceneControllerBench(['MeetingScenePage']);

const openPage = (): Promise<RouteEntry> => openOnStack('MeetingScenePage');

/** Picks a room for a new row and waits for its devices. */
async function addRoom(c: IntellectController, id: number, name: string): Promise<void> {
  // The order counts: this starts a new row, the next call stores the choice, and the last one
  // commits it to the row being edited.
  c.addModelSceneRoomsListItem();
  c.changeSelectAreaNameAndId(`${id},${name}`);
  c.changeModelRoomList();
  // The commit returns before the devices of the room arrive, so this polls the last row, where a
  // new room is appended. A room without devices would run into the timeout here.
  await vi.waitFor(() => expect(c.roomAreaList.at(-1)?.roomActions?.length).toBeGreaterThan(0));
}

describe('loading a template scene', () => {
  it('a new scene posts {"modelName"}; a reply without id, timings or lists gives -1, one default entry and no days', async () => {
    const c = made();
    // Marks a day first, so that the missing timings have something to clear.
    c.changChooseDateTime('一');
    // Replaces the reply data for one request; the second load of this test gets the simulator's
    // own template.
    sim.fault({ path: '/shortcutScene/createByModel', kind: 'data', data: { sceneName: '会议', timings: null, rooms: null }, times: 1 });
    expect(await c.getModelSceneInfoByCreat('meeting')).toBe(true);
    expect(raw('/shortcutScene/createByModel')).toEqual(['{"modelName":"meeting"}']);
    expect([c.sceneId, c.sceneName, c.imgUrl, c.remarks, c.roomAreaList, c.actionList, c.deviceConditionList]).toEqual([-1, '会议', '', '', [], [], []]);
    // Without timings the scene still gets one entry, at 00:00 with power "1" and no days, so
    // there is something to edit.
    expect(c.timingList.map((t) => t.toJson())).toEqual([{ endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '1' }], startHour: 0, startMinute: 0, type: '0000000' }]);
    expect(c.weekList.every((d) => !d.isCheck)).toBe(true);

    // The id stays -1 after a complete template too: a template is not yet an added scene, and the
    // id is what tells them apart.
    expect(await c.getModelSceneInfoByCreat('meeting')).toBe(true);
    expect([c.sceneId, c.sceneName, c.remarks]).toEqual([-1, '会议模式', '场景开启后，自动拉上窗帘打开台灯,关闭其他灯光']);
  });

  it('an added scene posts {"id":9}, remembers the id and reads rooms, actions and the days of its first entry', async () => {
    const c = made();
    expect(await c.getSceneInfoByModel(9)).toBe(true);
    expect(raw('/shortcutScene/infoByModel')).toEqual(['{"id":9}']);
    expect([c.currentSceneId, c.sceneId, c.sceneName]).toEqual([9, 9, '周会']);
    expect(c.roomAreaList.map((r) => [r.area, r.roomId, r.roomName])).toEqual([['一楼', 11, '客厅']]);
    expect(c.actionList.map((a) => [a.actionId, a.area])).toEqual([[101, '客厅'], [105, '客厅']]);

    // This reply has one entry of type "1111100". Each digit sets one day, Monday first, so Monday
    // to Friday are marked.
    sim.fault({ path: '/shortcutScene/infoByModel', kind: 'data', data: { id: 9, sceneName: 'a', timings: [{ startHour: 7, startMinute: 0, endHour: 0, endMinute: 0, type: '1111100' }] }, times: 1 });
    expect(await c.getSceneInfoByModel(9)).toBe(true);
    expect(c.weekList.map((d) => (d.isCheck ? '1' : '0')).join('')).toBe('1111100');
  });

  it.each([
    ['a new scene', (c: IntellectController) => c.getModelSceneInfoByCreat('getup'), '/shortcutScene/createByModel'],
    ['an added scene', (c: IntellectController) => c.getSceneInfoByModel(11), '/shortcutScene/infoByModel'],
  ] as const)('%s whose timings are an empty list gets the one default entry and no day', async (_name, load, path) => {
    const c = made();
    // A day marked beforehand shows that both ways of loading reset the week when the list of
    // timings is empty, just as for null.
    c.changChooseDateTime('三');
    sim.fault({ path, kind: 'data', data: { id: 11, sceneName: '起床', timings: [] }, times: 1 });
    expect(await load(c)).toBe(true);
    expect(c.timingList.map((t) => t.toJson())).toEqual([{ endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '1' }], startHour: 0, startMinute: 0, type: '0000000' }]);
    expect(c.weekList.some((d) => d.isCheck)).toBe(false);
  });

  it('a new get-up scene comes with its two entries and no day; the added work scene with Monday to Friday', async () => {
    const c = made();
    await c.getModelSceneInfoByCreat('getup');
    expect(c.timingList.map((t) => [t.startHour, t.startMinute, t.type])).toEqual([[6, 30, '1111111'], [7, 0, '0000011']]);
    // The first entry has the type "1111111", yet no day is marked: for a new scene the user picks
    // the days. The added scene below does take its days from its first entry.
    expect(c.weekList.some((d) => d.isCheck)).toBe(false);
    await c.getSceneInfoByModel(11);
    // The two get-up entries are replaced, not extended, when the same controller loads another
    // scene.
    expect(c.timingList.map((t) => [t.startHour, t.startMinute, t.executeDtos?.[0]?.value])).toEqual([[7, 30, '0']]);
    expect(c.weekList.map((d) => (d.isCheck ? '1' : '0')).join('')).toBe('1111100');
  });

  it.each<[string, Parameters<typeof sim.fault>[0]]>([
    ['a refusal', { path: '/shortcutScene/infoByModel', kind: 'refuse', message: '场景不存在' }],
    ['timings that are no list', { path: '/shortcutScene/infoByModel', kind: 'data', data: { id: 9, sceneName: '周会', timings: { startHour: 1 } } }],
  ])('%s gives false and leaves what was read before it', async (_name, fault) => {
    const c = made();
    // A successful load puts rooms and actions in place, so the failing one that follows can show
    // that they are cleared.
    await c.getSceneInfoByModel(9);
    sim.fault(fault);
    expect(await c.getSceneInfoByModel(9)).toBe(false);
    expect([c.actionList.length, c.roomAreaList.length]).toEqual([0, 0]);
    // Shows how far reading got. The name is read before the timings, so bad timings leave "周会" in
    // place, while a refusal has no data to read and the name stays blank.
    expect(c.sceneName).toBe(fault.kind === 'data' ? '周会' : '');
  });
});

describe('the checks of a template save by key', () => {
  // A sensor condition with enough fields to count as chosen; a function, so each case gets its
  // own object.
  const sensor = () => DeviceConditionsModel.fromJson({ deviceId: 301, conditionParam: 'data', conditionValue: '1', operate: 'eq' });
  // Columns are the key, the scene name, what is filled in beforehand, and the expected toast,
  // with null for a save that is sent. The name is checked first: "smoke" without name or sensor
  // reports the name. Keys that need a sensor get a day, so the missing sensor is the cause of the
  // message; "work" gets a sensor and still asks for days.
  it.each<[string, string, { condition?: boolean; day?: boolean }, string | null]>([
    ['meeting', '', {}, '场景名称不能为空!~'],
    ['smoke', '', {}, '场景名称不能为空!~'],
    ...['fall', 'safe', 'gas', 'water', 'smoke', 'back', 'leave', 'sleep', 'getupNight'].map((key): [string, string, object, string] => [key, '告警', { day: true }, '请选择传感器']),
    ['smoke', '告警', { condition: true }, null],
    ['getup', '起床', {}, '请选择重复时间'],
    ['work', '办公', { condition: true }, '请选择重复时间'],
    ['getup', '起床', { day: true }, null],
    ...['meeting', 'eat', 'movie', 'read'].map((key): [string, string, object, null] => [key, '晨会', {}, null]),
  ])('%s named "%s" with %o: %s', async (key, name, extra, toast) => {
    const c = made();
    await c.getModelSceneInfoByCreat(key);
    c.changeIsNewAddValue(true);
    // `modelType` decides which check applies. Loading the template by key is a separate step, so
    // both are given the same key.
    c.modelType = key;
    // Overwrites the name that came with the template, which would otherwise hide the empty name
    // cases.
    c.sceneName = name;
    if (extra.condition) c.deviceConditionList = [sensor()];
    if (extra.day) c.changChooseDateTime('一');
    await c.saveModelSceneInfo();
    expect(toasts).toEqual(toast ? [toast] : []);
    // A failed check must stop the save before any request, not just show a toast.
    expect(sim.requests('/shortcutScene/saveByModel').length).toBe(toast ? 0 : 1);
    // The reloads after a save have landed before the next case starts.
    if (!toast) await vi.waitFor(() => expect(sim.requests('/shortcutScene/list').length).toBe(2));
  });

  it('a sensor scene with the direct trigger still needs its sensor, and then sends no conditions', async () => {
    const c = made();
    await c.getModelSceneInfoByCreat('smoke');
    // `isNoConditions` does not relax the sensor check; it takes effect later, when the body is
    // built.
    Object.assign(c, { modelType: 'smoke', sceneName: '烟雾', isNoConditions: true });
    await c.saveModelSceneInfo();
    expect(toasts).toEqual(['请选择传感器']);
    // With a sensor the same save passes, although the body below then leaves that sensor out.
    c.deviceConditionList = [sensor()];
    await c.saveModelSceneInfo();
    expect((sim.bodies('/shortcutScene/saveByModel')[0] as { deviceConditions: unknown[] }).deviceConditions).toEqual([]);
    // One list reload is expected here, against two in the cases above that call
    // `changeIsNewAddValue(true)`.
    await vi.waitFor(() => expect(sim.requests('/shortcutScene/list').length).toBe(1));
  });
});

describe('saving a template scene', () => {
  it('a new meeting scene with two rooms goes in key order without id, then reloads the lists and leaves for the first page', async () => {
    // Adds the room to the simulator's data before its devices are requested. Its name contains
    // "客厅", which makes it useful wherever rooms are told apart by name.
    addSmallLivingRoom(sim.sim.db);
    const c = made();
    c.changeIsNewAddValue(true);
    await c.getModelSceneInfoByCreat('meeting');
    c.modelType = 'meeting';
    await addRoom(c, 11, '客厅');
    await addRoom(c, 23, '小客厅');
    c.sceneName = '晨会';
    // 三 stands for Wednesday, so the third digit is set and the entry is sent with "0010000". The
    // choice is made for the scene and written into its time entry.
    c.changChooseDateTime('三');
    const page = await openPage();
    await c.saveModelSceneInfo(page);
    const body = sim.bodies('/shortcutScene/saveByModel')[0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['actions', 'deviceConditions', 'sceneName', 'imgUrl', 'timings', 'modelType', 'rooms']);
    // Room ids are joined with commas in row order, and the picture is sent as a relative path.
    expect([body.sceneName, body.modelType, body.rooms, body.imgUrl]).toEqual(['晨会', 'meeting', '11,23', '/meeting.png']);
    expect(body.timings).toEqual([{ endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '1' }], startHour: 0, startMinute: 0, type: '0010000' }]);
    // The actions follow the rows: six from room 11, then two from room 23.
    expect((body.actions as { actionId: number }[]).map((a) => a.actionId)).toEqual([101, 102, 103, 104, 105, 106, 501, 502]);
    expect((body.actions as Record<string, unknown>[])[1]).toMatchObject({ actionName: '客厅灯带', actionType: 'DEVICE', delay: 0, executeOrder: 0, params: [{ paramName: 'power', paramValue: '1' }, { paramName: 'bright', paramValue: '1' }] });
    // Sorted because the two reloads have no fixed order. The plain list and the custom list are
    // separate requests to one path.
    expect(raw('/shortcutScene/list').sort()).toEqual(['{"isCustomize":false}', '{"isCustomize":true}']);
    expect(raw('/shortcutScene/recommendModelList').length).toBe(1);
    expect(page.disposed).toBe(true);
    // A new scene leaves more than its own page: the whole stack goes back to the first page. An
    // added scene just closes its page.
    expect(nav.root.entries.map((e) => e.name)).toEqual([route('bottom_navigation')]);
    await vi.waitFor(() => expect(c.usedModelList.map((s) => s.sceneName)).toContain('晨会'));
  });

  it('a new scene leaves the page even when the custom list reload fails', async () => {
    const c = made();
    c.changeIsNewAddValue(true);
    await c.getModelSceneInfoByCreat('read');
    Object.assign(c, { modelType: 'read', sceneName: '读书' });
    const page = await openPage();
    // Set without a number of times, so it is not limited to the first reload of that path.
    sim.fault({ path: '/shortcutScene/list', kind: 'refuse', message: '忙' });
    await c.saveModelSceneInfo(page);
    expect(page.disposed).toBe(true);
    // Without rooms the field is an empty text and not a missing key, and the actions are an empty
    // list.
    expect(sim.bodies('/shortcutScene/saveByModel')[0]).toMatchObject({ actions: [], rooms: '', modelType: 'read' });
  });

  it('an added scene sends its id and closes its page; a refusal shows "网络出错了" and keeps it; a second save while one is out is ignored', async () => {
    const c = made();
    c.changeIsNewAddValue(false);
    await c.getSceneInfoByModel(9);
    c.modelType = 'meeting';
    const page = await openPage();
    // The server's own message is not what the user sees; a refused save shows the general text.
    sim.fault({ path: '/shortcutScene/saveByModel', kind: 'refuse', message: '设备离线', times: 1 });
    await c.saveModelSceneInfo(page);
    expect(toasts).toEqual(['网络出错了']);
    // Name and actions are still there, so the next save can send the same scene without loading
    // it again.
    expect([page.disposed, c.sceneName, c.actionList.length]).toEqual([false, '周会', 2]);

    // Holds the save for 100 ms, long enough for a second call to arrive while the first is under
    // way.
    sim.fault({ path: '/shortcutScene/saveByModel', kind: 'slow', delayMs: 100, times: 1 });
    const first = c.saveModelSceneInfo(page);
    await c.saveModelSceneInfo(page);
    await first;
    // Two bodies are the refused save and the slow one. A third would mean that the overlapping
    // call was sent.
    expect(sim.bodies('/shortcutScene/saveByModel').map((b) => (b as { id?: number }).id)).toEqual([9, 9]);
    expect(page.disposed).toBe(true);
    await vi.waitFor(() => expect(raw('/shortcutScene/list')).toEqual(['{"isCustomize":false}']));
  });

  // Both kinds of save take the controller and a page, so the test below can run them in either
  // order by name.
  const saves = {
    custom: (c: IntellectController, page: RouteEntry) => c.saveSceneInfo('起床', page),
    template: (c: IntellectController, page: RouteEntry) => c.saveModelSceneInfo(page),
  };
  // Tried both ways round, because the two saves use different paths and must still block each
  // other.
  it.each([
    ['custom', '/shortcutScene/save', 'template', '/shortcutScene/saveByModel'],
    ['template', '/shortcutScene/saveByModel', 'custom', '/shortcutScene/save'],
  ] as const)('while a %s save is out (%s), a %s save of the same scene sends nothing', async (first, firstPath, second, secondPath) => {
    const c = made();
    await c.getSceneInfo(7);
    const page = await openPage();
    sim.fault({ path: firstPath, kind: 'slow', delayMs: 100, times: 1 });
    const out = saves[first](c, page);
    // Returns while the first save is waiting for its delayed reply, so a request from it would
    // show in the second count.
    await saves[second](c, page);
    await out;
    expect([sim.requests(firstPath).length, sim.requests(secondPath).length]).toEqual([1, 0]);
  });
});

describe('room rows', () => {
  it('no choice asks for a room; a room brings its lights, curtains and air conditioner in; a second new row for it is refused', async () => {
    const c = made();
    await c.getModelSceneInfoByCreat('meeting');
    c.addModelSceneRoomsListItem();
    // Nothing has been chosen, so the commit ends with the toast and the new row is not added to
    // the list.
    c.changeModelRoomList();
    expect(toasts).toEqual(['请选择房间']);
    expect(c.roomAreaList).toEqual([]);

    const listener = vi.fn();
    // Listens under one id, so the count covers the announcement for the room choice.
    const off = c.listen(listener, IntellectIds.chooseModelSceneArea);
    c.changeSelectAreaNameAndId('11,客厅');
    expect([c.selectAreaName, listener.mock.calls.length]).toEqual(['客厅', 1]);
    off();
    c.changeModelRoomList();
    // The row is there at once, before its devices have been loaded; the six actions follow when
    // the reply comes.
    expect(c.roomAreaList.map((r) => [r.roomId, r.roomName, r.area])).toEqual([[11, '客厅', '']]);
    await vi.waitFor(() => expect(c.actionList.length).toBe(6));
    expect(raw('/device/simpleListByTagsAndRoomId')).toEqual(['{"roomId":11,"tag":"LIGHT,CURTAIN,AIRC"}']);
    const ac = c.actionList.find((a) => a.actionId === 105)!;
    // Each device starts with preset parameters, and each parameter carries the value to send and
    // the text to show: `model` "0" is shown as 制冷.
    expect(ac.params?.map((p) => [p.paramName, p.paramValue, p.value])).toEqual([['power', '1', '开'], ['tp', '16', '16'], ['model', '0', '制冷']]);

    c.addModelSceneRoomsListItem();
    // The earlier choice outlives the start of a new row, so this commits room 11 again. That is
    // why the toast is about a repeated room and not a missing one.
    c.changeModelRoomList();
    expect(toasts).toEqual(['请选择房间', '请勿重复选择房间']);
    expect([c.roomAreaList.length, c.actionList.length]).toEqual([1, 6]);
  });

  it('a row\'s room exchanged for one another row holds is refused and changes nothing; its own room again is kept', async () => {
    const c = made();
    await c.getSceneInfoByModel(9);
    await addRoom(c, 12, '主卧');
    const rows = () => c.roomAreaList.map((r) => [r.roomId, r.roomName]);
    // Ids noted before the refused changes, so that the same list in the same order can be
    // demanded afterwards.
    const actions = c.actionList.map((a) => a.actionId);
    // The number of device requests so far. A refused change must stop before it asks for devices.
    const asked = sim.requests('/device/simpleListByTagsAndRoomId').length;
    for (const [row, other] of [[0, '12,主卧'], [1, '11,客厅']] as const) {
      // Selects the row to edit. The duplicate check then compares the choice with the other rows,
      // and both directions are tried.
      c.initAreaData(row);
      c.changeSelectAreaNameAndId(other);
      c.changeModelRoomList();
    }
    expect(toasts).toEqual(['请勿重复选择房间', '请勿重复选择房间']);
    expect(rows()).toEqual([[11, '客厅'], [12, '主卧']]);
    expect(c.actionList.map((a) => a.actionId)).toEqual(actions);
    expect(sim.requests('/device/simpleListByTagsAndRoomId').length).toBe(asked);

    // A row does not count as a duplicate of itself, so no third toast appears.
    c.initAreaData(1);
    c.changeSelectAreaNameAndId('12,主卧');
    c.changeModelRoomList();
    expect(toasts).toHaveLength(2);
    // Compared sorted, because the actions of the room may be put back in another position.
    await vi.waitFor(() => expect(c.actionList.map((a) => a.actionId).sort()).toEqual([...actions].sort()));
    expect(rows()).toEqual([[11, '客厅'], [12, '主卧']]);
  });

  it('deleting "客厅" leaves the actions of "小客厅" and those without an area', async () => {
    addSmallLivingRoom(sim.sim.db);
    const c = made();
    await c.getModelSceneInfoByCreat('meeting');
    await addRoom(c, 11, '客厅');
    await addRoom(c, 23, '小客厅');
    // An action without an area belongs to no room, so deleting a room must not take it along.
    c.actionList.push(ActionsOldModel.fromJson({ actionId: 999 }));
    // "小客厅" contains "客厅", so the actions must be matched by the whole room name. A search for
    // part of the name would also remove 501 and 502.
    c.deleteModelScenRoomsList(0);
    expect(c.roomAreaList.map((r) => r.roomName)).toEqual(['小客厅']);
    expect(c.actionList.map((a) => a.actionId)).toEqual([501, 502, 999]);
  });

  it('another room for a row drops the replaced room\'s actions; confirming without a new choice keeps the room and its actions once', async () => {
    addSmallLivingRoom(sim.sim.db);
    const c = made();
    await c.getSceneInfoByModel(9);
    c.initAreaData(0);
    // The choice text is built as id, comma, area, hyphen, room. It is filled in on opening a row,
    // which is why a commit without a new choice keeps the room.
    expect([c.selectAreaNameAndId, c.selectAreaName, c.areaIndex]).toEqual(['11,一楼-客厅', '一楼-客厅', 0]);
    c.changeModelRoomList();
    expect(c.roomAreaList.map((r) => [r.roomId, r.roomName])).toEqual([[11, '客厅']]);
    // The saved scene had two actions for this room, 101 and 105. Confirming loads all six
    // devices, and the set below shows that the two are not doubled.
    await vi.waitFor(() => expect(c.actionList.length).toBe(6));
    expect(new Set(c.actionList.map((a) => a.actionId)).size).toBe(6);

    c.initAreaData(0);
    c.changeSelectAreaNameAndId('23,小客厅');
    c.changeModelRoomList();
    // The old actions are gone as soon as the commit returns, before the new devices arrive, so
    // the two rooms are never mixed in the list.
    expect(c.actionList).toEqual([]);
    await vi.waitFor(() => expect(c.actionList.map((a) => a.actionId)).toEqual([501, 502]));
    expect(c.roomAreaList.map((r) => [r.roomId, r.roomName])).toEqual([[23, '小客厅']]);
    expect(c.areaIndex).toBe(0);
    c.addModelSceneRoomsListItem();
    // Starting a new row leaves row 0: the index becomes the marker for a new entry and the room
    // id -1, which stands for no room chosen.
    expect([c.areaIndex, c.editingArea.roomId]).toEqual([newEntryIndex, -1]);
  });

  it('a failed device request keeps the row and adds no action', async () => {
    const c = made();
    await c.getModelSceneInfoByCreat('meeting');
    sim.fault({ path: '/device/simpleListByTagsAndRoomId', kind: 'drop' });
    c.addModelSceneRoomsListItem();
    c.changeSelectAreaNameAndId('12,主卧');
    c.changeModelRoomList();
    await vi.waitFor(() => expect(sim.requests('/device/simpleListByTagsAndRoomId').length).toBe(1));
    // Gives the dropped request time to be handled. An action count read before that would be 0
    // whatever the failure did.
    await flush();
    expect([c.roomAreaList.length, c.actionList.length]).toEqual([1, 0]);
  });
});

describe('device tags of a template', () => {
  it('actions post listExecute and load the first tag\'s devices; conditions post listCondition, and null shows "暂无设备标签"', async () => {
    const c = made();
    // Decides which of the two lists is requested, so it must be set before the call.
    c.selectTarget = 'actions';
    await c.getListConditionOrActioByModel('meeting');
    expect(raw('/shortcutScene/listExecute')).toEqual(['{"modelName":"meeting"}']);
    expect(c.modelSceneTagList.map((t) => t.tag)).toEqual(['LIGHT', 'CURTAIN', 'AIRC']);
    expect([c.modelSceneCurrentTag, c.modelSceneCurrentTagId]).toEqual(['LIGHT', 1]);
    // The first tag is chosen by the load itself, and its devices are fetched without a tap.
    await vi.waitFor(() => expect(c.roomDeviceList.map((d) => d.id)).toEqual([101, 102, 103, 201, 402]));
    expect(raw('/device/simpleListByTag')).toEqual(['{"tag":"LIGHT"}']);

    c.selectTarget = 'Conditions';
    await c.getListConditionOrActioByModel('meeting');
    expect(raw('/shortcutScene/listCondition')).toEqual(['{"modelName":"meeting"}']);
    // The tags and devices of the load before must go as well, or lamps would stay on offer under
    // conditions.
    expect([toasts, c.modelSceneTagList, c.roomDeviceList]).toEqual([['暂无设备标签'], [], []]);
  });

  it('a chip announces at once; the devices of a tag left meanwhile are dropped', async () => {
    const c = made();
    c.selectTarget = 'actions';
    await c.getListConditionOrActioByModel('meeting');
    // Waits for the first load to finish, so that the delay set next falls on the CURTAIN request.
    await vi.waitFor(() => expect(c.roomDeviceList.length).toBe(5));
    sim.fault({ path: '/device/simpleListByTag', kind: 'slow', delayMs: 80, times: 1 });
    const general = vi.fn();
    const off = c.listen(general);
    c.changeModelSceneCurrentTag('CURTAIN', 2);
    // Checked right after the call and without waiting, so the chip can change while its devices
    // are still on the way.
    expect(general).toHaveBeenCalledTimes(1);
    off();
    c.changeModelSceneCurrentTag('AIRC', 3);
    await vi.waitFor(() => expect(sim.requests('/device/simpleListByTag').length).toBe(3));
    // Outlasts the 80 ms delay. The late CURTAIN reply has come in by then, and the list must
    // still hold the AIRC devices.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(c.roomDeviceList.map((d) => d.id)).toEqual([105, 202]);
  });
});

describe('switching and time entries', () => {
  it('switching an added scene sets its status on success; a refusal leaves it on', async () => {
    const c = made();
    await c.getUsedModelList();
    // Looks the scene up again on each call, so the check also holds if the list has been
    // replaced.
    const scene = () => c.usedModelList.find((s) => s.id === 9)!;
    sim.fault({ path: '/shortcutScene/execute', kind: 'refuse', message: '忙', times: 1 });
    await c.sceneExecute(9, 0);
    // The status is the number 1 or 0 in this list, while the tablet editor's automation list
    // holds true or false.
    expect(scene().sceneStatus).toBe(1);
    await c.sceneExecute(9, 0);
    // The refused switch and the successful one send the same body, so the refusal has not changed
    // what is sent next.
    expect(sim.bodies('/shortcutScene/execute')).toEqual([{ id: 9, status: 0 }, { id: 9, status: 0 }]);
    expect(scene().sceneStatus).toBe(0);
  });

  it('switching an added scene re-reads no custom list', async () => {
    const c = made();
    await c.getScenceModelList();
    await c.getUsedModelList();
    // Empties the request log in place, so the loads above do not count in the check at the end.
    sim.sim.log.length = 0;
    await c.sceneExecute(9, 0);
    expect(c.usedModelList.find((s) => s.id === 9)!.sceneStatus).toBe(0);
    // A reload started by the switch would go out before this one.
    await c.getUsedModelList();
    expect(raw('/shortcutScene/list')).toEqual(['{"isCustomize":false}']);
  });

  it.each(noReplyFaults)('a switch that meets %s says so and leaves the scene as it was', async (_, fault, reason) => {
    const c = made();
    await c.getUsedModelList();
    // Shortened so that a fault which ends in a timeout is met quickly, and put back in `finally`
    // because the value is shared.
    NetConfig.receiveTimeout = slowTimeoutMs;
    try {
      sim.fault({ path: '/shortcutScene/execute', ...fault, times: 1 });
      await c.sceneExecute(9, 0);
    } finally {
      NetConfig.receiveTimeout = 10000;
    }
    expect(c.usedModelList.find((s) => s.id === 9)!.sceneStatus).toBe(1);
    // The wording depends on the kind of fault, so each one brings its own pattern; the array also
    // demands exactly one toast.
    expect(toasts).toEqual([expect.stringMatching(reason)]);
  });

  it('a new entry switching off at 07:30 is added once however often it is committed', () => {
    const c = made();
    // The new entry is kept apart from the list until its time is committed; the switch value is
    // set in between.
    c.addModelScenetimingsListItem();
    c.changeModelTimingsExecuteDotos('0');
    c.editTimingModel(7, 30);
    // After the first commit the entry is part of the list, so a repeated commit must update it
    // and not append a second one.
    c.editTimingModel(7, 30);
    expect(c.timingList.map((t) => t.toJson())).toEqual([{ endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '0' }], startHour: 7, startMinute: 30, type: '0000000' }]);
    // Selects entry 0 for editing. The time change that follows is written to the list directly,
    // without another commit.
    c.initTimingData(0);
    c.changeSelectTime(8, 5, 0);
    expect([c.timingIndex, c.timingList[0].startHour, c.timingList[0].startMinute]).toEqual([0, 8, 5]);
    c.deleteModelScenTimingsList(0);
    expect(c.timingList).toEqual([]);
  });
});
