// The pad home's shortcut buttons built by the device controller, against the
// simulator: sizes and type names by type code, the room and device pick lists, the
// group's order and its duplicates, and what each save sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core';
import { useSimulator } from '../../../test/simulator';
import { SimpleDeviceModel } from '../../models/simple_device_model';
import { typeNameOf } from '../../pages_old/home_old/shortcut_frame';
import { HomeOldState } from '../../states_old/home_old_state';
import { toastLayer } from '../../utils/get_toast';
import { checkSizeString, RoomDeviceController, type DeviceId } from '../room_device_controller';

const env = useSimulator();

const device = (id: number, type = '00000001') => Object.assign(new SimpleDeviceModel(), { id, type, remark: `d${id}` }) as SimpleDeviceModel;

/**
 * Records the ids of each update made after this call, one inner list per update, so calling it
 * late in a test leaves the earlier loads out.
 */
function announcements(c: RoomDeviceController): string[][] {
  const seen: string[][] = [];
  // Taken and bound before the spy replaces update; looked up inside the spy, it would call itself
  // without end.
  const original = c.update.bind(c);
  vi.spyOn(c, 'update').mockImplementation((ids?: readonly DeviceId[]) => {
    seen.push([...(ids ?? [])]);
    original(ids);
  });
  return seen;
}

/**
 * Made anew before each test, so the call counts start at zero.
 */
let home: { getShortcutListData: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  registry.clear();
  home = { getShortcutListData: vi.fn(async () => undefined) };
  // Replaces the static getter, so a reload that looks up the home through HomeOldState.to is
  // counted on this object.
  vi.spyOn(HomeOldState, 'to', 'get').mockReturnValue(home as unknown as HomeOldState);
  // The toast layer outlives a single test; a text left from an earlier one could satisfy a later
  // toast check.
  toastLayer.text = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('sizes and type names by type code', () => {
  // The last rows fix the edges: 00000006 has a name on the card but none on the switch, and a
  // code without an entry gives empty texts. Case counts, so 0000630E is found while 0000630e is
  // not.
  it.each<[string, string, string, string]>([
    // code, size, name on the device card, name on the quick switch
    ['00000001', 'SMALL', '灯控制器', '灯控制器'],
    ['00016201', 'LARGE', '四键开关', '四键开关'],
    ['00000201', 'LARGE', '开合帘', '开合帘'],
    ['00000601', 'LARGE', '空调', '空调'],
    ['0000630E', 'SMALL', '温湿度传感器', '温湿度传感器'],
    ['00000003', 'MEDIUM', '冷暖灯', '冷暖灯'],
    ['00000004', 'LARGE', '调色灯', '调色灯'],
    ['00000101', 'LARGE', '卷帘', '卷帘'],
    ['00006310', 'SMALL', '天然气报警', '天然气报警'],
    ['00006301', 'SMALL', '烟雾报警', '烟雾报警'],
    ['0000630F', 'SMALL', 'SOS报警器', 'SOS报警器'],
    ['AA000001', 'SMALL', '海康摄像头', '海康摄像头'],
    ['AA000002', 'SMALL', '海康可视对讲', '海康可视对讲'],
    ['00000702', 'SMALL', '两进两出水阀', '两进两出水阀'],
    ['00000006', 'LARGE', '电动移门', ''],
    ['HM006303', '', '', ''],
    ['0000630e', '', '', ''],
    ['00016202', '', '', ''],
    ['', '', '', ''],
  ])('%s: size "%s", named "%s" on the card and "%s" on the switch', (code, size, cardName, switchName) => {
    expect(checkSizeString({ type: code })).toBe(size);
    expect(typeNameOf(code, true)).toBe(cardName);
    expect(typeNameOf(code, false)).toBe(switchName);
  });
});

describe('rooms and their devices', () => {
  it('makes the first room current and lists its devices with full picture addresses', async () => {
    const c = new RoomDeviceController();
    await c.getShortCutRoomList();
    // getShortCutRoomList starts the device load without waiting for it, so the list has to be
    // polled after the call returns.
    await vi.waitFor(() => expect(c.simpleDeviceList.length).toBeGreaterThan(0));
    expect(c.roomList.map((r) => r.roomName)).toEqual(['客厅', '主卧', '厨房', '书房', '次卧']);
    expect([c.currentRoomName, c.currentRoomId]).toEqual(['客厅', 11]);
    expect(env.bodies('/device/simpleList')).toEqual([{ id: 11 }]);
    expect(c.simpleDeviceList.map((d) => d.id)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    expect(c.simpleDeviceList[0].imgUrl).toMatch(/^http:\/\/.+\/platform\/static\/pad\//);
  });

  it('an empty room list empties the current room and its devices, and still announces the pick lists', async () => {
    const c = new RoomDeviceController();
    await c.getShortCutRoomList();
    await vi.waitFor(() => expect(c.simpleDeviceList.length).toBeGreaterThan(0));
    env.fault({ path: '/home/roomList', kind: 'data', data: [] });
    const seen = announcements(c);
    await c.getShortCutRoomList();
    expect([c.roomList, c.currentRoomName, c.currentRoomId, c.simpleDeviceList]).toEqual([[], '', 0, []]);
    expect(seen).toContainEqual(['shortCut']);
    // The one request is from the first load: an empty room list asks for no devices.
    expect(env.bodies('/device/simpleList')).toHaveLength(1);
  });

  it.each<[string, { kind: 'refuse' | 'not-json' | 'data'; message?: string; data?: unknown }]>([
    ['refused', { kind: 'refuse', message: '失败' }],
    ['answered with a body that is not JSON', { kind: 'not-json' }],
    ['answered with an object in place of the list', { kind: 'data', data: { id: 11 } }],
  ])('a room or device load %s leaves the lists as they were', async (_name, fault) => {
    const c = new RoomDeviceController();
    await c.getShortCutRoomList();
    await vi.waitFor(() => expect(c.simpleDeviceList.length).toBeGreaterThan(0));
    env.fault({ path: '/home/roomList', ...fault });
    env.fault({ path: '/device/simpleList', ...fault });
    const seen = announcements(c);
    await c.getShortCutRoomList();
    await c.getRoomSimpleDeviceList();
    expect([c.roomList.length, c.currentRoomId, c.simpleDeviceList.length]).toEqual([5, 11, 7]);
    // One update comes from each of the two calls, since both announce in a finally block. The
    // failed room load returns before starting a device load of its own, which would have added a
    // third.
    expect(seen).toEqual([['shortCut'], ['shortCut']]);
  });

  it('lists the device entries that read and skips the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new RoomDeviceController();
    // Of four entries one remains. The text and the null are not records, and 102 carries a number
    // as its type. Entry 101 has no type at all, which is allowed and reads as undefined.
    env.fault({ path: '/device/simpleList', kind: 'data', data: ['x', { id: 102, type: 1 }, { id: 101, remark: '客厅吊灯' }, null] });
    await c.getRoomSimpleDeviceList();
    expect(c.simpleDeviceList.map((d) => [d.id, d.remark, d.type])).toEqual([[101, '客厅吊灯', undefined]]);
  });

  it('drops a device reply for a room left since', async () => {
    const c = new RoomDeviceController();
    // With times 1 just the first request is slow, so the reply for room 11 arrives after the one
    // for room 21.
    env.fault({ path: '/device/simpleList', kind: 'slow', delayMs: 150, times: 1 });
    // Set directly rather than through changeCurrentRoom, which would start a load itself.
    c.currentRoomId = 11;
    const first = c.getRoomSimpleDeviceList();
    // This starts load number 2. The slow reply belongs to load 1, no longer matches the counter
    // and is dropped.
    c.changeCurrentRoom('书房', 21);
    await vi.waitFor(() => expect(c.simpleDeviceList.map((d) => d.id)).toEqual([401]));
    // Waits until the late reply has been handled; without this the last check could pass before
    // that reply had a chance to overwrite the list.
    await first;
    expect(env.bodies('/device/simpleList')).toEqual([{ id: 11 }, { id: 21 }]);
    expect(c.simpleDeviceList.map((d) => d.id)).toEqual([401]);
  });
});

describe('the saves', () => {
  // The body of the newest save, or undefined when none was sent.
  const lastAdded = () => env.bodies('/shortcut/add').at(-1);

  it('a group keeps the pick order, refuses a second pick of one device, and reloads the home once stored', async () => {
    const c = new RoomDeviceController();
    // The fourth pick is a new object with the id of the second. Picks are compared by id, so it
    // is refused and 101 keeps its second place.
    for (const id of [102, 101, 402, 101]) c.addSelectSimpleDivceList(device(id));
    expect(toastLayer.text?.text).toBe('该设备已添加');
    expect(c.selectSimpleDeviceList.map((d) => d.id)).toEqual([102, 101, 402]);
    expect(await c.achieveClick('回家')).toBe(true);
    // A group is MEDIUM whatever the types of its devices, and listCondition follows the pick
    // order.
    expect(lastAdded()).toEqual({
      listCondition: [102, 101, 402].map((modelId) => ({ modelId, type: 'device' })),
      remark: '回家',
      size: 'MEDIUM',
      sort: 0,
      type: 'deviceUnionButton',
    });
    expect(home.getShortcutListData).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (c: RoomDeviceController) => Promise<boolean>]>([
    ['a group', (c) => c.achieveClick('回家')],
    ['a device card', (c) => c.achieveDeviceClick()],
  ])('%s without a device says "请选择设备" and sends nothing', async (_name, save) => {
    // A fresh controller has an empty group and a selectedDeviceId of 0, and both saves check this
    // before any request.
    const c = new RoomDeviceController();
    expect(await save(c)).toBe(false);
    expect(toastLayer.text?.text).toBe('请选择设备');
    expect(env.requests('/shortcut/add')).toEqual([]);
  });

  it('a device card is sized by its type and leaves the home\'s reload to its page; a refused save gives false', async () => {
    const c = new RoomDeviceController();
    // HM006303 has no card size, so the save goes out with an empty size instead of being stopped.
    c.changeSelectDeviceId(205, device(205, 'HM006303'));
    expect(await c.achieveDeviceClick()).toBe(true);
    expect(lastAdded()).toEqual({ listCondition: [{ modelId: 205, type: 'device' }], remark: '', size: '', sort: 0, type: 'deviceButton' });
    expect(home.getShortcutListData).not.toHaveBeenCalled();
    // Set after the first save, so the device card is stored and the player button is the one
    // refused.
    env.fault({ path: '/shortcut/add', kind: 'refuse', message: '失败' });
    expect(await c.achieveMediaButtonClick()).toBe(false);
    // Neither save resets the chosen device; it stays until another is chosen.
    expect(c.selectedDeviceId).toBe(205);
  });
});
