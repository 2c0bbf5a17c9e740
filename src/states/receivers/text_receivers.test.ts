/*
 * Checks that a text from the rename page and a picture from the picture page reach the right
 * operation of the right owner. Spies on the owners' prototypes record each call instead of
 * running it, and a test compares the whole recorded list with the one call it expects. Before
 * each test the spies go in first, then the registry gets a fresh factory per owner, so the ids a
 * test sets stay within that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type RouteEntry } from '../../core';
import { ControllerState } from '../controller_state';
import { DeviceState } from '../device_state';
import { FloorRoomState } from '../floor_room_state';
import { GatewayState } from '../gateway_state';
import { IntellectController } from '../intellect_controller';
import { PanelKeys } from '../intellect/panel_keys';
import { MineInfoState } from '../mine_info_state';
import { clearPendingCalls, pendingCalls, recordPendingCall } from '../../../test/pending_calls';
import { SceneAutoState } from '../scene_auto_state';
import { MemberState } from '../../states_old/member_state';
import { MemberInfoModel } from '../../models/member_info_model';
import { handPictureOn } from './picture_receivers';
import { handTextOn } from './text_receivers';

/**
 * The classes the two dispatchers look up through their static `to`. PanelKeys is spied on below
 * but not registered here, because its calls are recorded under IntellectController.
 */
const owners = [MineInfoState, ControllerState, DeviceState, FloorRoomState, GatewayState, IntellectController, SceneAutoState, MemberState];

/** The user's record stands still here: its edit is recorded, its load sends nothing. */
function recordUserEdits(): void {
  vi.spyOn(MineInfoState.prototype, 'getUserInfo').mockResolvedValue();
  // A `function` and not an arrow, so that `this` is the instance the call was made on and can be
  // recorded as the owner. The asking page goes in separately from the arguments, which is why the
  // expected `args` below never contain it.
  vi.spyOn(MineInfoState.prototype, 'editUserInfo').mockImplementation(function (this: MineInfoState, edit, from) {
    return recordPendingCall(this, 'editUserInfo', [edit], from);
  });
}

/** The floor and room changes are recorded too, so nothing is sent. */
function recordFloorRoomEdits(): void {
  // `as const` keeps the four names as literal method names, which the typed spyOn needs. One
  // implementation serves them all because each takes a name and the asking page.
  for (const operation of ['addFloor', 'editFloor', 'addRoom', 'editRoom'] as const) {
    vi.spyOn(FloorRoomState.prototype, operation).mockImplementation(function (this: FloorRoomState, name, from) {
      return recordPendingCall(this, operation, [name], from);
    });
  }
}

/** The device's saves are recorded, so nothing is sent. */
function recordDeviceEdits(): void {
  vi.spyOn(DeviceState.prototype, 'settingDevice').mockImplementation(function (this: DeviceState, edit, from) {
    return recordPendingCall(this, 'settingDevice', [edit], from);
  });
}

/** The tablet users' operations are recorded; the authorities are not loaded. */
function recordMemberCalls(): void {
  vi.spyOn(MemberState.prototype, 'getAllAuth').mockResolvedValue();
  for (const operation of ['edit', 'changeText', 'changeSettingList'] as const) {
    // These operations differ in length, so the asking page is taken as the last argument. The
    // receivers pass it even when it is undefined: ('账号设置', 'T', undefined) gives args ['账号设置',
    // 'T'] and no page. A caller that left it out would have its last real argument taken for the
    // page.
    vi.spyOn(MemberState.prototype, operation).mockImplementation(function (this: MemberState, ...args: unknown[]) {
      return recordPendingCall(this, operation, args.slice(0, -1), args.at(-1) as RouteEntry | undefined);
    });
  }
}

/** The hardware saves are recorded, so nothing is sent. */
function recordHardwareEdits(): void {
  vi.spyOn(ControllerState.prototype, 'saveController').mockImplementation(function (this: ControllerState, edit, from) {
    return recordPendingCall(this, 'saveController', [edit], from);
  });
  vi.spyOn(GatewayState.prototype, 'saveGateway').mockImplementation(function (this: GatewayState, edit, from) {
    return recordPendingCall(this, 'saveGateway', [edit], from);
  });
}

/** The key names are recorded; the scene-settings state loads no pictures. */
function recordKeyNames(): void {
  // An arrow here, since the PanelKeys instance is not the owner to record. IntellectController.to
  // is read when the call comes, by which time the registry has been filled.
  vi.spyOn(PanelKeys.prototype, 'remarkButtonName').mockImplementation((name, from) => recordPendingCall(IntellectController.to, 'remarkButtonName', [name], from));
  vi.spyOn(SceneAutoState.prototype, 'getImage').mockResolvedValue();
  vi.spyOn(SceneAutoState.prototype, 'changeName').mockImplementation(function (this: SceneAutoState, name, from) {
    return recordPendingCall(this, 'changeName', [name], from);
  });
}

beforeEach(() => {
  recordUserEdits();
  recordKeyNames();
  recordHardwareEdits();
  recordFloorRoomEdits();
  recordMemberCalls();
  recordDeviceEdits();
  registry.clear();
  // The cast gives classes with different constructor types one common form without arguments.
  for (const cls of owners) registry.lazyPut(cls, () => new (cls as new () => object)());
  clearPendingCalls();
});

afterEach(() => {
  // The spies sit on shared prototypes and would otherwise outlast the test; beforeEach puts them
  // back for the next one.
  vi.restoreAllMocks();
});

interface Ids {
  floorId?: number;
  roomId?: number;
  memberId?: number;
}

/**
 * Ids not named by a case default to existing items, so a case states only what matters to it; -1
 * stands for no current floor or room.
 */
function setIds({ floorId = 7, roomId = 70, memberId = 1001 }: Ids): void {
  FloorRoomState.to.floorId = floorId;
  FloorRoomState.to.roomId = roomId;
  const member = new MemberInfoModel();
  // For -1 the model keeps the id it was constructed with, and the cases expect such a member to
  // be treated as new.
  if (memberId !== -1) member.id = memberId;
  MemberState.to.memberInfo = member;
}

describe('the rename page hands the text to the owner of the type word', () => {
  // Rows that look alike each pin a rule. Any user title other than '用户名' changes the home name.
  // Floor id 0 is edited, because only -1 means adding. A room with id 70 is edited even while the
  // floor id is -1, since the room's receiver looks at the room id alone.
  it.each<[string, string, Ids, string, string, unknown[]]>([
    ['user', '用户名', {}, 'MineInfoState', 'editUserInfo', [{ remark: 'T' }]],
    ['user', '家庭名称', {}, 'MineInfoState', 'editUserInfo', [{ homeName: 'T' }]],
    ['user', '别的标题', {}, 'MineInfoState', 'editUserInfo', [{ homeName: 'T' }]],
    ['controller', '控制器备注', {}, 'ControllerState', 'saveController', [{ remark: 'T' }]],
    ['controller', '传感器备注', {}, 'ControllerState', 'saveController', [{ remark: 'T' }]],
    ['device', '设备备注', {}, 'DeviceState', 'settingDevice', [{ remark: 'T' }]],
    ['port', '设备端口', {}, 'DeviceState', 'settingDevice', [{ port: 'T' }]],
    ['floor', '添加楼层', { floorId: -1 }, 'FloorRoomState', 'addFloor', ['T']],
    ['floor', '编辑楼层', { floorId: 7 }, 'FloorRoomState', 'editFloor', ['T']],
    ['floor', '编辑楼层', { floorId: 0 }, 'FloorRoomState', 'editFloor', ['T']],
    ['room', '添加房间', { roomId: -1 }, 'FloorRoomState', 'addRoom', ['T']],
    ['room', '编辑房间', { roomId: 70, floorId: -1 }, 'FloorRoomState', 'editRoom', ['T']],
    ['member', '账号设置', { memberId: -1 }, 'MemberState', 'changeSettingList', ['账号设置', 'T']],
    ['member', '密码设置', { memberId: -1 }, 'MemberState', 'changeSettingList', ['密码设置', 'T']],
    ['member', '成员备注', { memberId: 1001 }, 'MemberState', 'changeText', ['成员备注', 'T']],
    ['member', '密码设置', { memberId: 1001 }, 'MemberState', 'changeText', ['密码设置', 'T']],
    ['gateway', '网关备注', {}, 'GatewayState', 'saveGateway', [{ remark: 'T' }]],
    ['fourKey', '按键名称', {}, 'IntellectController', 'remarkButtonName', ['T']],
    ['button', '按键名称', {}, 'SceneAutoState', 'changeName', ['T']],
  ])('%s titled %s with %o → %s.%s', async (type, title, ids, owner, operation, args) => {
    setIds(ids);
    await handTextOn(type, title, 'T');
    // No page was handed in, and toEqual ignores undefined properties, so a recorded `from` of
    // undefined still matches.
    expect(pendingCalls()).toEqual([{ owner, operation, args }]);
  });

  it('names the asking page to its owner, and hands a text of spaces on untrimmed', async () => {
    // Only the fields needed here are filled in, hence the cast; the record holds the page's name,
    // not the entry itself.
    const page = { name: '/PageName.text_edit', disposed: false } as RouteEntry;
    await handTextOn('user', '用户名', '   ', page);
    expect(pendingCalls()).toEqual([{ owner: 'MineInfoState', operation: 'editUserInfo', args: [{ remark: '   ' }], from: '/PageName.text_edit' }]);
  });

  // 'toString' and '__proto__' are inherited by every plain object. Only an own-key check such as
  // Object.hasOwn refuses them; the `in` operator would accept both.
  it.each(['', 'nobody', 'toString', '__proto__'])('hands the text to nobody for the type word %j', async (type) => {
    await handTextOn(type, '用户名', 'T');
    expect(pendingCalls()).toEqual([]);
  });
});

describe('the picture page hands the picture to the owner of the type word', () => {
  const picture = 'data:image/png;base64,AAAA';
  // The key differs by owner: user and member take `base64Image`, while controller, device and
  // gateway take `base64Img`. The picture goes on whole, with its data prefix.
  it.each<[string, string, string, unknown]>([
    ['user', 'MineInfoState', 'editUserInfo', { base64Image: picture }],
    ['controller', 'ControllerState', 'saveController', { base64Img: picture }],
    ['device', 'DeviceState', 'settingDevice', { base64Img: picture }],
    ['member', 'MemberState', 'edit', { base64Image: picture }],
    ['gateway', 'GatewayState', 'saveGateway', { base64Img: picture }],
  ])('%s → %s.%s', async (type, owner, operation, arg) => {
    await handPictureOn(type, picture);
    expect(pendingCalls()).toEqual([{ owner, operation, args: [arg] }]);
  });

  // 'floor' is a kind word for texts but has no picture receiver; 'constructor' is an inherited
  // key.
  it.each(['', 'floor', 'constructor'])('hands it to nobody for the type word %j', async (type) => {
    await handPictureOn(type, picture);
    expect(pendingCalls()).toEqual([]);
  });
});
