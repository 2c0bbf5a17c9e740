/*
 * Drives FloorRoomState against a simulated platform and checks four things: the requests posted,
 * the state's fields, the page stack and the toast layer. Navigation, controller registry and
 * toasts are module-wide, so they are reset around the tests and a fresh state starts with floorId
 * and roomId at -1. Tests that change a floor or room first await getFloorRoomInfo, because
 * renames and room adds look ids up in the list it fills. They then set the target id, open a
 * rename page and pass its entry to the call, which closes that page on success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { floors, type SimFloor } from '../../platform-sim/routes/floor';
import type { Fault } from '../../platform-sim/server';
import { nav, registerRoutes, registry, type RouteEntry } from '../core';
import { route, type PageNameValue } from '../routers/page_name';
import { toastLayer } from '../utils/get_toast';
import { FloorRoomState } from './floor_room_state';
import { RoomDeviceState } from './room_device_state';

const env = useSimulator();
const pages: PageNameValue[] = ['floor_page', 'room_page', 'text_edit'];
// The pages build nothing, because the tests look at route names and entries, not at what is
// drawn.
registerRoutes(pages.map((name) => ({ name: route(name), page: () => null })));

// Seeded home: 1 "一楼" with 11 客厅, 12 主卧, 13 厨房; 2 "二楼" with 21 书房, 22 次卧;
// 3 "阁楼" without rooms; 4 without a name or rooms.
let state: FloorRoomState;

// Overlays go first, then the stack is cut back to the floor page, so a test that opens and closes
// one rename page must end with that single name. RoomDeviceState is registered because the state
// reaches it through the registry when a room becomes current.
beforeEach(() => {
  nav.closeOverlays();
  void nav.offAllNamed(route('floor_page'));
  registry.lazyPut(RoomDeviceState, () => new RoomDeviceState());
  state = registry.put(new FloorRoomState());
  toastLayer.banner = undefined;
  toastLayer.loadings = [];
});

afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

/**
 * Disposed entries are left out, so a closed page does not count even where the stack still lists
 * it.
 */
const names = () => nav.root.entries.filter((e) => !e.disposed).map((e) => e.name);
const banner = () => (toastLayer.banner ? [toastLayer.banner.title, toastLayer.banner.message] : undefined);
const floorNames = () => state.floorList.map((f) => f.floorName);
/**
 * Looks at the shown room list alone; marks on other floors need their own check.
 */
const marked = () => state.roomList.filter((r) => r.isSelect).map((r) => r.id);

/** Opens the rename page over the floor page and gives its entry. */
async function renamePage(): Promise<RouteEntry> {
  // The push is not awaited. Polling the current route makes sure the rename page is on top before
  // the last entry is taken as its own.
  void nav.toNamed(route('text_edit'));
  await vi.waitFor(() => expect(nav.currentRoute).toBe(route('text_edit')));
  return nav.root.entries.at(-1)!;
}

/**
 * Replaces the simulator's floors, so it has to run before the load that should see them.
 */
function setFloors(value: SimFloor[]): void {
  env.sim.db.floors = value;
}

describe('floor load', () => {
  it('with no room chosen shows the first floor, makes its first room current and loads that room\'s devices', async () => {
    const update = vi.spyOn(state, 'update');
    await state.getFloorRoomInfo();
    expect(env.requests('/home/homeInfo').map((e) => e.body)).toEqual(['']);
    expect(floorNames()).toEqual(['一楼', '二楼', '阁楼', undefined]);
    // The id and name come from the first room, 11, while floorId keeps its initial -1: a load
    // never writes it.
    expect([state.floorName, state.roomId, state.roomName, state.floorId]).toEqual(['一楼', 11, '客厅', -1]);
    // Identity matters here, not equality: rooms are later pushed to and spliced from the floor's
    // array, and the shown list follows only because it is the same array.
    expect(state.roomList).toBe(state.floorList[0].roomDtos);
    expect(state.floorList.flatMap((f) => f.roomDtos!).every((r) => r.isSelect === false)).toBe(true);
    expect([state.isLoading, state.floorListLoaded, state.floorListFailed]).toEqual([false, true, false]);
    expect(update).toHaveBeenCalledWith();
    // The device load is started without being awaited, so its request may arrive after
    // getFloorRoomInfo has resolved.
    await vi.waitFor(() => expect(env.bodies('/device/list')).toEqual([{ id: 11 }]));
  });

  it('with a room chosen shows that room\'s floor and marks that room alone, keeping the floor id', async () => {
    // Any roomId other than -1 makes the load search for that room instead of taking the first: 22
    // is found under floor 2. The floorId of 7 matches no seeded floor, so it would be noticed if
    // the load overwrote it.
    state.roomId = 22;
    state.floorId = 7;
    await state.getFloorRoomInfo();
    expect([state.floorName, state.floorId, state.roomId]).toEqual(['二楼', 7, 22]);
    expect(state.roomList).toBe(state.floorList[1].roomDtos);
    expect(state.roomList.map((r) => r.roomName)).toEqual(['书房', '次卧']);
    expect(marked()).toEqual([22]);
    expect(state.floorList[0].roomDtos!.some((r) => r.isSelect)).toBe(false);
    expect(env.requests('/device/list')).toHaveLength(0);
  });

  it.each<[string, () => void, string[]]>([
    ['a home without floors', () => setFloors([]), []],
    ['a first floor without rooms', () => setFloors([{ id: 3, floorName: '阁楼', sort: 1, roomDtos: [] }]), ['阁楼']],
    [
      'a first floor sent without roomDtos',
      () => env.fault({ path: '/home/homeInfo', kind: 'body', body: '{"code":20000,"message":"成功","data":{"floorDtos":[{"id":5,"floorName":"地下室","sort":1}]}}' }),
      ['地下室'],
    ],
  ])('%s: no room becomes current, the room list stays and no devices load', async (_name, arrange, listed) => {
    // A known array instance, so that the identity check below can tell an untouched list from one
    // replaced by another empty array.
    const before = (state.roomList = []);
    arrange();
    await state.getFloorRoomInfo();
    expect(floorNames()).toEqual(listed);
    expect(state.floorList.every((f) => Array.isArray(f.roomDtos))).toBe(true);
    // The floor name is set before the rooms are looked at, so a first floor without rooms still
    // shows its name; a home without floors leaves it empty.
    expect([state.roomId, state.roomName, state.floorName]).toEqual([-1, '', listed[0] ?? '']);
    expect(state.roomList).toBe(before);
    expect([state.isLoading, state.floorListLoaded]).toEqual([false, true]);
    expect(env.requests('/device/list')).toHaveLength(0);
  });

  // The last two rows are replies with a success code whose data holds no readable floor list. The
  // reader rejects them, so they end like a refusal or a dropped connection.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { kind: 'refuse', message: '家庭不存在' }],
    ['dropped', { kind: 'drop' }],
    ['not JSON', { kind: 'not-json' }],
    ['a floor list of the wrong type', { kind: 'body', body: '{"code":20000,"message":"成功","data":{"floorDtos":"none"}}' }],
    ['data as text', { kind: 'body', body: '{"code":20000,"message":"成功","data":"floors"}' }],
  ])('a %s load keeps the list, ends the loading and still refreshes', async (_name, fault) => {
    // A good load comes first, so there is a list to keep and floorListLoaded is already true. The
    // fault is set after it and hits the second load.
    await state.getFloorRoomInfo();
    const shown = state.floorList;
    // Turns isLoading back on; finding it false afterwards then proves that the failed load ended
    // it.
    state.changeIsLoading();
    env.fault({ path: '/home/homeInfo', ...fault } as Fault);
    const update = vi.spyOn(state, 'update');
    await state.getFloorRoomInfo();
    expect(state.floorList).toBe(shown);
    expect([state.isLoading, state.floorListFailed, state.floorListLoaded]).toEqual([false, true, true]);
    expect(update).toHaveBeenCalledWith();
  });

  it('a first load that fails leaves the list not loaded', async () => {
    env.fault({ path: '/home/homeInfo', kind: 'refuse' });
    await state.getFloorRoomInfo();
    // An empty list alone does not tell a failed load from a home without floors; floorListLoaded
    // does, being false here and true there.
    expect([state.isLoading, state.floorListLoaded, state.floorList]).toEqual([false, false, []]);
  });
});

describe('floors', () => {
  it.each([
    ['with no banner showing', false],
    ['while an earlier banner still shows', true],
  ])('an add %s posts the name, closes the rename page that asked, reloads the floors and shows "添加成功!~"', async (_name, bannerShowing) => {
    await state.getFloorRoomInfo();
    // With a banner already up, it is still the rename page that has to close.
    if (bannerShowing) toastLayer.banner = { id: -1, title: '楼层', message: '添加成功!~', leaving: false, family: 'pad', slideMs: 300 };
    const page = await renamePage();
    await state.addFloor('五楼', page);
    expect(env.bodies('/floor/addFloor')).toEqual([{ floorName: '五楼' }]);
    expect(names()).toEqual([route('floor_page')]);
    expect(banner()).toEqual(['楼层', '添加成功!~']);
    // The add starts the reload without awaiting it, so the list may still hold the four old
    // floors when addFloor resolves.
    await vi.waitFor(() => expect(floorNames()).toEqual(['一楼', '二楼', '阁楼', undefined, '五楼']));
    expect(env.requests('/home/homeInfo')).toHaveLength(2);
    expect(floors(env.sim.db).at(-1)).toMatchObject({ id: 5, floorName: '五楼', sort: 5, roomDtos: [] });
  });

  it('two adds in a row each add one floor and each close their own page', async () => {
    await state.getFloorRoomInfo();
    await state.addFloor('五楼', await renamePage());
    // The argument is awaited before addFloor runs, so the second page opens after the first add
    // has closed its own.
    await state.addFloor('六楼', await renamePage());
    expect(names()).toEqual([route('floor_page')]);
    await vi.waitFor(() => expect(floorNames().slice(4)).toEqual(['五楼', '六楼']));
    expect(floors(env.sim.db).map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a rename posts the floor id and name, renames the listed floor and closes the page; the shown floor name stays', async () => {
    await state.getFloorRoomInfo();
    state.changeFloorId(2);
    const page = await renamePage();
    await state.editFloor('二层', page);
    expect(env.bodies('/floor/editFloorName')).toEqual([{ id: 2, name: '二层' }]);
    expect(floorNames()).toEqual(['一楼', '二层', '阁楼', undefined]);
    // The shown name is a separate string, not read from the list, so renaming a listed floor does
    // not touch it.
    expect(state.floorName).toBe('一楼');
    expect(names()).toEqual([route('floor_page')]);
    expect(banner()).toEqual(['楼层', '修改成功!~']);
  });

  it.each([
    ['a listed floor', 3, ['一楼', '二楼', undefined]],
    ['a floor not in the list', 99, ['一楼', '二楼', '阁楼', undefined]],
  ])('removing %s posts its id, removes the overlay and shows "删除成功!~"', async (_name, id, left) => {
    await state.getFloorRoomInfo();
    const rooms = state.roomList;
    state.changeFloorId(1);
    toastLayer.loadings = [{ id: -1, items: ['删除中', '...'] }];
    await state.removeFloor(id);
    expect(env.bodies('/floor/removeFloor')).toEqual([{ id }]);
    // For 99 no index is found and the list stays as it was, yet the banner still shows, since it
    // depends on the accepted reply and not on the lookup.
    expect(floorNames()).toEqual(left);
    expect([state.roomList, state.floorId, state.floorName]).toEqual([rooms, 1, '一楼']);
    expect(toastLayer.loadings).toEqual([]);
    expect(banner()).toEqual(['楼层', '删除成功!~']);
  });
});

describe('rooms', () => {
  it('an add on a home of several floors appends the reply\'s room to its floor without a reload and closes the page', async () => {
    await state.getFloorRoomInfo();
    // Shows the empty attic and aims the add at it. The roomId of -1 stands for adding rather than
    // renaming.
    state.getRoomList(3);
    state.changeFloorId(3);
    state.changeRoomId(-1);
    const page = await renamePage();
    await state.addRoom('客房', page);
    expect(env.bodies('/room/add')).toEqual([{ floorId: 3, roomName: '客房' }]);
    const attic = state.floorList[2];
    expect(state.roomList).toBe(attic.roomDtos);
    expect(state.roomList.map((r) => [r.roomName, r.sort, r.isSelect])).toEqual([['客房', 1, false]]);
    // The platform assigns the id, so it is compared with the simulator's own record instead of a
    // fixed number.
    expect(state.roomList[0].id).toBe(floors(env.sim.db)[2].roomDtos[0].id);
    expect(env.requests('/home/homeInfo')).toHaveLength(1);
    expect(names()).toEqual([route('floor_page')]);
    expect(banner()).toEqual(['房间', '添加成功!~']);
    // The current room stays the first floor's.
    expect([state.roomId, state.roomName]).toEqual([-1, '客厅']);
    // The one device request is from the first load; with four floors listed, an added room does
    // not become current.
    expect(env.bodies('/device/list')).toEqual([{ id: 11 }]);
  });

  it('the first room of a one-floor home becomes the current room and loads its devices; a second does not', async () => {
    setFloors([{ id: 1, floorName: '一楼', sort: 1, roomDtos: [] }]);
    await state.getFloorRoomInfo();
    state.changeFloorId(1);
    await state.addRoom('客厅', await renamePage());
    const first = state.roomList[0].id!;
    // Both conditions hold: one floor in the home and, after the push, one room in it.
    expect([state.roomId, state.roomName]).toEqual([first, '客厅']);
    await vi.waitFor(() => expect(env.bodies('/device/list')).toEqual([{ id: first }]));
    // Resetting the id makes a wrong takeover visible: the second add brings the floor to two
    // rooms, so -1 must remain.
    state.changeRoomId(-1);
    await state.addRoom('主卧', await renamePage());
    expect(state.roomList.map((r) => r.roomName)).toEqual(['客厅', '主卧']);
    expect([state.roomId, state.roomName]).toEqual([-1, '客厅']);
    expect(env.requests('/device/list')).toHaveLength(1);
    expect(names()).toEqual([route('floor_page')]);
  });

  it('a rename posts the room id and name, renames the room in its floor and closes the page', async () => {
    await state.getFloorRoomInfo();
    // editRoom looks the id up in the shown room list, not in all floors. Room 12 is found because
    // the load left the first floor's rooms shown.
    state.changeRoomId(12);
    const page = await renamePage();
    await state.editRoom('卧室', page);
    expect(env.bodies('/room/editName')).toEqual([{ id: 12, name: '卧室' }]);
    expect(state.floorList[0].roomDtos!.map((r) => r.roomName)).toEqual(['客厅', '卧室', '厨房']);
    expect(names()).toEqual([route('floor_page')]);
    expect(banner()).toEqual(['房间', '修改成功!~']);
  });

  it('removing a room posts its id, takes it out of its floor and the shown list, and shows "删除成功!~"', async () => {
    await state.getFloorRoomInfo();
    toastLayer.loadings = [{ id: -1, items: ['删除中', '...'] }];
    await state.removeRoom(12);
    expect(env.bodies('/room/remove')).toEqual([{ id: 12 }]);
    expect(state.roomList.map((r) => r.id)).toEqual([11, 13]);
    // The room is spliced out of the floor's array in place, so both names still refer to one
    // array, now holding 11 and 13.
    expect(state.floorList[0].roomDtos).toBe(state.roomList);
    expect(toastLayer.loadings).toEqual([]);
    expect(banner()).toEqual(['房间', '删除成功!~']);
  });
});

describe('refused and failed changes', () => {
  // The comma expressions set the target id first and then return the promise of the change, so
  // the shared test body can await any of them.
  const changes: [string, string, (s: FloorRoomState, page: RouteEntry) => Promise<void>][] = [
    ['add floor', '/floor/addFloor', (s, page) => s.addFloor('五楼', page)],
    ['rename floor', '/floor/editFloorName', (s, page) => (s.changeFloorId(2), s.editFloor('二层', page))],
    ['add room', '/room/add', (s, page) => (s.changeFloorId(1), s.addRoom('客房', page))],
    ['rename room', '/room/editName', (s, page) => (s.changeRoomId(12), s.editRoom('卧室', page))],
  ];
  const faults: [string, Omit<Fault, 'path'>][] = [
    ['refused', { kind: 'refuse', message: '名称重复' }],
    ['dropped', { kind: 'drop' }],
  ];

  // Crosses the four changes with the two faults into eight cases.
  it.each(changes.flatMap(([op, path, run]) => faults.map(([how, fault]) => [op, how, path, fault, run] as const)))(
    '%s %s: the rename page stays open, the lists stay and no banner shows',
    async (_op, _how, path, fault, run) => {
      await state.getFloorRoomInfo();
      // Taken as text because renames and room adds alter the existing objects in place, which
      // comparing references would miss.
      const before = JSON.stringify(state.floorList);
      const page = await renamePage();
      env.fault({ path, ...fault } as Fault);
      await run(state, page);
      expect(env.requests(path)).toHaveLength(1);
      expect(page.disposed).toBe(false);
      expect(banner()).toBeUndefined();
      expect(JSON.stringify(state.floorList)).toBe(before);
      expect(env.requests('/home/homeInfo')).toHaveLength(1);
    },
  );

  it.each([
    ['a floor', (s: FloorRoomState) => s.removeFloor(3), '/floor/removeFloor'],
    ['a room', (s: FloorRoomState) => s.removeRoom(12), '/room/remove'],
  ])('a dropped delete of %s removes the overlay and keeps the lists', async (_name, run, path) => {
    await state.getFloorRoomInfo();
    const before = JSON.stringify(state.floorList);
    toastLayer.loadings = [{ id: -1, items: ['删除中', '...'] }];
    // The overlay must go even when no reply arrives: both removals ask the request to clear it,
    // outside their success branch.
    env.fault({ path, kind: 'drop' });
    await run(state);
    expect(toastLayer.loadings).toEqual([]);
    expect(JSON.stringify(state.floorList)).toBe(before);
    expect(banner()).toBeUndefined();
  });

  it('an add whose reply carries no room id keeps the page open', async () => {
    await state.getFloorRoomInfo();
    state.changeFloorId(3);
    const page = await renamePage();
    // The reply has a success code, but its reader throws on a room without an id. The request
    // then does not count as accepted, and addRoom returns before it touches the floor or the
    // page.
    env.fault({ path: '/room/add', kind: 'body', body: '{"code":20000,"message":"成功","data":{"roomName":"客房"}}' });
    await state.addRoom('客房', page);
    expect([page.disposed, state.floorList[2].roomDtos, banner()]).toEqual([false, [], undefined]);
  });
});

describe('area picker fields', () => {
  it.each([
    ['a listed room', 12, [12], '主卧'],
    ['an id not in the list', 99, [], ''],
  ])('choosing %s marks it alone and makes it the chosen room and name', async (_name, id, ids, roomName) => {
    await state.getFloorRoomInfo();
    // Gives room 11 a mark first, so the next choice has one to clear. Choosing 99 clears it and
    // marks nothing, yet 99 still becomes the room id, with an empty name.
    state.selectRoom(11);
    const update = vi.spyOn(state, 'update');
    state.selectRoom(id);
    expect(marked()).toEqual(ids);
    expect([state.roomId, state.roomName]).toEqual([id, roomName]);
    expect(update).toHaveBeenCalledWith();
  });

  it('before the picker opens: no floor shown and loading; the kind word is kept', async () => {
    await state.getFloorRoomInfo();
    // After the load the floor name is "一楼" and loading is false, so this call has to change both.
    state.changeIsLoading();
    state.changeType('safety');
    expect([state.floorName, state.isLoading, state.type]).toEqual(['', true, 'safety']);
  });
});
