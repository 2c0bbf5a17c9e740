/*
 * Runs RoomController's device search, category loading and adding against a simulated platform
 * that logs requests, can be told to fail or delay a path, and exposes its data for editing. Each
 * controller test builds its own instance, and the last group sends requests directly to check
 * what the platform itself refuses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../core';
import { useSimulator } from '../../test/simulator';
import { request } from '../net/request';
import { RoomController, RoomIds } from './room_controller';

const env = useSimulator();

afterEach(() => registry.clear());

/**
 * The returned array goes on filling after the return, so it must be asked for before the action
 * under test; earlier updates are not counted.
 */
function announced(rc: RoomController): string[] {
  const ids: string[] = [];
  rc.listen(() => ids.push(RoomIds.deviceAdd), RoomIds.deviceAdd);
  return ids;
}

describe('automatic search', () => {
  it('posts no body, keeps the reply order, chooses the first room and announces', async () => {
    const rc = new RoomController();
    expect(rc.isScanning).toBe(true);
    const ids = announced(rc);
    await rc.getScanPhysicList();
    expect(env.requests('/physic/scanPhysic').map((r) => r.body)).toEqual(['']);
    expect(rc.isScanning).toBe(false);
    expect(rc.physicList.map((d) => [d.remark, d.physicCode])).toEqual([
      ['灯控制器', '00000001'],
      ['空调', '00000601'],
    ]);
    // The search starts the room list load without awaiting it, so the first room may arrive after
    // the search has finished.
    await expect.poll(() => rc.addLocalValue.roomName).toBe('客厅');
    expect(ids.length).toBeGreaterThan(0);
  });

  it.each(['refuse', 'http500', 'not-json'] as const)('a failed search (%s) clears the flag and keeps the last list', async (kind) => {
    const rc = new RoomController();
    await rc.getScanPhysicList();
    // Set only after the first search has filled the list, so there are two entries to keep.
    env.fault({ path: '/physic/scanPhysic', kind });
    const ids = announced(rc);
    await rc.getScanPhysicList();
    expect(rc.isScanning).toBe(false);
    expect(rc.physicList).toHaveLength(2);
    expect(ids).toContain(RoomIds.deviceAdd);
  });

  it('an entry of wrong types is skipped, one with missing keys kept; an empty reply finds nothing', async () => {
    const rc = new RoomController();
    // The numeric remark drops the first entry; the second merely lacks its code, which stays
    // undefined.
    env.sim.db.scanPhysics = [{ remark: 5, physicCode: '00000201', macAddress: 'M' }, { remark: '窗帘' }];
    await rc.getScanPhysicList();
    expect(rc.physicList.map((d) => [d.remark, d.physicCode])).toEqual([['窗帘', undefined]]);
    // An accepted empty reply replaces the list, unlike a failed search, which leaves it alone.
    env.sim.db.scanPhysics = [];
    await rc.getScanPhysicList();
    expect(rc.physicList).toEqual([]);
  });
});

describe('categories of a found device', () => {
  it('clear the earlier device\'s category at once; only the latest reply is kept', async () => {
    const rc = new RoomController();
    await rc.getDeviceTagList('00000001');
    expect(rc.addTagValue.tag).toBe('LIGHT');
    expect(rc.deviceTagList.map((t) => t.imgUrl)).toEqual(['/device/00000001.png', '/device/tag/00000001-OTHER.png']);

    // Only the next request is held back. It is load 2 and the one after it load 3, so when the
    // slow reply comes, 2 no longer equals the counter and the reply is dropped.
    env.fault({ path: '/device/deviceTag/list', kind: 'slow', delayMs: 300, times: 1 });
    const late = rc.getDeviceTagList('00000001');
    // Checked without awaiting, because the clearing happens before the request is sent.
    expect(rc.addTagValue.tag).toBeUndefined();
    expect(rc.deviceTagList).toEqual([]);
    const latest = rc.getDeviceTagList('00000601');
    await latest;
    // Waiting for the overtaken load as well makes sure its reply had the chance to overwrite the
    // newer one.
    await late;
    await rc.tagListSettled();
    expect(rc.addTagValue.code).toBe('00000601');
    expect(rc.deviceTagList.every((t) => t.code === '00000601')).toBe(true);
  });

  it('an unknown code answers no categories: nothing stays chosen', async () => {
    const rc = new RoomController();
    await rc.getDeviceTagList('00000001');
    await rc.getDeviceTagList('');
    expect(rc.deviceTagList).toEqual([]);
    expect(rc.addTagValue.tag).toBeUndefined();
  });
});

describe('adding a found device', () => {
  it('a refused add stays where it was and searches no further', async () => {
    const rc = new RoomController();
    await rc.getScanPhysicList();
    env.fault({ path: '/physic/addPhysic', kind: 'refuse', message: '设备不存在' });
    await rc.addPhysic(rc.physicList[0], '阳台窗帘', 11, 'LIGHT');
    expect(env.requests('/physic/addPhysic')).toHaveLength(1);
    // An accepted add would start another search, so a count of one shows that branch was not
    // taken.
    expect(env.requests('/physic/scanPhysic')).toHaveLength(1);
  });

  // Sent without the controller, whose addPhysic is typed to take a numeric room and a text tag.
  it.each([
    ['a text room', { roomId: '11', tag: 'LIGHT' }],
    ['an unknown room', { roomId: 99, tag: 'LIGHT' }],
    ['a numeric tag', { roomId: 11, tag: 5 }],
    ['no tag', { roomId: 11 }],
  ])('the platform refuses %s', async (_name, fields) => {
    const outcome = await request('/physic/addPhysic', { macAddress: 'A4:C1:38:00:10:01', physicCode: '00000001', remark: '灯', ...fields });
    expect(outcome.kind).toBe('refused');
    expect((env.sim.db.scanPhysics as unknown[]).length).toBe(2);
  });
});
