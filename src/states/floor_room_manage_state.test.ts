/*
 * Tests how FloorRoomManageState loads a home's floors and how long one instance lives. Loads are
 * started directly or by choosing another home in the family state, which reaches the floors
 * through a hook set when the state's module is imported. The cases check that the current floor,
 * its rooms and the highlighted room change together, and that old data or late replies do not
 * show under another home. The last part opens and closes pages to see when the instance is
 * replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registerRoutes, registry } from '../core';
import { useSimulator } from '../../test/simulator';
import { FamilyModelForMine } from '../models/family_model';
import { FamilyState } from '../states_old/family_state';
import { afterNextFrame } from '../../test/frames';
import { FloorRoomManageState } from './floor_room_manage_state';

const env = useSimulator();

// Seeded homes: 101 "颐养园3号楼" with floors 1 (客厅, 主卧, 厨房), 2 (书房, 次卧) and
// 3 (阁楼, no rooms) and 4 (no name, no rooms); 102 "东湖花园" without floors.
const home = (id: number, homeName: string) => Object.assign(new FamilyModelForMine(), { id, homeName });

let family: FamilyState;

beforeEach(() => {
  nav.closeOverlays();
  // Registers a factory only; the instance is made when a test first asks for it, which the
  // lifetime test depends on.
  registry.lazyPut(FloorRoomManageState, () => new FloorRoomManageState());
  family = registry.put(new FamilyState());
  family.familyListForRoomManage = [home(101, '颐养园3号楼'), home(102, '东湖花园')];
});

afterEach(() => {
  for (const entry of [...nav.root.entries].reverse()) nav.removeEntry(entry);
  registry.clear();
});

const names = (s: FloorRoomManageState) => s.roomList.map((r) => r.roomName);

describe('floor load', () => {
  it('posts the home id, makes the first floor current and its first room highlighted', async () => {
    const s = FloorRoomManageState.to;
    await s.getFloorList(101);
    expect(env.bodies('/cloudHome/floorList')).toEqual([{ id: 101 }]);
    expect(s.floorList.map((f) => f.floorName)).toEqual(['一楼', '二楼', '阁楼', undefined]);
    // Identity is checked, not equality: the current floor and its rooms are the very records of
    // the floor list, so a rename in one shows in the other.
    expect(s.currentFloorModel).toBe(s.floorList[0]);
    expect(s.roomList).toBe(s.floorList[0].roomDtos);
    expect(s.currentRoomModel).toBe(s.roomList[0]);
    expect(s.roomList[1].roomPlan?.charX).toBe(-1);
  });

  it('a floor change shows its rooms with the first highlighted; one without rooms keeps the highlighted room', async () => {
    const s = FloorRoomManageState.to;
    await s.getFloorList(101);
    s.changecurrentFloorId(s.floorList[1]);
    expect([names(s), s.currentRoomModel.roomName]).toEqual([['书房', '次卧'], '书房']);
    s.changecurrentRoomModel(s.roomList[1]);
    s.changecurrentFloorId(s.floorList[2]);
    // 阁楼 has no first room to highlight, so 次卧 of the floor before remains.
    expect([names(s), s.currentRoomModel.roomName]).toEqual([[], '次卧']);
    // Changing the floor works on the loaded records and sends nothing.
    expect(env.requests('/cloudHome/floorList')).toHaveLength(1);
  });

  it.each([
    ['a home without floors', undefined],
    ['a refused load', { kind: 'refuse' as const, message: '家庭不存在' }],
    ['a reply that is not JSON', { kind: 'not-json' as const }],
  ])('after %s no room of the previous home stays', async (_name, fault) => {
    const s = FloorRoomManageState.to;
    await s.getFloorList(101);
    if (fault) env.fault({ path: '/cloudHome/floorList', ...fault });
    // The hook drops the promise of the load it starts; the spy keeps it, so the test can wait for
    // the end.
    const load = vi.spyOn(s, 'getFloorList');
    family.changeRoomClickModel(102);
    expect(family.roomManageHome.homeName).toBe('东湖花园');
    // Checked before the reply can arrive: the previous home is emptied when the load starts, not
    // when it ends.
    expect([s.floorList, s.roomList, s.currentFloorModel.id, s.currentRoomModel.id]).toEqual([[], [], undefined, undefined]);
    await load.mock.results.at(-1)?.value;
    load.mockRestore();
    expect([s.floorList, s.roomList, s.currentRoomModel.id]).toEqual([[], [], undefined]);
    expect(env.bodies('/cloudHome/floorList').at(-1)).toEqual({ id: 102 });
  });

  it('a reply to an older load is dropped when a newer one has started', async () => {
    const s = FloorRoomManageState.to;
    // Slows the first request alone, so home 102 answers before home 101.
    env.fault({ path: '/cloudHome/floorList', kind: 'slow', delayMs: 150, times: 1 });
    const first = s.getFloorList(101);
    await s.getFloorList(102);
    // Waiting for the older load gives its floors the chance to appear; its number is outdated, so
    // they do not.
    await first;
    expect([s.floorList, s.roomList]).toEqual([[], []]);
  });

  it('choosing a home not in the list changes nothing and loads nothing', () => {
    // A managed home is set first, so the test can see that the unknown id 999 leaves it in place.
    family.roomManageHome = family.familyListForRoomManage[0];
    family.changeRoomClickModel(999);
    expect(family.roomManageHome.id).toBe(101);
    expect(env.requests('/cloudHome/floorList')).toHaveLength(0);
  });
});

describe('lifetime', () => {
  registerRoutes([
    { name: '/PageName.MinePage', page: () => null },
    { name: '/PageName.RoomsManagePage', page: () => null },
    { name: '/PageName.FamilyManagePage', page: () => null },
    { name: '/PageName.RoomsDetailPage', page: () => null },
  ]);
  const nextFrame = afterNextFrame;

  it('is fresh on each opening of the rooms page and survives the pages above it', async () => {
    void nav.toNamed('/PageName.MinePage');
    void nav.toNamed('/PageName.RoomsManagePage');
    const first = FloorRoomManageState.to;
    first.changeClickRoomModel(first.currentRoomModel);
    void nav.toNamed('/PageName.FamilyManagePage');
    void nav.toNamed('/PageName.RoomsDetailPage');
    expect(FloorRoomManageState.to).toBe(first);
    nav.back();
    nav.back();
    // Waits for the next frame before looking, so a disposal that follows the page change would be
    // noticed.
    await nextFrame();
    expect(FloorRoomManageState.to).toBe(first);
    nav.back();
    await nextFrame();
    // Only closing the rooms page itself ends the instance; closing the two pages above it did
    // not.
    expect(first.isClosed).toBe(true);
    void nav.toNamed('/PageName.RoomsManagePage');
    const second = FloorRoomManageState.to;
    expect(second).not.toBe(first);
    // The new instance has neither floors nor an opened room from the earlier visit.
    expect([second.floorList, second.clickRoomModel.id]).toEqual([[], undefined]);
  });
});
