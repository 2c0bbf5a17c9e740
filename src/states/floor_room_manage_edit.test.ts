/*
 * Runs the editing half of FloorRoomManageState against the simulator: floor order, renames, the
 * opened room's devices and adding a room. The setup opens the rooms page and loads home 101, so a
 * test starts with one floor-list request already recorded and its first floor current. A test
 * then picks records through the change methods, because the save methods take their ids from
 * those choices, and opens the page the save should close. Results are read from three sides: the
 * state's lists, the requests the simulator received and the update counters of the ids. Page
 * entries and registered states are shared between tests, so the teardown removes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registerRoutes, registry } from '../core';
import { slowTimeoutMs, useSimulator } from '../../test/simulator';
import { FamilyModelForMine } from '../models/family_model';
import { NetConfig } from '../net/net_config';
import { indexAfterRemoval, dropIndexOf } from '../pages_phone/mines/widgets/floor_order';
import { FamilyState } from '../states_old/family_state';
import { FloorRoomManageIds, FloorRoomManageState } from './floor_room_manage_state';
import { GetToast } from '../utils/get_toast';

/**
 * Request counts such as "twice" or "once" below include the floor load that the setup makes.
 */
const env = useSimulator();

// Home 101: floors 1 一楼 (11 客厅, 12 主卧, 13 厨房), 2 二楼 (21 书房, 22 次卧), 3 阁楼, 4 without a name.
registerRoutes([
  { name: '/PageName.RoomsManagePage', page: () => null },
  { name: '/PageName.FloorsManagePage', page: () => null },
  { name: '/PageName.FloorsDetailPage', page: () => null },
  { name: '/PageName.RoomsDetailPage', page: () => null },
  { name: '/PageName.NewRoomPage', page: () => null },
]);

let s: FloorRoomManageState;

// The order matters: the family state must hold home 101 before any save, since floor and room
// requests take their home id from it, and the rooms page is opened before the state is first
// resolved.
beforeEach(async () => {
  nav.closeOverlays();
  registry.lazyPut(FloorRoomManageState, () => new FloorRoomManageState());
  const family = registry.put(new FamilyState());
  family.roomManageHome = Object.assign(new FamilyModelForMine(), { id: 101, homeName: '颐养园3号楼' });
  void nav.toNamed('/PageName.RoomsManagePage');
  s = FloorRoomManageState.to;
  await s.getFloorList(101);
});

afterEach(() => {
  // Walks a reversed copy, so pages go from the top down and removing an entry cannot upset the
  // loop.
  for (const entry of [...nav.root.entries].reverse()) nav.removeEntry(entry);
  registry.clear();
});

const open = (name: string) => void nav.toNamed(`/PageName.${name}`);
/** The top page, under any dialog. */
const top = () => nav.root.entries.filter((e) => e.name !== '/GetDialog').at(-1)?.name;
/**
 * Falls back to the id, which is why the nameless floor appears as 4 in the expected orders.
 */
const floorNames = () => s.floorList.map((f) => f.floorName ?? f.id);
/**
 * The positions are fixed: editfloor, editFloor, device, then updates without an id. A difference
 * of [0, 1, 0, 0] therefore means one refresh of "editFloor" and nothing else.
 */
const versions = () => [s.version([FloorRoomManageIds.editfloor]), s.version([FloorRoomManageIds.editFloor]), s.version([FloorRoomManageIds.device]), s.version()];

describe('floor order', () => {
  it.each([
    ['first of four below the last', 0, 3, 2],
    ['third to the top', 2, 0, 0],
    ['dropped on its own place', 1, 1, 1],
    ['one step down', 1, 2, 1],
  ])('%s: drop %i → %i gives index %i after removal', (_name, from, drop, to) => {
    // The drop place is counted with the moved row still in the list, so a drop below the start
    // loses one: 0 → 3 gives 2, while 2 → 0 stays 0. For 1 → 2 the result is 1, the row's own
    // place.
    expect(indexAfterRemoval(from, drop)).toBe(to);
  });

  it('a row that ends over another is dropped into the gap after it when moving down', () => {
    // Fed into indexAfterRemoval, row 0 over row 2 gives 3 and then 2, so the row ends at the
    // index it was held over. Moving up needs no such step: 3 over 1 is 1 in both.
    expect([dropIndexOf(0, 2), dropIndexOf(3, 1), dropIndexOf(2, 2)]).toEqual([3, 1, 2]);
  });

  // The second number counts after the removal. For 0 → 2, taking out 一楼 leaves 二楼, 阁楼, 4, and
  // index 2 puts it between 阁楼 and 4; index 3 is the end of the list.
  it.each([
    [0, 2, ['二楼', '阁楼', '一楼', 4]],
    [2, 0, ['阁楼', '一楼', '二楼', 4]],
    [1, 1, ['一楼', '二楼', '阁楼', 4]],
    [0, 3, ['二楼', '阁楼', 4, '一楼']],
  ])('changeFloorList(%i, %i) moves the floor locally and refreshes only "editFloor"', (from, to, order) => {
    // The load in the setup has already raised the counters, so only differences from this point
    // mean something.
    const before = versions();
    s.changeFloorList(from, to);
    expect(floorNames()).toEqual(order);
    expect(versions().map((v, i) => v - before[i])).toEqual([0, 1, 0, 0]);
    expect(env.requests('/cloudHome/floorOrder')).toHaveLength(0);
  });

  it('sort mode sends nothing when it starts and the whole order when it ends; a reload shows it', async () => {
    await s.changeIsSortFloor();
    expect(s.isSortFloor).toBe(true);
    expect(env.requests('/cloudHome/floorOrder')).toHaveLength(0);
    s.changeFloorList(0, 2);
    await s.changeIsSortFloor();
    expect(s.isSortFloor).toBe(false);
    expect(env.bodies('/cloudHome/floorOrder')).toEqual([{ homeId: 101, list: [{ id: 2 }, { id: 3 }, { id: 1 }, { id: 4 }] }]);
    // No floor moved in this second round, yet ending it sends the order again: the state does not
    // compare the order with the one sent before.
    await s.changeIsSortFloor();
    await s.changeIsSortFloor();
    expect(env.bodies('/cloudHome/floorOrder')).toHaveLength(2);
    // A plain load empties the list first, so the order seen afterwards comes from the simulator
    // and not from the local move.
    await s.getFloorList(101);
    expect(floorNames()).toEqual(['二楼', '阁楼', '一楼', 4]);
  });

  it('a refused order keeps the local order and ends sort mode', async () => {
    env.fault({ path: '/cloudHome/floorOrder', kind: 'refuse', message: '排序失败' });
    await s.changeIsSortFloor();
    s.changeFloorList(0, 1);
    // Taken after sort mode began and a floor moved, as both raise "editFloor". The one step
    // expected below belongs to the end of sort mode, which refreshes even when the request is
    // refused.
    const before = s.version([FloorRoomManageIds.editFloor]);
    await s.changeIsSortFloor();
    expect([s.isSortFloor, floorNames()]).toEqual([false, ['二楼', '一楼', '阁楼', 4]]);
    expect(s.version([FloorRoomManageIds.editFloor])).toBe(before + 1);
  });
});

describe('floor rename', () => {
  it('posts the name, writes it into the floor of the list and closes the page', async () => {
    open('FloorsManagePage');
    // editFloor takes the id from this choice, not from the page that is open.
    s.changeClickFloorModel(s.floorList[0]);
    open('FloorsDetailPage');
    await s.editFloor('首层');
    expect(env.bodies('/cloudHome/editFloorName')).toEqual([{ homeId: 101, id: 1, name: '首层' }]);
    expect(floorNames()[0]).toBe('首层');
    expect(top()).toBe('/PageName.FloorsManagePage');
  });

  it.each([
    ['a refusal', { kind: 'refuse' as const, message: '名称重复' }],
    ['a reply that is not JSON', { kind: 'not-json' as const }],
  ])('after %s the name stays, the page stays and "editFloor" is refreshed', async (_name, fault) => {
    s.changeClickFloorModel(s.floorList[1]);
    open('FloorsDetailPage');
    env.fault({ path: '/cloudHome/editFloorName', ...fault });
    // Choosing the floor raised this counter too, so it is read just before the save; the single
    // step comes from the refresh that runs whatever the reply.
    const before = s.version([FloorRoomManageIds.editFloor]);
    await s.editFloor('顶层');
    expect([floorNames()[1], top()]).toEqual(['二楼', '/PageName.FloorsDetailPage']);
    expect(s.version([FloorRoomManageIds.editFloor])).toBe(before + 1);
    nav.closeOverlays();
  });
});

describe('room rename', () => {
  it('from the rooms page before any floor was opened: the current floor takes it and its rooms are shown again', async () => {
    // Highlights 厨房 (13) so that a repeated showing of the floor can be noticed: it moves the
    // highlight back to the first room, 11.
    s.changecurrentRoomModel(s.roomList[2]);
    s.changeClickRoomModel(s.roomList[1]);
    open('RoomsDetailPage');
    await s.editRoom('大卧室');
    expect(env.bodies('/cloudHome/editRoomName')).toEqual([{ homeId: 101, id: 12, name: '大卧室' }]);
    expect(s.roomList.map((r) => r.roomName)).toEqual(['客厅', '大卧室', '厨房']);
    // No floor was opened, so the rename ended in getRoomList, which highlights the first room
    // again.
    expect(s.currentRoomModel.id).toBe(11);
    expect(top()).toBe('/PageName.RoomsManagePage');
  });

  it('from the floor page: the opened floor takes it; the room list is not reloaded', async () => {
    s.changecurrentRoomModel(s.roomList[2]);
    // An opened floor with a name switches the lookup to that floor and skips getRoomList, so the
    // highlight stays on 13.
    s.changeClickFloorModel(s.floorList[1]);
    s.changeClickRoomModel(s.floorList[1].roomDtos![0]);
    open('FloorsDetailPage');
    open('RoomsDetailPage');
    await s.editRoom('儿童房');
    expect(s.floorList[1].roomDtos!.map((r) => r.roomName)).toEqual(['儿童房', '次卧']);
    expect(s.currentRoomModel.id).toBe(13);
    expect(top()).toBe('/PageName.FloorsDetailPage');
  });

  it('a room of another floor than the one last opened takes the name in its own record, and both lists refresh', async () => {
    // Floor 2 is opened but room 11 belongs to floor 1, so the lookup in floor 2 finds nothing.
    // The name is written into the opened record, which is the same object as the first entry of
    // the room list.
    s.changeClickFloorModel(s.floorList[1]);
    s.changeClickRoomModel(s.roomList[0]);
    open('RoomsDetailPage');
    const before = versions();
    await s.editRoom('起居室');
    expect(s.roomList[0].roomName).toBe('起居室');
    expect(top()).toBe('/PageName.RoomsManagePage');
    const after = versions();
    // Checks only that both counters rose, not by how much.
    expect([after[0] > before[0], after[1] > before[1]]).toEqual([true, true]);
  });

  it('a refusal keeps the name and the page', async () => {
    s.changeClickRoomModel(s.roomList[0]);
    open('RoomsDetailPage');
    env.fault({ path: '/cloudHome/editRoomName', kind: 'refuse', message: '名称重复' });
    await s.editRoom('起居室');
    // The name is written and the page closed only after an accepted reply, so a refusal leaves
    // both.
    expect([s.roomList[0].roomName, top()]).toEqual(['客厅', '/PageName.RoomsDetailPage']);
    nav.closeOverlays();
  });
});

describe('room devices and the new room', () => {
  it('loads the opened room\'s devices with completed pictures and refreshes only "device"', async () => {
    s.changeClickRoomModel(s.roomList[0]);
    const before = versions();
    await s.getRoomDeviceList();
    expect(env.bodies('/device/listByRoomAndTag')).toEqual([{ homeId: 101, roomId: 11 }]);
    // Keeps the loop below from passing on an empty list.
    expect(s.roomDeviceList.length).toBeGreaterThan(0);
    for (const d of s.roomDeviceList) {
      expect(d.isSelect).toBe(false);
      expect(d.imgUrl?.startsWith(NetConfig.netServerImageUrl)).toBe(true);
    }
    expect(versions().map((v, i) => v - before[i])).toEqual([0, 0, 1, 0]);
    s.changIsShowList();
    expect(s.isShowList).toBe(false);
  });

  it.each([
    ['a refusal', { kind: 'refuse' as const, message: '房间不存在' }],
    ['a reply that is not JSON', { kind: 'not-json' as const }],
  ])('after %s the device list is empty and "device" is refreshed', async (_name, fault) => {
    s.changeClickRoomModel(s.roomList[0]);
    // Fills the list first, so that the empty list after the fault shows that the failing load
    // removed these devices.
    await s.getRoomDeviceList();
    env.fault({ path: '/device/listByRoomAndTag', ...fault });
    const before = s.version([FloorRoomManageIds.device]);
    await s.getRoomDeviceList();
    expect(s.roomDeviceList).toEqual([]);
    expect(s.version([FloorRoomManageIds.device])).toBe(before + 1);
    nav.closeOverlays();
  });

  it('the typed name refreshes without an id', () => {
    const before = versions();
    s.changeAddRoomName('书房');
    expect(s.addRoomName).toBe('书房');
    // An update without ids counts in the last position alone; the three named ids stay as they
    // were.
    expect(versions().map((v, i) => v - before[i])).toEqual([0, 0, 0, 1]);
  });

  it('a new room goes to the shown floor, which is loaded again; the page closes', async () => {
    // The room goes to the current floor, so the test leaves the first floor to tell the two
    // apart.
    s.changecurrentFloorId(s.floorList[1]);
    open('NewRoomPage');
    expect(await s.addRoom('衣帽间')).toBe(true);
    expect(env.bodies('/room/add')).toEqual([{ floorId: 2, roomName: '衣帽间' }]);
    // One load from the setup and one after the save.
    expect(env.requests('/cloudHome/floorList')).toHaveLength(2);
    // Every floor load makes the first floor current, so addRoom has to find floor 2 again by its
    // id before it closes the page.
    expect([s.currentFloorModel.id, s.roomList.map((r) => r.roomName)]).toEqual([2, ['书房', '次卧', '衣帽间']]);
    expect(top()).toBe('/PageName.RoomsManagePage');
  });

  it('a new room whose reply comes too late was made: said as unknown, the floors read again show it, the page closes', async () => {
    s.changecurrentFloorId(s.floorList[1]);
    open('NewRoomPage');
    const toasts: string[] = [];
    // Collects the texts in place of showing them, so the test can tell that exactly one message
    // appeared.
    vi.spyOn(GetToast, 'showText').mockImplementation((text: string) => void toasts.push(text));
    // This limit is static and shared. The finally block sets it back even when an expectation
    // fails, or later tests would run with the short one.
    NetConfig.receiveTimeout = slowTimeoutMs;
    try {
      env.fault({ path: '/room/add', kind: 'slow', delayMs: slowTimeoutMs + 400, times: 1 });
      // The ids known before were 21 and 22. The second read brings a room with another id and the
      // typed name, which counts as added.
      expect(await s.addRoom('衣帽间')).toBe(true);
    } finally {
      NetConfig.receiveTimeout = 10000;
    }
    vi.restoreAllMocks();
    expect(toasts).toEqual(['服务器连接超时']);
    // The unknown outcome is settled by reading the floors, never by sending the room a second
    // time.
    expect(env.requests('/room/add')).toHaveLength(1);
    expect([s.currentFloorModel.id, s.roomList.map((r) => r.roomName)]).toEqual([2, ['书房', '次卧', '衣帽间']]);
    expect(top()).toBe('/PageName.RoomsManagePage');
  });

  it('a refused new room keeps the page and loads nothing', async () => {
    open('NewRoomPage');
    env.fault({ path: '/room/add', kind: 'refuse', message: '房间已存在' });
    expect(await s.addRoom('客厅')).toBe(false);
    // Still the setup's load alone: a plain refusal returns before any floors are read.
    expect(env.requests('/cloudHome/floorList')).toHaveLength(1);
    expect(top()).toBe('/PageName.NewRoomPage');
    nav.closeOverlays();
  });
});
