// The add-shortcut paths: a room's short device list, a new button appended to the
// tablet home's list with its devices, and what the paths refuse.
import { describe, expect, it } from 'vitest';
import { useRouteSim } from './route_tests';

const route = useRouteSim();

describe('the add-shortcut paths', () => {
  it('lists a room\'s devices in the short form, pictures and room name included', async () => {
    const list = (await route.post('/device/simpleList', { id: 21 })).data as Record<string, unknown>[];
    // Room 21 holds a single device, so the comparison also shows that devices of other rooms are
    // left out.
    expect(list.map((d) => [d.id, d.type, d.remark, d.area, d.roomId])).toEqual([[401, '00000006', '书房移门', '书房', 21]]);
    // Compares the complete set of keys, sorted so that their order does not matter. A field added
    // to the short form makes this fail until it is listed here.
    expect(Object.keys(list[0]).sort()).toEqual(['area', 'iconUrl', 'id', 'imgUrl', 'remark', 'roomId', 'type']);
  });

  it('appends a button under a new id, its devices listed as the device list shows them', async () => {
    // Device 102 is named before 101 so that the check below can tell the sent order from an order
    // by id.
    const added = await route.post('/shortcut/add', { listCondition: [{ modelId: 102, type: 'device' }, { modelId: 101, type: 'device' }], remark: '回家', size: 'MEDIUM', sort: 0, type: 'deviceUnionButton' });
    expect(added.code).toBe(20000);
    // Sends an empty list of conditions, yet the button must come back without conditionVoList:
    // for a media button the devices are stored as null, not as [].
    const player = await route.post('/shortcut/add', { listCondition: [], remark: '音乐播放器', size: 'LARGE', sort: 0, type: 'mediaButton' });
    const list = (await route.post('/shortcut/list')).data as { id: number; type: string; remark: string; conditionVoList?: { id: number }[] }[];
    // New buttons go to the end of the table, so the last two are the ones just added, in the
    // order of the requests.
    const [group, media] = list.slice(-2);
    expect([group.type, group.remark, group.conditionVoList?.map((d) => d.id)]).toEqual(['deviceUnionButton', '回家', [102, 101]]);
    expect([media.type, media.conditionVoList]).toEqual(['mediaButton', undefined]);
    // A set drops repeats, so equal sizes mean that no new id collides with a seeded one or with
    // the other new one.
    expect(new Set(list.map((s) => s.id)).size).toBe(list.length);
    // The add path replies with the new button's id itself, not with an object around it.
    expect([added.data, player.data]).toEqual([group.id, media.id]);
  });

  // The second row shows that a room id sent as text is not converted to a number.
  it.each<[string, string, unknown]>([
    ['a room it does not know', '/device/simpleList', { id: 99 }],
    ['a room given as text', '/device/simpleList', { id: '11' }],
    ['a button without a type', '/shortcut/add', { listCondition: [], remark: '', size: 'LARGE', sort: 0 }],
    ['conditions that are no list', '/shortcut/add', { listCondition: { modelId: 101 }, remark: '', size: 'SMALL', sort: 0, type: 'deviceButton' }],
  ])('refuses %s', async (_name, path, body) => {
    // Counts the buttons before the request, so that a refused add which still stored something
    // would be noticed. For the device list rows the count simply has to stay as it is.
    const before = ((await route.post('/shortcut/list')).data as unknown[]).length;
    expect((await route.post(path, body)).code).not.toBe(20000);
    expect(((await route.post('/shortcut/list')).data as unknown[]).length).toBe(before);
  });
});
