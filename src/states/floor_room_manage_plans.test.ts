/*
 * Covers the plan catalogue with its two filters, the rows that aim the home's rooms at a chosen
 * plan, and the merge request built from them. Choosing a plan loads its floors and then starts
 * the room load without waiting, so tests that need the rows wait for all five before touching
 * them. The merge takes its plan id from the last choice and its pairs from the ticked rows.
 * Navigation, the toast layer and the registry are shared and are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '../core';
import { useSimulator } from '../../test/simulator';
import { HuxingModel } from '../models/huxing_model';
import { toastLayer } from '../utils/get_toast';
import { FloorRoomManageState } from './floor_room_manage_state';
import { RoomController } from './room_controller';

const env = useSimulator();

// Seeded plans: 501 "A户型" with floors 601 "一层" (701 "客厅", 702 "卧室") and 602 "二层"
// without rooms; 502 whose floors are refused. The served home's rooms: 11 客厅, 12 主卧,
// 13 厨房, 21 书房, 22 次卧.
let s: FloorRoomManageState;

beforeEach(() => {
  nav.closeOverlays();
  // A successful merge asks this controller to reload its rooms, so it has to be registered
  // beforehand.
  registry.put(new RoomController());
  s = registry.put(new FloorRoomManageState());
  // The toast text outlives a test; clearing it makes sure a later check reads a message of its
  // own test.
  toastLayer.text = undefined;
});

afterEach(() => {
  nav.closeOverlays();
  for (const entry of [...nav.root.entries].reverse()) nav.removeEntry(entry);
  registry.clear();
});

/**
 * The id is enough, as the state sends nothing else of a plan.
 */
const plan = (id: number) => Object.assign(new HuxingModel(), { id });
const rowsLoaded = () => vi.waitFor(() => expect(s.cloudRoomList).toHaveLength(5));
/**
 * One tuple per row, with the tick last; filters on t[4] below read that tick.
 */
const targets = () => s.cloudRoomList.map((r) => [r.targetFloorId, r.targetFloorName, r.targetRoomId, r.targetRoomName, r.isChecked]);

/** Replaces plan 501's floors in the simulator. */
function setFloors(floors: unknown[]): void {
  const plans = env.sim.db.housePlans as { id: number; floors: unknown }[];
  // Fails at once if plan 501 is not seeded, so that a test cannot go on with the wrong floors.
  plans.find((p) => p.id === 501)!.floors = floors;
}

async function choosePlan501(): Promise<void> {
  // The returned true speaks for the floors only; the rows may still be on their way.
  expect(await s.changeClickHxModel(plan(501))).toBe(true);
  await rowsLoaded();
}

describe('catalogue', () => {
  it('loads types and areas without a body and the plans with empty filters', async () => {
    await Promise.all([s.getHuxingTypeList(), s.getHuxingAreaList(), s.getHuxingList()]);
    expect([env.requests('/cloudHome/homeTypeList')[0].body, env.requests('/cloudHome/areaList')[0].body]).toEqual(['', '']);
    // Compares the raw text, so the order of the keys counts as well.
    expect(env.requests('/cloudHome/modelList')[0].body).toBe('{"area":"","name":"","type":""}');
    expect(s.huxingTypeList.map((t) => [t.key, t.value])).toContainEqual(['t3', '三室']);
    expect(s.huxingAreaList.map((t) => [t.key, t.value])).toContainEqual(['a1', '80-100']);
    expect(s.huxingList.map((p) => [p.id, p.modelName, p.modelType, p.area])).toContainEqual([501, 'A户型', '三室两厅', '89']);
  });

  it('a tap on the chosen record clears its filter; after a reload an equal record is chosen again first', async () => {
    await Promise.all([s.getHuxingTypeList(), s.getHuxingAreaList()]);
    const three = s.huxingTypeList.find((t) => t.key === 't3')!;
    const band = s.huxingAreaList.find((t) => t.key === 'a1')!;
    // Each of the three changes starts a plan load with the filters of that moment, without
    // waiting for the one before. The bodies carry the record's value, such as 三室, and not its key
    // t3.
    s.changeClickHxType(three);
    s.changeClickHxArea(band);
    // The same object as the current choice, so this call clears the type while the area stays.
    s.changeClickHxType(three);
    await vi.waitFor(() => expect(env.bodies('/cloudHome/modelList')).toHaveLength(3));
    expect(env.bodies('/cloudHome/modelList')).toEqual([
      { area: '', name: '', type: '三室' },
      { area: '80-100', name: '', type: '三室' },
      { area: '80-100', name: '', type: '' },
    ]);
    s.changeClickHxType(three);
    // The reload builds new records. The choice is compared by identity, so the equal record below
    // is first taken as a new choice, and only the next call with it clears the filter.
    await s.getHuxingTypeList();
    const again = s.huxingTypeList.find((t) => t.key === 't3')!;
    expect(again).not.toBe(three);
    s.changeClickHxType(again);
    expect(s.clickHxType.value).toBe('三室');
    s.changeClickHxType(again);
    expect(s.clickHxType.value).toBeUndefined();
    // Only the area is left as a filter. Several loads may be under way, and only the reply to the
    // latest one fills the list.
    await vi.waitFor(() => expect(s.huxingList.map((p) => p.id)).toEqual([501]));
  });

  it('a failed load leaves its list empty', async () => {
    await s.getHuxingList();
    // Makes sure there was something to lose before the failing load.
    expect(s.huxingList.length).toBeGreaterThan(0);
    env.fault({ path: '/cloudHome/modelList', kind: 'not-json' });
    await s.getHuxingList();
    expect(s.huxingList).toEqual([]);
  });

  it('cleanHxData clears the three choices and keeps the lists', async () => {
    await s.getHuxingTypeList();
    s.changeClickHxType(s.huxingTypeList[0]);
    // Also fills the merge rows, which must still be five after the choices are cleared.
    await choosePlan501();
    s.cleanHxData();
    expect([s.clickHxType.key, s.clickHxArea.key, s.clickHxModel.id, s.huxingTypeList.length > 0, s.cloudRoomList.length]).toEqual([undefined, undefined, undefined, true, 5]);
  });
});

describe('merge rows', () => {
  // An undefined second column keeps the seeded floors. Without a first room the target is -1 with
  // no name; without any floor the rows are not aimed at all and keep the values they were read
  // with.
  it.each([
    ['a first floor with rooms', undefined, [601, '一层', 701, '客厅', false]],
    ['a first floor without rooms', [{ id: 602, floorName: '二层', sort: 1, roomList: [] }], [602, '二层', -1, undefined, false]],
    ['a first floor without a room list', [{ id: 603, floorName: '三层', sort: 1 }], [603, '三层', -1, undefined, false]],
    ['no floors', [], [-1, undefined, -1, undefined, false]],
  ])('%s gives every row its default target', async (_name, floors, target) => {
    // An empty array is truthy, so the case without floors does replace the seeded ones.
    if (floors) setFloors(floors);
    await choosePlan501();
    expect(env.bodies('/cloudHome/floorModelList')).toEqual([{ id: 501 }]);
    expect(env.requests('/cloudHome/roomList')[0].body).toBe('');
    expect(s.cloudRoomList.map((r) => r.roomName)).toEqual(['客厅', '主卧', '厨房', '书房', '次卧']);
    expect(targets()).toEqual(Array(5).fill(target));
  });

  it('a floor change aims the row at its first room or at none; a room change names the room', async () => {
    await choosePlan501();
    s.changeCloudFloor(2, 602);
    // An explicit change to a floor without rooms writes the prompt 请选择 as room name, whereas the
    // default aim of a fresh load leaves the name undefined.
    expect(targets()[2]).toEqual([602, '二层', -1, '请选择', false]);
    s.changeCloudFloor(2, 601);
    expect(targets()[2]).toEqual([601, '一层', 701, '客厅', false]);
    s.changeCloudRoom(2, 702);
    s.changeCloudCheck(2);
    expect(targets()[2]).toEqual([601, '一层', 702, '卧室', true]);
    s.changeCloudCheck(2);
    expect(targets().filter((t) => t[4])).toEqual([]);
    // Ids of no floor or room set the id only.
    s.changeCloudRoom(1, 999);
    // The id is set before the room is looked up, and the method returns when nothing is found, so
    // the old name 客厅 stays beside 999.
    expect(targets()[1]).toEqual([601, '一层', 999, '客厅', false]);
    s.changeCloudFloor(0, 999);
    expect(targets()[0]).toEqual([999, '一层', 701, '客厅', false]);
  });

  it('floors that fail keep the dialog shut, empty the earlier rows and ask for no rooms', async () => {
    await choosePlan501();
    expect(await s.changeClickHxModel(plan(502))).toBe(false);
    // The failed plan stays the chosen one, while the rows of plan 501 are gone.
    expect([s.clickHxModel.id, s.cloudFloorList, s.cloudRoomList]).toEqual([502, [], []]);
    expect(env.requests('/cloudHome/roomList')).toHaveLength(1);
    // A plan without an id is turned away before any request, so the count below stays at two.
    expect(await s.changeClickHxModel(new HuxingModel())).toBe(false);
    expect(env.requests('/cloudHome/floorModelList')).toHaveLength(2);
  });

  it('rooms of an earlier plan that arrive late are dropped', async () => {
    // Holds back the rooms of plan 501 until plan 502 has been chosen. Choosing a plan raises the
    // room load number, which makes the held reply outdated.
    env.fault({ path: '/cloudHome/roomList', kind: 'slow', delayMs: 150, times: 1 });
    expect(await s.changeClickHxModel(plan(501))).toBe(true);
    expect(await s.changeClickHxModel(plan(502))).toBe(false);
    // Waits longer than the 150 ms delay, so a reply taken by mistake would show in the rows.
    await new Promise((r) => setTimeout(r, 250));
    expect(s.cloudRoomList).toEqual([]);
  });
});

describe('merge request', () => {
  // Puts a page under the dialog, so a close that goes one step too far can be seen, and returns
  // the dialog's entry.
  const dialog = () => {
    void nav.to('/test-chooser', () => null);
    void nav.dialog(() => null, { name: '/test-merge' });
    return nav.current!;
  };

  it('sends the ticked rows in order with the plan id, closes the dialog and reloads the device tab rooms', async () => {
    await choosePlan501();
    s.changeCloudCheck(2);
    s.changeCloudRoom(2, 702);
    // Ticked after row 2, yet room 11 comes first in the body: the pairs follow the order of the
    // rows, not of the ticks.
    s.changeCloudCheck(0);
    const entry = dialog();
    await s.changeRoomRequest(entry);
    expect(env.requests('/cloudHome/changeRoom').map((r) => r.body)).toEqual(['{"changeInfoList":[{"roomId":11,"targetRoomId":701},{"roomId":13,"targetRoomId":702}],"modelId":501}']);
    expect([entry.disposed, nav.current?.name]).toEqual([true, '/test-chooser']);
    // The reload is started and not awaited by changeRoomRequest, hence the wait.
    await vi.waitFor(() => expect(env.requests('/home/roomList')).toHaveLength(1));
  });

  it('with no row ticked sends an empty list', async () => {
    await choosePlan501();
    // No tick means no row without a target, so the check passes and the request goes out.
    await s.changeRoomRequest(dialog());
    expect(env.bodies('/cloudHome/changeRoom')).toEqual([{ changeInfoList: [], modelId: 501 }]);
  });

  it('a ticked row without a target room is refused before anything is sent', async () => {
    await choosePlan501();
    s.changeCloudCheck(0);
    s.changeCloudCheck(3);
    // Floor 602 has no rooms, so row 3 now aims at -1. Row 0 has a valid target, but one bad row
    // holds back the whole request.
    s.changeCloudFloor(3, 602);
    const entry = dialog();
    await s.changeRoomRequest(entry);
    expect([env.requests('/cloudHome/changeRoom'), toastLayer.text?.text, entry.disposed]).toEqual([[], '请选择房间', false]);
  });

  it('a refused merge leaves the dialog open and the rows as they were; a dialog closed meanwhile closes nothing more', async () => {
    await choosePlan501();
    s.changeCloudCheck(1);
    const entry = dialog();
    // Limited to one request, so the second attempt below is accepted.
    env.fault({ path: '/cloudHome/changeRoom', kind: 'refuse', message: '合并失败', times: 1 });
    await s.changeRoomRequest(entry);
    expect([entry.disposed, targets()[1]]).toEqual([false, [601, '一层', 701, '客厅', true]]);
    expect(env.requests('/home/roomList')).toHaveLength(0);
    nav.closeOverlays();
    nav.removeEntry(entry);
    // The entry is already disposed when the accepted reply arrives, so nothing is closed and the
    // page below stays on top.
    await s.changeRoomRequest(entry);
    expect(nav.current?.name).toBe('/test-chooser');
  });
});
