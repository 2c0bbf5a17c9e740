/*
 * Runs the device settings controller against a simulated platform and checks what it shows, posts
 * and passes on to the other controllers. A test usually loads a device with `open`, acts on the
 * state, then compares the record, the request bodies, the device lists, the toasts and the page
 * stack. Changing a simulated device alters what the next load returns, and `env.fault` makes one
 * path answer differently. Navigation, registry and toast layer are shared by all tests, so the
 * hooks set them up again around each one. Actions that return nothing to await are followed by
 * polling with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noReplyFaults, slowTimeoutMs, useSimulator } from '../../test/simulator';
import type { SimDevice } from '../../platform-sim/routes/devices';
import { nav, registerRoutes, registry } from '../core';
import { AdvancedParams } from '../models/advancedParams';
import { DeviceModel } from '../models/device_model';
import { NetConfig } from '../net/net_config';
import { route, type PageNameValue } from '../routers/page_name';
import { toastLayer } from '../utils/get_toast';
import { CommonState } from './common_state';
import { ControllerState } from './controller_state';
import { AirCommand, CurtainCommand, DimmingCommand, LightCommand, RgbCommand } from './device_commands';
import { settingGroups } from '../models/device_setting_groups';
import { DeviceState, writeCommand } from './device_state';
import { FloorRoomState } from './floor_room_state';
import { ImagePickerState } from './image_picker_state';
import { RoomDeviceState } from './room_device_state';
import { TextEditState } from './text_edit_state';

const env = useSimulator();
/**
 * The pages the tested actions and the tests themselves navigate to. Their builders return null,
 * since only the entries on the page stack are examined and nothing is drawn.
 */
const pages: PageNameValue[] = ['controller_setting', 'device_setting', 'text_edit', 'image_cropper', 'area_select', 'curtain_level_setting'];
registerRoutes(pages.map((name) => ({ name: route(name), page: () => null })));

let state: DeviceState;
/** The controller's detail reload that a change of one of its devices asks for. */
let controllerReloads: ReturnType<typeof vi.spyOn>;

// Order matters: the other controllers are registered before the device controller is created, and
// the toast layer is emptied last so that nothing left by the setup or an earlier test can satisfy
// a check.
beforeEach(() => {
  nav.closeOverlays();
  // Makes the controller page the bottom of the stack; the delete test relies on it being the one
  // page left.
  void nav.offAllNamed(route('controller_setting'));
  for (const cls of [RoomDeviceState, CommonState, ControllerState, FloorRoomState, TextEditState, ImagePickerState]) {
    // The classes have different types, so the cast reduces each to a constructor without
    // arguments that the loop can register.
    registry.lazyPut(cls as new () => object, () => new (cls as new () => object)());
  }
  state = registry.put(new DeviceState());
  toastLayer.banner = undefined;
  toastLayer.loadings = [];
  toastLayer.text = undefined;
  // Replaced on the prototype, so it also covers an instance created later. Tests can count the
  // reload requests without a real reload adding traffic.
  controllerReloads = vi.spyOn(ControllerState.prototype, 'getControllerInfo').mockResolvedValue(undefined);
});

afterEach(() => {
  registry.clear();
  // Some tests shorten this shared setting to provoke a timeout; left short, it would make later
  // tests fail on ordinary replies.
  NetConfig.receiveTimeout = 10000;
  vi.restoreAllMocks();
});

/**
 * Names of the entries still alive, bottom to top, so `at(-1)` is the page in front.
 */
const names = () => nav.root.entries.filter((e) => !e.disposed).map((e) => e.name);
const banner = () => (toastLayer.banner ? [toastLayer.banner.title, toastLayer.banner.message] : undefined);
/**
 * Returns every open tile rather than the first, so a second tile marked by mistake would show up.
 */
const marked = () => state.modelList.filter((t) => t.isOpen).map((t) => t.name);
/**
 * Hands out the simulator's own object, not a copy: writing to it changes the platform's data, and
 * reading it shows what a save stored.
 */
const simDevice = (id: number) => (env.sim.db.devices as SimDevice[]).find((d) => d.id === id)!;
/**
 * `extra` is spread at the top level, so passing `advancedParams` there would replace the whole
 * object, power and max included.
 */
const listed = (id: number, power: string, extra: object = {}) =>
  DeviceModel.fromJson({ id, type: '00000601', commonUse: true, advancedParams: { power, max: '100' }, ...extra });

/**
 * Follows the order the controller expects: loading flag, device choice, then the request. It also
 * resolves when the load fails, so tests of failed loads can use it and inspect the state
 * afterwards.
 */
async function open(id: number): Promise<void> {
  state.changeIsLoading();
  state.changeDeviceId(id);
  await state.getDeviceInfo();
}

/** The shown rows, card by card, as title and what the row's right end shows. */
function cards(): string[][] {
  // Each group holds indexes into the flat settings list, so this shows both which rows a device
  // type gets and how they are split into cards.
  return settingGroups(state.deviceInfo).map((group) =>
    group.map((i) => {
      const row = state.settingList[i];
      // A switch wins over a subtitle, and a subtitle over a picture. A row with none of them ends
      // in nothing, as in '自动行程: '. An empty picture address still counts as a picture, because
      // only undefined is ruled out.
      const end = row.isSwitch !== undefined ? `switch ${row.isSwitch ? 'on' : 'off'}` : (row.subtitle ?? (row.image !== undefined ? 'picture' : ''));
      return `${row.title}: ${end}`;
    }),
  );
}

describe('the value an accepted command writes into the record', () => {
  // The last column names only the keys that must change. An empty object means the command is
  // accepted but writes no value into the record.
  it.each<[string, ReturnType<typeof LightCommand.power>, Partial<Record<string, string>>]>([
    ['power', LightCommand.power(false), { power: '0' }],
    ['temperature', AirCommand.temperature(26), { tp: '26' }],
    ['mode', AirCommand.mode('2'), { model: '2' }],
    ['wind', AirCommand.wind('3'), { level: '3' }],
    ['curtain level', CurtainCommand.level(40), { level: '40' }],
    ['brightness', DimmingCommand.bright(30), { bright: '30' }],
    ['colour temperature', DimmingCommand.colorTemperature(4000), { colorTemperature: '4000' }],
    ['colour', RgbCommand.color(10, 20, 30, 40), { red: '10', green: '20', blue: '30', bright: '40' }],
    ['colour without brightness', RgbCommand.color(255, 0, 0), { red: '255', green: '0', blue: '0' }],
    ['automatic travel', CurtainCommand.isAuto(), {}],
    ['curtain stop', CurtainCommand.stop(), {}],
    ['direction', CurtainCommand.reverse(), {}],
  ])('%s', (_name, command, changed) => {
    // Starting values differ from those the commands carry, so each expected write is visible. For
    // the colour without brightness, bright has to stay '90'.
    const before = { power: '1', tp: '20', model: '1', level: '1', bright: '90', colorTemperature: '5000', red: '1', green: '2', blue: '3' };
    const params = AdvancedParams.fromJson(before);
    writeCommand(params, command.paramName, command.paramValue);
    // Both sides pass through the same reader and writer, so any defaults they add are equal.
    // Comparing the whole record also catches a write to a key the command should not touch.
    expect(params.toJson()).toEqual(AdvancedParams.fromJson({ ...before, ...changed }).toJson());
  });
});

describe('settings rows by device type', () => {
  // Each row gives a name, the simulated device id and the expected cards from top to bottom. The
  // security device has no home switch in its first card, and the light has no third card.
  it.each<[string, number, string[][]]>([
    [
      'an air conditioner without a port',
      202,
      [
        ['设备类型: 空调', '设备ID: 202', '添加至首页: switch off'],
        ['设备照片: picture', '设备备注: 卧室空调', '设备区域: 主卧'],
        ['设备端口: 未设置'],
      ],
    ],
    [
      'a curtain whose travel is not set',
      104,
      [
        ['设备类型: 开合帘', '设备ID: 104', '添加至首页: switch on'],
        ['设备照片: picture', '设备备注: 客厅窗帘', '设备区域: 客厅'],
        ['设置最大行程: 未设置', '自动行程: ', '手动行程: '],
      ],
    ],
    [
      'a security device',
      203,
      [
        ['设备类型: SOS报警器', '设备ID: 203'],
        ['设备照片: picture', '设备备注: SOS报警器', '设备区域: 主卧'],
      ],
    ],
    [
      'a light',
      402,
      [
        ['设备类型: 灯控制器', '设备ID: 402', '添加至首页: switch off'],
        ['设备照片: picture', '设备备注: 次卧吸顶灯', '设备区域: 次卧'],
      ],
    ],
  ])('%s', async (_name, id, expected) => {
    await open(id);
    // The full list of bodies is compared, so a second request during one load would fail here.
    expect(env.bodies('/device/settingInfo')).toEqual([{ id }]);
    expect(state.isLoading).toBe(false);
    expect(cards()).toEqual(expected);
  });

  it('a set port and a set travel read as such; the picture is an address on the picture host', async () => {
    // Set before the load, because the rows are built from the reply and not from the simulator's
    // object.
    simDevice(202).port = '8080';
    simDevice(104).advancedParams.isInit = '1';
    await open(202);
    expect(state.settingList[6].subtitle).toBe('8080');
    expect(state.settingList[3].image).toBe(env.sim.url + '/platform/static/pad/device/00000601.png');
    await open(104);
    // Indexes count the flat list, not the visible rows. The curtain's cards show six rows before
    // this one, yet it sits at 7, since the list also holds a row those cards leave out.
    expect(state.settingList[7].subtitle).toBe('已设置');
  });

  it('a picture path naming another host gives no address', async () => {
    // The fault supplies the whole reply data for one request, so the picture path with its own
    // scheme reaches the controller unchanged.
    env.fault({ path: '/device/settingInfo', kind: 'data', data: { id: 402, type: '00000001', imgUrl: 'http://elsewhere.example/x.png', remark: 'x' }, times: 1 });
    await open(402);
    expect(state.settingList[3].image).toBe('');
  });

  // Calls the row functions directly and reads what each hands to the controller of the page it
  // opens. An unset port is edited as empty text, not as the '未设置' shown in the row.
  it('row taps open their pages with what they edit', async () => {
    await open(202);
    state.settingList[6].fun!();
    expect([TextEditState.to.title, TextEditState.to.type, TextEditState.to.text]).toEqual(['设备端口', 'port', '']);
    state.settingList[4].fun!();
    expect([TextEditState.to.title, TextEditState.to.type, TextEditState.to.text]).toEqual(['设备备注', 'device', '卧室空调']);
    state.settingList[5].fun!();
    const rooms = FloorRoomState.to;
    // Read straight after the tap with no await between, so this is the picker's starting state:
    // room 12 preselected, still loading, no floor name.
    expect([rooms.roomId, rooms.type, rooms.isLoading, rooms.floorName]).toEqual([12, 'device', true, '']);
    await vi.waitFor(() => expect(names().at(-1)).toBe(route('area_select')));
    await open(104);
    state.settingList[9].fun!();
    await vi.waitFor(() => expect(names().at(-1)).toBe(route('curtain_level_setting')));
    // The limits go along as text, as the record holds them, and `isHand` tells the page that the
    // manual row opened it.
    expect(nav.root.entries.at(-1)!.arguments).toEqual({ id: 104, isHand: true, min: '0', max: '100' });
  });
});

describe('choosing the device', () => {
  // Starts a second load of 105 without awaiting it, then switches to 202. When the old reply
  // arrives, the record must stay empty and the loading flag on, because the load for 202 has yet
  // to run.
  it('another device clears the record at once, and the reply for the one before is dropped', async () => {
    await open(105);
    state.changeIsLoading();
    const late = state.getDeviceInfo();
    state.changeIsLoading();
    state.changeDeviceId(202);
    expect(state.deviceInfo.id).toBeUndefined();
    await late;
    expect([state.deviceInfo.id, state.isLoading]).toEqual([undefined, true]);
    await state.getDeviceInfo();
    expect([state.deviceInfo.id, state.isLoading]).toEqual([202, false]);
  });

  // Three successful replies whose data cannot be used as a device. They must end like a failed
  // load instead of leaving a half-filled record on screen.
  it.each([
    ['a record without its id', { typeName: '空调', advancedParams: {} }],
    ['a list', []],
    ['null', null],
  ])('a reply of %s is a failed load: nothing is shown and the pages say so; the next load that comes shows the device', async (_name, data) => {
    env.fault({ path: '/device/settingInfo', kind: 'data', data, times: 1 });
    await open(105);
    expect([state.isLoading, state.loadFailed, state.deviceInfo.id]).toEqual([true, true, undefined]);
    // This kind of failure is reported through `loadFailed`, so no toast may appear as well.
    expect(toastLayer.text).toBeUndefined();
    // The fault was set for one request, so this load gets the real device. It must clear both
    // flags without the device being chosen again.
    await state.getDeviceInfo();
    expect([state.isLoading, state.loadFailed, state.deviceInfo.id]).toEqual([false, false, 105]);
  });

  // One missing room takes three forms: undefined in the row, -1 for the picker, where it matches
  // no real room, and null in the saved body.
  it('a device without a room (room id 0) shows "未设置", opens the picker with -1 and saves no room id', async () => {
    (env.sim.db.devices as SimDevice[]).find((d) => d.id === 202)!.roomId = 0;
    await open(202);
    expect(state.settingList[5]).toMatchObject({ subtitle: '未设置', id: undefined });
    state.settingList[5].fun!();
    expect(FloorRoomState.to.roomId).toBe(-1);
    await state.settingDevice({ remark: '书房空调' });
    // Parsed from the raw body, where a null room id is visible as a key that was really sent.
    expect(JSON.parse(env.requests('/device/setting').at(-1)!.body!)).toMatchObject({ id: 202, remark: '书房空调', roomId: null });
    expect(banner()).toEqual(['设备备注', '设置成功!~']);
  });

  it('a load that is refused keeps the loading view and the overlay goes', async () => {
    env.fault({ path: '/device/settingInfo', kind: 'refuse', message: '设备不存在' });
    // Placed by hand, since `open` itself shows no overlay; the test can then see the failed load
    // remove it.
    toastLayer.loadings = [{ id: 1, items: ['加载中'] }];
    await open(105);
    expect([state.isLoading, state.deviceInfo.id, toastLayer.loadings]).toEqual([true, undefined, []]);
  });
});

describe('commands', () => {
  // Runs after the outer hook, which registers these controllers. Device 105 is in both lists and
  // 106 only in the room list, so tests can tell the two lists and the two devices apart.
  beforeEach(() => {
    RoomDeviceState.to.deviceList = [listed(105, '1'), listed(106, '1')];
    CommonState.to.commonDevices = [listed(105, '1')];
  });

  it('a temperature keeps the power, follows the lists, runs fun before writing, and the next save sends it', async () => {
    await open(105);
    let seen: string | undefined;
    // `fun` records the temperature at the moment it is called. Seeing '26' there and '24'
    // afterwards proves that it runs before the new value is written.
    expect(await state.executeDevice(105, AirCommand.temperature(24), { fun: () => (seen = state.deviceInfo.advancedParams?.tp) })).toBe(true);
    expect(env.bodies('/device/execute')).toEqual([{ id: 105, paramName: 'tp', paramValue: '24' }]);
    expect([seen, state.deviceInfo.advancedParams?.tp, state.deviceInfo.advancedParams?.power]).toEqual(['26', '24', '1']);
    // The lists follow their own rule: the value stands for the power there.
    expect([RoomDeviceState.to.deviceList[0].advancedParams?.power, CommonState.to.commonDevices[0].advancedParams?.power]).toEqual(['24', '24']);
    await state.settingDevice({ remark: '客厅空调' });
    const sent = env.bodies('/device/setting')[0] as { advancedParams: Record<string, string> };
    // The device's own values, none of the record's defaults.
    expect(sent.advancedParams).toEqual({ power: '1', model: '1', tp: '24', tpN: '27', level: '2', ip: '192.168.1.60', port: '8899', iotName: 'ac-livingroom-01', iotPd: 'sim-iot-secret' });
    expect(Object.values(sent.advancedParams).every((v) => typeof v === 'string')).toBe(true);
  });

  // Covers both ways a tile gets marked: by an accepted command, '2' giving 除湿, and by a load, '4'
  // giving 制热. The earlier mark has to go each time.
  it('a mode marks exactly its tile; a load marks exactly the loaded mode', async () => {
    await open(105);
    expect(marked()).toEqual(['制冷']);
    await state.executeDevice(105, AirCommand.mode('2'));
    expect(marked()).toEqual(['除湿']);
    // Changes the platform's copy only, so the new mark can come from nothing but the reload.
    simDevice(105).advancedParams.model = '4';
    await state.getDeviceInfo();
    expect(marked()).toEqual(['制热']);
    // A device without modes leaves none marked.
    await open(402);
    expect(marked()).toEqual([]);
  });

  // The power goes to '0' in the room list entry of 106, while the shown 105 keeps '1'. The record
  // is written only when the command's id is that of the shown device.
  it('a command to another device writes nothing into the shown record', async () => {
    await open(105);
    await state.executeDevice(106, LightCommand.power(false));
    expect(state.deviceInfo.advancedParams?.power).toBe('1');
    expect(RoomDeviceState.to.deviceList[1].advancedParams?.power).toBe('0');
  });

  // Contrasts with the air temperature above, whose value does reach the lists: here the power
  // must stay '1' and not become '4000'.
  it('a colour temperature leaves both lists alone', async () => {
    await open(105);
    await state.executeDevice(105, DimmingCommand.colorTemperature(4000));
    expect([RoomDeviceState.to.deviceList[0].advancedParams?.power, CommonState.to.commonDevices[0].advancedParams?.power]).toEqual(['1', '1']);
  });

  // The three checks cover all that an accepted command would touch: the callback, the record and
  // the list entry.
  it('a refused command runs no fun and changes nothing', async () => {
    await open(105);
    env.fault({ path: '/device/execute', kind: 'refuse', message: '设备忙' });
    const fun = vi.fn();
    expect(await state.executeDevice(105, AirCommand.temperature(20), { fun })).toBe(false);
    expect([fun.mock.calls.length, state.deviceInfo.advancedParams?.tp, RoomDeviceState.to.deviceList[0].advancedParams?.power]).toEqual([0, '26', '1']);
  });

  it('automatic travel posts "isAuto" and the range reads 0 to 100', async () => {
    await open(104);
    simDevice(104).advancedParams.min = '5';
    state.settingList[8].fun!();
    // The row's function gives the test nothing to await, so the request and then the record are
    // polled.
    await vi.waitFor(() => expect(env.bodies('/device/execute')).toEqual([{ id: 104, paramName: 'isAuto', paramValue: '1' }]));
    await vi.waitFor(() => expect([state.deviceInfo.advancedParams?.min, state.deviceInfo.advancedParams?.max]).toEqual(['0', '100']));
  });
});

describe('saving settings', () => {
  it('turning the home switch off posts the record in order and shows "设置取消!~"', async () => {
    await open(102);
    state.changeCommonUse();
    // Checked before any await, so the overlay must be up as soon as the switch is tapped and not
    // only once the request is under way.
    expect(toastLayer.loadings.length).toBe(1);
    await vi.waitFor(() => expect(banner()).toEqual(['添至首页', '设置取消!~']));
    const body = env.requests('/device/setting')[0].body!;
    // Comparing the key list as an array checks the order as well, which the object match below
    // would ignore.
    expect(Object.keys(JSON.parse(body))).toEqual(['advancedParams', 'base64Img', 'commonUse', 'id', 'remark', 'roomId', 'port']);
    expect(JSON.parse(body)).toMatchObject({ base64Img: '', commonUse: false, id: 102, remark: '客厅灯带', roomId: 11, port: '1' });
    expect(simDevice(102).commonUse).toBe(false);
    expect(toastLayer.loadings).toEqual([]);
    // Exactly one reload of the controller per save; a second call would fail as well.
    expect(controllerReloads).toHaveBeenCalledTimes(1);
    // The device is loaded again.
    await vi.waitFor(() => expect(env.bodies('/device/settingInfo')).toHaveLength(2));
  });

  // The edited field decides the banner title. Each case sends a single field, and the same object
  // is then looked for in the posted body.
  it.each<[string, Parameters<DeviceState['settingDevice']>[0], string]>([
    ['remark', { remark: '新名字' }, '设备备注'],
    ['picture', { base64Img: 'data:image/png;base64,AAAA' }, '设备照片'],
    ['room', { roomId: 21 }, '设备区域'],
    ['port', { port: '8080' }, '设备端口'],
  ])('a %s shows its title with "设置成功!~" and leaves the asking page open', async (_name, edit, title) => {
    await open(402);
    void nav.toNamed(route('text_edit'));
    await vi.waitFor(() => expect(names().at(-1)).toBe(route('text_edit')));
    // Passes the front entry as the page that asked. The save must leave it open, so closing it
    // remains the page's own business.
    await state.settingDevice(edit, nav.root.entries.at(-1));
    expect(banner()).toEqual([title, '设置成功!~']);
    expect(JSON.parse(env.requests('/device/setting')[0].body!)).toMatchObject({ id: 402, ...edit });
    expect(names().at(-1)).toBe(route('text_edit'));
  });

  // Slow replies are filtered out because they end differently: there the platform may still have
  // taken the save, so the device is read again, as the next test shows.
  it.each(noReplyFaults.filter(([, f]) => f.kind !== 'slow'))('a home switch save with %s puts the switch back, removes the overlay and shows the failure', async (_name, fault, text) => {
    await open(102);
    // Shortened only after the device has loaded, so the load keeps the normal limit.
    NetConfig.receiveTimeout = slowTimeoutMs;
    env.fault({ path: '/device/setting', ...fault });
    state.changeCommonUse();
    // The switch moves before any reply is in; the wait below then sees it return to on when the
    // save fails.
    expect(state.settingList[2].isSwitch).toBe(false);
    await vi.waitFor(() => expect(state.settingList[2].isSwitch).toBe(true), { timeout: 5000 });
    expect(toastLayer.loadings).toEqual([]);
    expect(toastLayer.text?.text).toMatch(text);
    expect(banner()).toBeUndefined();
  });

  it('a home switch save without a reply in time says so, and the device is read again: the switch shows what the platform took', async () => {
    await open(102);
    NetConfig.receiveTimeout = slowTimeoutMs;
    // The reply comes 400 ms after the client has given up, so the save is still carried out
    // although the controller sees a timeout.
    env.fault({ path: '/device/setting', kind: 'slow', delayMs: slowTimeoutMs + 400, times: 1 });
    state.changeCommonUse();
    // The first request came from `open`; the second is the reload that the timeout sets off.
    await vi.waitFor(() => expect(env.requests('/device/settingInfo')).toHaveLength(2), { timeout: 5000 });
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(toastLayer.text?.text).toBe('服务器连接超时');
    // The late save went through: the home switch is off.
    await vi.waitFor(() => expect(state.settingList[2].isSwitch).toBe(false));
    expect(toastLayer.loadings).toEqual([]);
    expect(banner()).toBeUndefined();
  });

  it('a refused home switch save puts the switch back and removes the overlay', async () => {
    await open(102);
    env.fault({ path: '/device/setting', kind: 'refuse', message: '保存失败' });
    state.changeCommonUse();
    // Waits for the request first, so that the switch still being on before the save went out
    // cannot pass for it having been put back.
    await vi.waitFor(() => expect(env.requests('/device/setting')).toHaveLength(1));
    await vi.waitFor(() => expect(state.settingList[2].isSwitch).toBe(true));
    expect(toastLayer.loadings).toEqual([]);
  });

  it('nothing is sent while no device has loaded', async () => {
    // Chooses a device without loading it: an id is set but the record is still empty, and a save
    // built from that would send blank settings.
    state.changeDeviceId(402);
    await state.settingDevice({ remark: 'x' });
    expect(env.requests('/device/setting')).toHaveLength(0);
  });
});

describe('deleting', () => {
  it('deletes the shown device: both lists drop it, the edit mode ends, the page closes and the banner names it', async () => {
    // The device is listed twice to check that every matching entry is removed and not just the
    // first; 401 must remain.
    RoomDeviceState.to.deviceList = [listed(402, '1'), listed(402, '1'), listed(401, '1')];
    RoomDeviceState.to.isEdit = true;
    CommonState.to.commonDevices = [listed(402, '1')];
    void nav.toNamed(route('device_setting'));
    await vi.waitFor(() => expect(names().at(-1)).toBe(route('device_setting')));
    await open(402);
    await state.delDevice();
    expect(env.bodies('/device/delelte')).toEqual([{ id: 402 }]);
    expect(RoomDeviceState.to.deviceList.map((d) => d.id)).toEqual([401]);
    expect(RoomDeviceState.to.isEdit).toBe(false);
    expect(CommonState.to.commonDevices).toEqual([]);
    // Compares the whole stack, so the settings page must be gone and the controller page beneath
    // it must not be closed along with it.
    expect(names()).toEqual([route('controller_setting')]);
    expect(banner()).toEqual(['次卧吸顶灯设备', '删除成功!~']);
    // The record is cleared too, so a later save or command has no deleted device to refer to.
    expect(state.deviceInfo.id).toBeUndefined();
    expect(controllerReloads).toHaveBeenCalledTimes(1);
  });

  it('a refused delete removes nothing and stays on the page', async () => {
    RoomDeviceState.to.deviceList = [listed(402, '1')];
    void nav.toNamed(route('device_setting'));
    await vi.waitFor(() => expect(names().at(-1)).toBe(route('device_setting')));
    await open(402);
    env.fault({ path: '/device/delelte', kind: 'refuse', message: '不可删除' });
    // Stands for the overlay that is up while a delete runs; a refusal has to take it down as
    // success would.
    toastLayer.loadings = [{ id: 1, items: ['删除中'] }];
    await state.delDevice();
    expect(RoomDeviceState.to.deviceList.map((d) => d.id)).toEqual([402]);
    expect(state.deviceInfo.id).toBe(402);
    expect(toastLayer.loadings).toEqual([]);
    // Only entries named as pages are compared, so an entry of another kind on the stack does not
    // affect the result.
    expect(names().filter((n) => n.startsWith('/PageName'))).toEqual([route('controller_setting'), route('device_setting')]);
  });
});

describe('local setters', () => {
  it('temperature and level are whole numbers in the record and send nothing', async () => {
    // 25.6 becomes '26' and 2.4 becomes '2', stored as text like the other live values. The
    // missing execute request shows that these setters change the local record alone; sending
    // takes a separate command.
    await open(105);
    state.changeTemperature(25.6);
    state.changeLevel(2.4);
    expect([state.deviceInfo.advancedParams?.tp, state.deviceInfo.advancedParams?.level]).toEqual(['26', '2']);
    expect(env.requests('/device/execute')).toHaveLength(0);
  });
});
