/*
 * Drives the controller, sensor and gateway states against a simulated platform and checks what
 * they show, send and leave open. Every test starts from a new ControllerState, a stack holding
 * the controller page and a cleared toast layer. A test then queues a fault if it wants a bad
 * reply, chooses a kind or a device, and awaits the load or save. The results are read from the
 * state's rows and flags, the request bodies the simulator recorded, the route names and the toast
 * layer. Choosing comes before loading, because a reply is matched against the current choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addHardware } from '../../platform-sim/routes/physic';
import { noReplyFaults, slowTimeoutMs, useSimulator } from '../../test/simulator';
import { nav, registerRoutes, registry } from '../core';
import { NetConfig } from '../net/net_config';
import { route, type PageNameValue } from '../routers/page_name';
import { toastLayer } from '../utils/get_toast';
import { ControllerState } from './controller_state';
import { FloorRoomState } from './floor_room_state';
import { GatewayState } from './gateway_state';
import { savedTitle } from './hardware_rows';
import { ImagePickerState } from './image_picker_state';
import { TextEditState } from './text_edit_state';

const env = useSimulator();
/**
 * The pages render nothing: the tests look at route names and entries, so a builder that returns
 * null is enough.
 */
const pages: PageNameValue[] = ['controller_page', 'controller_setting', 'gateway_setting', 'text_edit', 'image_cropper', 'area_select'];
registerRoutes(pages.map((name) => ({ name: route(name), page: () => null })));

let state: ControllerState;

beforeEach(() => {
  nav.closeOverlays();
  void nav.offAllNamed(route('controller_page'));
  // These controllers are built when first looked up. The cast gives the four classes one
  // constructor type so that a single loop can register them.
  for (const cls of [FloorRoomState, TextEditState, ImagePickerState, GatewayState]) registry.lazyPut(cls as new () => object, () => new (cls as new () => object)());
  state = registry.put(new ControllerState());
  addHardware(env.sim.db);
  // The toast layer is a module-level object that clearing the registry does not reset, so a
  // banner from one test could satisfy the next.
  toastLayer.banner = undefined;
  toastLayer.loadings = [];
  toastLayer.text = undefined;
});

afterEach(() => {
  registry.clear();
  // One test shortens this timeout. Restoring it here also covers the case where that test fails
  // halfway.
  NetConfig.receiveTimeout = 10000;
  vi.restoreAllMocks();
});

/**
 * Disposed entries are left out, so a page that has been closed does not count as open.
 */
const names = () => nav.root.entries.filter((e) => !e.disposed).map((e) => e.name);
const banner = () => (toastLayer.banner ? [toastLayer.banner.title, toastLayer.banner.message] : undefined);
/**
 * The subtitle wins over the picture address, and a row with neither ends in an empty string, as
 * in "替换设备: ".
 */
const rows = () => state.settingList.map((r) => `${r.title}: ${r.subtitle ?? r.image ?? ''}`);

/**
 * Chooses a device and waits for its detail. The loading flag, id and type are set before the
 * request starts; a caller that does not await it can still change the choice while the reply is
 * under way.
 */
async function open(id: number, type = -1): Promise<void> {
  state.changeIsLoading();
  state.changeControllerId(id);
  state.changeControllerType(type);
  await state.getControllerInfo();
}

// The first field given decides, in the order remark, room, picture. With roomId 3 and a picture
// the remark check falls through and the room check returns "控制器区域"; an empty edit passes all
// three and gives undefined.
describe('the notification title of a save, by what was given', () => {
  it.each([
    ['a remark', { remark: 'x' }, '控制器备注'],
    ['a remark and a room', { remark: 'x', roomId: 3 }, '控制器备注'],
    ['a room', { roomId: 3 }, '控制器区域'],
    ['a room and a picture', { roomId: 3, base64Img: 'data:image/png;base64,AA' }, '控制器区域'],
    ['a picture', { base64Img: 'data:image/png;base64,AA' }, '控制器照片'],
    ['nothing', {}, undefined],
  ])('%s', (_name, edit, title) => {
    expect(savedTitle('控制器', edit)).toBe(title);
  });
});

describe('the lists of controllers and sensors', () => {
  it('another kind shows no list until its own reply; a second visit of a kind shows its list at once', async () => {
    state.changeControllerInfo('控制器', 'EXEC');
    await state.getControllerList();
    expect(state.shownList?.map((c) => c.remark)).toEqual(['灯光控制器', '玄关面板', '客厅空调控制器', '旋钮面板']);

    state.changeControllerInfo('传感器', 'SENSOR');
    // Undefined means no list for this kind yet, which differs from the empty array of a kind
    // without devices.
    expect(state.shownList).toBeUndefined();
    await state.getControllerList();
    expect(state.shownList?.map((c) => c.remark)).toEqual(['门窗传感器']);
    expect(env.bodies('/physic/page')).toEqual([{ current: 0, physicTag: 'EXEC' }, { current: 0, physicTag: 'SENSOR' }]);

    // a reply for a kind no longer chosen is dropped
    env.fault({ path: '/physic/page', kind: 'slow', delayMs: 300, times: 1 });
    // Not awaited on purpose: the reply takes 300 ms, so the kind changes while the request is
    // still open.
    const late = state.getControllerList();
    state.changeControllerInfo('控制器', 'EXEC');
    await late;
    expect(state.shownList).toBeUndefined();
  });

  it.each([
    ['records that are not a list', { records: 'x' }],
    ['a reply that is not an object', 'x'],
  ])('%s: the list stays as it was and the overlay goes', async (_name, data) => {
    state.changeControllerInfo('传感器', 'SENSOR');
    await state.getControllerList();
    env.fault({ path: '/physic/page', kind: 'data', data, times: 1 });
    // An overlay is planted by hand so that its removal can be seen; loadHardware clears it on
    // every outcome other than accepted.
    toastLayer.loadings = [{ id: 1, items: ['x'] }];
    await state.getControllerList();
    expect(state.shownList?.map((c) => c.remark)).toEqual(['门窗传感器']);
    expect(toastLayer.loadings).toEqual([]);
  });
});

// readRecords throws when no record is readable. For [1, 'x', null] the filter leaves 0 of 3, so
// the load fails instead of showing an empty list.
describe('a list or detail reply that does not read is a failed load, not an empty one', () => {
  it.each([
    ['no records list', {}],
    ['records none of which reads', { records: [1, 'x', null] }],
    ['null data', null],
    ['a list as data', []],
  ])('a list with %s: the kind shows no list and says it failed', async (_name, data) => {
    state.changeControllerInfo('传感器', 'SENSOR');
    env.fault({ path: '/physic/page', kind: 'data', data, times: 1 });
    await state.getControllerList();
    expect([state.shownList, state.listFailed]).toEqual([undefined, true]);
    // The fault was good for one request, so this second load gets the real reply and must also
    // reset the failure flag.
    await state.getControllerList();
    expect([state.shownList?.length, state.listFailed]).toEqual([1, false]);
  });

  // With no records at all, 0 are read out of 0, so the reader does not throw and the empty array
  // is a valid result.
  it('an empty records list is an empty list', async () => {
    state.changeControllerInfo('传感器', 'SENSOR');
    env.fault({ path: '/physic/page', kind: 'data', data: { records: [] }, times: 1 });
    await state.getControllerList();
    expect([state.shownList, state.listFailed]).toEqual([[], false]);
  });

  it.each([
    ['no id', { typeName: '空调控制器', devices: [] }],
    ['devices that are not a list', { id: 505, devices: 'x' }],
    ['devices none of which reads', { id: 505, devices: [1, 2] }],
  ])('a detail with %s fails, and nothing of it is shown', async (_name, data) => {
    state.changeControllerInfo('控制器', 'EXEC');
    env.fault({ path: '/physic/settingInfo', kind: 'data', data, times: 1 });
    await open(505, 1);
    // The loading flag stays true beside the failure flag, since no detail has arrived to be
    // shown.
    expect([state.infoFailed, state.isLoading, state.deviceList]).toEqual([true, true, []]);
  });

  it('a gateway list that fails before any came says so; one that fails later keeps the list', async () => {
    const gateways = registry.put(new GatewayState());
    env.fault({ path: '/physic/page', kind: 'http500', times: 1 });
    await gateways.getGatewayList();
    expect([gateways.listLoaded, gateways.listFailed]).toEqual([false, true]);
    await gateways.getGatewayList();
    env.fault({ path: '/physic/page', kind: 'refuse', message: '服务繁忙', times: 1 });
    // A refusal returns before gatewayList is assigned, so the two gateways from the load before
    // remain and listLoaded stays true.
    await gateways.getGatewayList();
    expect([gateways.listLoaded, gateways.gatewayList.length]).toEqual([true, 2]);
  });
});

describe('an item without a room', () => {
  it('opens the room picker with -1 and saves no room id', async () => {
    // Room id 0 marks device 505 as unplaced. The picker must then receive -1 and the save must
    // send null, not the 0 that came in.
    env.sim.db.physics = (env.sim.db.physics as { id: number; roomId?: number }[]).map((p) => (p.id === 505 ? { ...p, roomId: 0, area: '' } : p));
    state.changeControllerInfo('控制器', 'EXEC');
    await open(505, 1);
    expect(rows()[3]).toBe('控制器区域: ');
    state.settingList[3].fun!();
    expect(FloorRoomState.to.roomId).toBe(-1);
    await state.saveController({ remark: '空调控制器' });
    expect(env.bodies('/physic/settting').at(-1)).toMatchObject({ id: 505, remark: '空调控制器', roomId: null });
  });
});

describe('the detail of one device', () => {
  it('fills the rows and the sub-devices with the kind word and the picture address', async () => {
    state.changeControllerInfo('控制器', 'EXEC');
    await open(505, 1);
    // The order matters beyond this test: others reach the remark as row 2 and the area as row 3.
    expect(rows()).toEqual([
      '控制器类型: 空调控制器',
      `控制器照片: ${env.sim.url}/platform/static/pad/physic/00000102.png`,
      '控制器备注: 客厅空调控制器',
      '控制器区域: 一楼-客厅',
      '替换设备: ',
    ]);
    expect(state.settingList[3].id).toBe(11);
    expect(state.deviceList.map((d) => [d.remark, d.area])).toEqual([
      ['空调内机1', '主卧'],
      ['空调内机2', undefined],
    ]);
    expect(state.isLoading).toBe(false);
  });

  it('a sensor without sub-devices shows its rows', async () => {
    state.changeControllerInfo('传感器', 'SENSOR');
    await open(506);
    expect(state.infoFailed).toBe(false);
    expect(state.isLoading).toBe(false);
    // A sensor's missing sub-devices give an empty list and no failure, unlike a devices field of
    // the wrong type.
    expect(state.deviceList).toEqual([]);
    expect(rows()[2]).toBe('传感器备注: 门窗传感器');
  });

  it('another device empties the rows first, so a failed load shows nothing of the one before', async () => {
    state.changeControllerInfo('控制器', 'EXEC');
    await open(505, 1);
    env.fault({ path: '/physic/settingInfo', kind: 'refuse', message: '设备不存在', times: 1 });
    state.changeIsLoading();
    // Choosing another id is what empties the rows, before any request goes out. The blank rows
    // carry titles without the kind word.
    state.changeControllerId(502);
    expect(state.deviceList).toEqual([]);
    expect(rows()).toEqual(['类型: ', '照片: ', '备注: ', '区域: ', '替换设备: ']);
    await state.getControllerInfo();
    expect(state.infoFailed).toBe(true);
    expect(state.deviceList).toEqual([]);
  });

  it.each(noReplyFaults)('a load with %s ends in the failure view, which alone tells it', async (_name, fault) => {
    // Shortened so that a reply that never comes in time ends the load within the test's own time
    // limit.
    NetConfig.receiveTimeout = slowTimeoutMs;
    env.fault({ path: '/physic/settingInfo', ...fault });
    await open(505, 1);
    expect(state.infoFailed).toBe(true);
    expect(state.isLoading).toBe(true);
    // Loads go without a toast because the page shows the failure itself; sendHardware, used for
    // requests the user asked for, does show one.
    expect(toastLayer.text).toBeUndefined();
  });

  it('a reply for a device no longer chosen is dropped', async () => {
    state.changeControllerInfo('控制器', 'EXEC');
    env.fault({ path: '/physic/settingInfo', kind: 'slow', delayMs: 300, times: 1 });
    // An async function runs synchronously up to its first pending await, so 505 is already chosen
    // and requested when the next line switches to 506.
    const late = open(505, 1);
    state.changeControllerId(506);
    await late;
    expect(state.deviceList).toEqual([]);
    expect(state.isLoading).toBe(true);
  });
});

describe('saves, delete and indoor units', () => {
  it('a remark alone keeps the room, closes the asking page and names the remark even for a sensor', async () => {
    state.changeControllerInfo('传感器', 'SENSOR');
    await open(506);
    void nav.toNamed(route('text_edit'));
    // The last entry is the page just pushed, passed as the one that asked. Room 11 in the body
    // comes from the loaded detail, as the edit holds a remark alone.
    await state.saveController({ remark: '后门传感器' }, nav.root.entries.at(-1));
    expect(env.bodies('/physic/settting')).toEqual([{ base64Img: '', id: 506, remark: '后门传感器', roomId: 11 }]);
    expect(names()).toEqual([route('controller_page')]);
    expect(banner()).toEqual(['控制器备注', '设置成功!~']);
    await vi.waitFor(() => expect(rows()[2]).toBe('传感器备注: 后门传感器'));
  });

  it('a refused save keeps the asking page, the rows and shows no notification', async () => {
    state.changeControllerInfo('控制器', 'EXEC');
    await open(505, 1);
    void nav.toNamed(route('area_select'));
    toastLayer.loadings = [{ id: 1, items: ['x'] }];
    await state.saveController({ roomId: 999 }, nav.root.entries.at(-1));
    // Just the two lowest entries are compared, as a refusal may put the client's dialog above
    // them.
    expect(names().slice(0, 2)).toEqual([route('controller_page'), route('area_select')]);
    expect(banner()).toBeUndefined();
    expect(toastLayer.loadings).toEqual([]);
    expect(rows()[3]).toBe('控制器区域: 一楼-客厅');
  });

  it('a gateway\'s room keeps its remark and is named by the room', async () => {
    const gateways = GatewayState.to;
    gateways.changeIsLoading();
    gateways.changeGatewayId(501);
    // The load has to finish before the save: saveGateway takes a missing remark from row 0, and
    // unloaded rows would send an empty one. Here the row gives "客厅网关" and the edit gives room 12.
    await gateways.getGatewayInfo();
    void nav.toNamed(route('area_select'));
    await gateways.saveGateway({ roomId: 12 }, nav.root.entries.at(-1));
    expect(env.bodies('/physic/settting')).toEqual([{ base64Img: '', id: 501, remark: '客厅网关', roomId: 12 }]);
    expect(banner()).toEqual(['网关区域', '设置成功!~']);
    // The save starts its re-read without awaiting it, so the new area appears some time after
    // saveGateway has resolved.
    await vi.waitFor(() => expect(gateways.settingList[1].subtitle).toBe('一楼-主卧'));
  });

  it('the delete from the settings page closes it and reloads the list', async () => {
    state.changeControllerInfo('控制器', 'EXEC');
    await state.getControllerList();
    void nav.toNamed(route('controller_setting'));
    await open(505, 1);
    await state.delController('空调控制器', nav.root.entries.at(-1));
    expect(names()).toEqual([route('controller_page')]);
    expect(banner()).toEqual(['空调控制器', '删除成功!~']);
    // The EXEC list held four controllers; without 505 the reload leaves these three.
    await vi.waitFor(() => expect(state.shownList?.map((c) => c.id)).toEqual([502, 503, 507]));
  });

  it('an indoor unit is added under an air-conditioner controller and refused under another', async () => {
    state.changeControllerInfo('控制器', 'EXEC');
    await open(505, 1);
    await state.createDevice();
    expect(banner()).toEqual(['空调内机', '添加成功!~']);
    await vi.waitFor(() => expect(state.deviceList.map((d) => d.remark)).toEqual(['空调内机1', '空调内机2', '空调内机']));

    // Cleared because the banner of the successful add would otherwise still be there when the
    // refused one is checked.
    toastLayer.banner = undefined;
    await open(502);
    await state.createDevice();
    expect(banner()).toBeUndefined();
    expect(state.deviceList.map((d) => d.remark)).toEqual(['灯光控制器一路', '灯光控制器二路']);
  });
});
