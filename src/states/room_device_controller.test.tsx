/*
 * Runs the device and room controllers against a simulated platform and checks what they send,
 * what they keep and which views they tell. A test usually loads room 11, makes the platform
 * refuse, delay or drop a request where needed, calls the controller, and compares the recorded
 * requests with the records left in the lists. Announcements are caught by spying on the
 * controller's update. The navigation stack, the registry and the network time-outs are shared by
 * the tests, so hooks and finally blocks put them back. Tests with overlapping requests first wait
 * until the earlier one has reached the platform, so that a one-time fault hits the intended
 * request.
 */
import { reaction } from 'mobx';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '../core';
import { slowTimeoutMs, testToken, useSimulator } from '../../test/simulator';
import { NetConfig } from '../net/net_config';
import { SpUtil } from '../native/sp_util';
import { pictureUrl, roundText } from './device_common';
import { AirCommand, DimmingCommand, LightCommand, shownBefore, type DeviceCommand } from './device_commands';
import { addHall, hallRoomId } from '../../platform-sim/routes/home_tab';
import { RoomController } from './room_controller';
import { decodeSearchData, encodeSearchData, RoomDeviceController, type DeviceId } from './room_device_controller';
import { DeviceReportBatch, registryTargets, WebsocketState } from './websocket_state';

/**
 * One handle serves the whole suite: it records requests, takes faults and exposes the platform's
 * data as sim.db. Many tests compare whole request lists and also edit that data, so they count on
 * both starting fresh in each test.
 */
const env = useSimulator();

// Seeded home: room 11 holds the lights 101 (on/off), 102 (dimming, bright 40),
// 103 (RGB 255,0,0 at 50), the curtain 104 and the air conditioner 105.
async function loaded(roomId = 11): Promise<RoomDeviceController> {
  // The controller is made directly and not registered, so tests that use pushes or look an
  // instance up by tag have to call register instead.
  const c = new RoomDeviceController();
  await c.getRoomDeviceList(roomId);
  return c;
}

/**
 * Returns a live array that goes on growing after the call. An update without ids, or with an
 * empty list, is noted as 'general'. Announcements made before this call are not in it, so its
 * place in a test decides what is counted.
 */
function announcements(c: RoomDeviceController): (string[] | 'general')[] {
  const seen: (string[] | 'general')[] = [];
  // Taken and bound before the spy replaces update; read afterwards, it would be the spy itself
  // and the call below would recurse without end.
  const original = c.update.bind(c);
  vi.spyOn(c, 'update').mockImplementation((ids?: readonly DeviceId[]) => {
    // The ids are copied, so a caller that reuses its array cannot change what was noted. The real
    // update still runs afterwards, so listeners behave as they do without the spy.
    seen.push(ids && ids.length ? [...ids] : 'general');
    original(ids);
  });
  return seen;
}

/** Text of the dialog on top, or "" when none is open. */
function dialogText(): string {
  const entry = nav.current;
  // Each tag becomes a space, which leaves the dialog's texts in document order. A single pattern
  // can then check title, message and button in sequence.
  return entry?.kind === 'dialog' && entry.render ? renderToStaticMarkup(<>{entry.render()}</>).replace(/<[^>]+>/g, ' ') : '';
}

beforeEach(() => {
  // The navigation stack is one shared object: a dialog left open by an earlier test would be what
  // dialogText reads and what nav.current gives.
  nav.closeOverlays();
});

afterEach(() => {
  // Controllers registered under a tag would otherwise outlive their test, receive its successors'
  // pushes, and be handed back by register in place of a new one.
  registry.clear();
});

describe('fields of the modules', () => {
  // A mobx reaction stays silent on its first run and fires only when the value it reads changes,
  // so a row has to use a value that differs from the field's initial one. A new empty array or
  // object counts as different, because the comparison is by identity.
  it.each([
    ['deviceList', []],
    ['currentDevice', {}],
    ['skipPushDeviceId', 7],
    ['delayInfo', {}],
    ['timing', {}],
    ['roomDraft', { roomId: 3 }],
    ['tagList', []],
    ['isShowSearchData', true],
  ])('%s, a field a module holds, replaced through the controller, tells the views reading it', (name, value) => {
    const c = new RoomDeviceController() as unknown as Record<string, unknown>;
    const told = vi.fn();
    const stop = reaction(() => c[name], told);
    c[name] = value;
    // Outside a mobx action the reaction runs synchronously with the assignment, so it can be
    // stopped at once and the count is already final.
    stop();
    expect(told).toHaveBeenCalledOnce();
  });
});

describe('device command', () => {
  it('posts exactly id, paramName and text value with the token; writes power after acceptance and announces the three ids', async () => {
    const c = await loaded();
    const seen = announcements(c);
    const fun = vi.fn();
    const done = c.executeCommand(101, LightCommand.power(false), { fun });
    // The command is under way but not awaited: the card still has the old power, which shows that
    // the new one is not written ahead of the platform's answer.
    expect(c.deviceById(101)?.advancedParams?.power).toBe('1');
    await done;
    const [req] = env.requests('/device/execute');
    // The raw text is compared rather than a parsed object, so the order of the keys, the numeric
    // id and the textual value are all fixed by this line.
    expect(req.body).toBe('{"id":101,"paramName":"power","paramValue":"0"}');
    expect(req.headers.authorization).toBe(testToken);
    expect(c.deviceById(101)?.advancedParams?.power).toBe('0');
    expect(fun).toHaveBeenCalledOnce();
    expect(seen.at(-1)).toEqual(['deviceCardList', 'homeDeviceList', 'deviceSettingInfo']);
  });

  // The category decides which values an accepted command writes. A light's colour text is cut
  // into four parts, so "0,128,255,73" becomes red 0, green 128, blue 255 and bright 73. Rows that
  // expect the old values, such as tp 26 after sending 20 or bright 40 after sending 80, show
  // commands that leave the record alone: there the caller writes the value itself, before or
  // while sending.
  it.each([
    ['灯光', 103, 'color', '0,128,255,73', { red: '0', green: '128', blue: '255', bright: '73' }],
    ['窗帘', 104, 'level', '35', { level: '35' }],
    ['窗帘', 104, 'power', '0', { power: '0' }],
    ['窗帘', 104, 'stop', '0', { level: '60', power: '1' }],
    ['空调', 105, 'tp', '20', { tp: '26' }],
    ['灯光', 102, 'bright', '80', { bright: '40' }],
    ['其他', 101, 'power', '0', { power: '1' }],
  ])('accepted %s %s "%s" gives the local update of its category', async (category, id, name, value, expected) => {
    const c = await loaded();
    // The kind stays 'light' in all rows, even for the curtain and the air conditioner, and the
    // cast lets that through. The differing results therefore come from category, name and value.
    await c.executeCommand(id, { kind: 'light', category, paramName: name, paramValue: value } as DeviceCommand);
    expect(c.deviceById(id)?.advancedParams).toMatchObject(expected);
  });

  it('a refusal shows the platform message, keeps the record, skips fun and puts a dragged value back', async () => {
    const c = await loaded();
    env.fault({ path: '/device/execute', kind: 'refuse', code: 50001, message: '设备忙' });
    const dialogs = vi.spyOn(nav, 'dialog');
    const fun = vi.fn();
    // Has to be taken before the drag writes its value. Taken one line later it would hold 63
    // instead of 40, and the refusal would put the dragged value back.
    const before = shownBefore(c.deviceById(102));
    c.changeBright(102, 63.4); // the drag already wrote it
    const seen = announcements(c);
    await c.executeCommand(102, DimmingCommand.bright(63), { fun, before });
    // A single refusal must open a single dialog; its text is read from the top of the navigation
    // stack, so a second one could hide the first.
    expect(dialogs).toHaveBeenCalledOnce();
    expect(dialogText()).toMatch(/提示.*设备忙.*关闭/);
    expect(fun).not.toHaveBeenCalled();
    expect(c.deviceById(102)?.advancedParams?.bright).toBe('40');
    expect(seen.at(-1)).toEqual(['deviceCardList', 'homeDeviceList', 'deviceSettingInfo']);
    dialogs.mockRestore();
  });

  it('a refused value written before sending is replaced by the re-read live values', async () => {
    const c = await loaded();
    c.changeTpLevel(105, '40'); // the air conditioner writes before it sends
    const refused = vi.fn();
    // Without an earlier value to restore, reread asks for the platform's values after a refusal.
    // The card shows 40 from the local write until that reply brings back 26, hence the waiting
    // check below.
    await c.executeCommand(105, AirCommand.temperature(40), { reread: true, onRefused: refused });
    expect(refused).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(c.deviceById(105)?.advancedParams?.tp).toBe('26'));
  });

  describe('a command that fails on the way reads the live values again instead of putting the old value back', () => {
    afterEach(() => {
      // The time-out is a shared setting that the cases below cut to 300 ms; left there, later
      // tests with slow replies would fail on it.
      NetConfig.receiveTimeout = 10000;
    });

    // With no readable answer the controller cannot tell whether the command took effect. The slow
    // case shows why the old value may not simply return: the platform did apply 63, so restoring
    // 40 would show a wrong state. In the other two cases the live value is still 40.
    it.each([
      // The platform applied the command and answered after the receive time-out.
      ['a reply after the receive time-out', 'slow' as const, '63'],
      // The connection dropped before the platform saw the command.
      ['a dropped connection', 'drop' as const, '40'],
      ['a reply that is not JSON', 'not-json' as const, '40'],
    ])('%s (%s): the card shows the live value %s', async (_case, kind, live) => {
      const c = await loaded();
      NetConfig.receiveTimeout = 300;
      // The delay of 1500 ms is well beyond the 300 ms time-out, so the slow reply counts as no
      // reply. The fault is bound to the execute path and lasts for one request, which leaves the
      // following read of the live values untouched.
      env.fault({ path: '/device/execute', kind, delayMs: 1500, times: 1 });
      const before = shownBefore(c.deviceById(102));
      c.changeBright(102, 63.2); // the drag already wrote it
      const refused = vi.fn();
      const failed = vi.fn();
      await c.executeCommand(102, DimmingCommand.bright(63), { before, onRefused: refused, onFailed: failed });
      // The live value is checked straight after this without more waiting, so onFailed has to be
      // called only once the re-read values are in the record.
      await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
      expect(env.bodies('/device/operateInfo')).toEqual([{ id: 102 }]);
      expect(c.deviceById(102)?.advancedParams?.bright).toBe(live);
      expect(refused).not.toHaveBeenCalled();
    });

    it('a refusal puts the previous value back and reads nothing again', async () => {
      const c = await loaded();
      env.fault({ path: '/device/execute', kind: 'refuse', times: 1 });
      const before = shownBefore(c.deviceById(102));
      c.changeBright(102, 63.2);
      const failed = vi.fn();
      await c.executeCommand(102, DimmingCommand.bright(63), { before, onFailed: failed });
      expect(c.deviceById(102)?.advancedParams?.bright).toBe('40');
      // A refusal is a definite answer: nothing was applied, so the value in before is known to be
      // right and no request is spent on reading it. This is also why onFailed, which belongs to
      // unanswered commands, stays uncalled.
      expect(env.bodies('/device/operateInfo')).toEqual([]);
      expect(failed).not.toHaveBeenCalled();
    });
  });

  it('the simulator pushes the matching report after an accepted command', async () => {
    const { WebSocket } = await import('ws');
    const socket = new WebSocket(env.sim.url.replace('http', 'ws') + '/platform/websocket?token=' + testToken);
    const messages: string[] = [];
    // Attached before waiting for the connection to open, because the greeting may follow the
    // opening immediately and would be lost to a later listener.
    socket.on('message', (m) => messages.push(String(m)));
    await new Promise((r) => socket.once('open', r));
    const c = await loaded();
    await c.executeCommand(105, AirCommand.mode('4'));
    // More than one message is needed: the first is the plain-text greeting, which is not JSON,
    // and the report comes after it.
    await vi.waitFor(() => expect(messages.length).toBeGreaterThan(1));
    socket.close();
    expect(messages[0]).toBe('连接成功');
    // The report carries the whole set of values, not just the changed one: only model was sent,
    // yet power, level and tp come along.
    expect(JSON.parse(messages[1])).toEqual({
      type: 'hardwareInfo',
      code: '00000601',
      deviceId: 105,
      roomId: 11,
      status: '1',
      info: { power: '1', level: '2', model: '4', tp: '26' },
    });
  });
});

describe('local values and pushed reports', () => {
  // Halves round away from zero, so -2.5 gives -3 where Math.round would give -2. A small negative
  // such as -0.4 gives "0" without a minus sign.
  it.each([
    [40.4, '40'],
    [40.5, '41'],
    [40.6, '41'],
    [-0.4, '0'],
    [-2.5, '-3'],
    [37, '37'],
  ])('%f is written as %s', (value, text) => {
    expect(roundText(value)).toBe(text);
  });

  it('push updates of power, status and levels reach every view; unknown ids change nothing', async () => {
    const c = await loaded();
    const seen = announcements(c);
    c.changeDeviceStatus(101, '0');
    c.changeDeviceErrorCode(102, 0);
    c.changeWindowLevel(104, 37.5);
    c.changeWindLevel(105, 2.6);
    c.changeModelLevel(105, '3');
    c.changeTpLevel(105, '21');
    const all = [['deviceCardList', 'homeDeviceList', 'deviceSettingInfo'], 'general'];
    // Each of the six calls announces twice, first the three ids and then a general update, which
    // makes twelve entries. Numeric levels are stored as rounded text: 37.5 becomes "38" and 2.6
    // becomes "3".
    expect(seen).toEqual([...all, ...all, ...all, ...all, ...all, ...all]);
    expect(c.deviceById(101)?.advancedParams?.power).toBe('0');
    expect(c.deviceById(102)?.errorCode).toBe(0);
    expect(c.deviceById(104)?.advancedParams?.level).toBe('38');
    expect(c.deviceById(105)?.advancedParams).toMatchObject({ level: '3', model: '3', tp: '21' });

    // Emptied in place because the spy holds this very array; a new array would no longer receive
    // anything.
    seen.length = 0;
    c.changeWindowLevel(999, 10);
    c.changeRGB(999, '1,2,3,4');
    c.changeRGB(103, '1,2,3');
    expect(seen).toEqual([]);
    // Unlike the level and colour changes above, a status change announces even when no device has
    // the id; the records stay as they are.
    c.changeDeviceStatus(999, '1');
    expect(seen).toEqual(all);
    // A colour text needs all four parts. "1,2,3" was ignored as a whole, so red, green and blue
    // were not written from it either.
    expect(c.deviceById(103)?.advancedParams).toMatchObject({ red: '255', green: '0', blue: '0', bright: '50' });
  });

  it('a pushed report reaches every registered list holding the device, not only the current one', async () => {
    const rooms = registry.put(new RoomController());
    const tab = RoomDeviceController.register('0');
    const manager = RoomDeviceController.register('deviceManageRoom');
    const other = RoomDeviceController.register('1');
    await Promise.all([tab.getRoomDeviceList(11), manager.getRoomDeviceList(11), other.getRoomDeviceList(12)]);
    // The current list is the manager's, while the device tab's list holds the same devices. Both
    // have to change, so the push cannot go through the current instance alone.
    rooms.deviceListTag = 'deviceManageRoom';
    const [tabSeen, otherSeen] = [announcements(tab), announcements(other)];
    const push = new WebsocketState();
    push.onMessage(JSON.stringify({ type: 'hardwareInfo', code: '00000001', deviceId: 101, roomId: 11, info: { power: '0' } }));
    // A report may carry only a status and no info; status "0" ends up as errorCode 0 on the
    // record.
    push.onMessage(JSON.stringify({ type: 'hardwareInfo', code: '00000003', deviceId: 102, status: '0' }));
    push.onMessage(JSON.stringify({ type: 'hardwareInfo', code: '00000003', deviceId: 102, info: { bright: '77' } }));
    for (const c of [tab, manager]) {
      expect(c.deviceById(101)?.advancedParams?.power).toBe('0');
      expect(c.deviceById(102)).toMatchObject({ errorCode: 0, advancedParams: { bright: '77' } });
    }
    expect(tabSeen).toContainEqual(['deviceCardList', 'homeDeviceList', 'deviceSettingInfo']);
    // This list was loaded from room 12 and holds neither device, so it is not even announced to.
    expect(otherSeen).toEqual([]);
    // Gone with its screen: no longer reached.
    registry.delete(RoomDeviceController, 'deviceManageRoom');
    // The current tag is moved to a controller that is still registered. The manager variable
    // keeps the removed instance reachable for the check, where its power stays "0" while the
    // tab's becomes "1".
    rooms.deviceListTag = '0';
    push.onMessage(JSON.stringify({ type: 'hardwareInfo', code: '00000001', deviceId: 101, roomId: 11, info: { power: '1' } }));
    expect([tab.deviceById(101)?.advancedParams?.power, manager.deviceById(101)?.advancedParams?.power]).toEqual(['1', '0']);
  });

  it('reports taken in together reach every list holding the device in one pass each, the last value of each kind kept', async () => {
    const rooms = registry.put(new RoomController());
    const tab = RoomDeviceController.register('0');
    const manager = RoomDeviceController.register('deviceManageRoom');
    const other = RoomDeviceController.register('1');
    await Promise.all([tab.getRoomDeviceList(11), manager.getRoomDeviceList(11), other.getRoomDeviceList(12)]);
    rooms.deviceListTag = '0';
    const [tabSeen, managerSeen, otherSeen] = [announcements(tab), announcements(manager), announcements(other)];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const push = new WebsocketState();
    const batch = new DeviceReportBatch(registryTargets);
    const hw = (deviceId: number, code: string, fields: Record<string, unknown>) => JSON.stringify({ type: 'hardwareInfo', code, deviceId, roomId: 11, ...fields });
    const take = (...texts: string[]) => texts.forEach((t) => push.onMessage(t, batch));
    // The order matters here. Device 101 gets power 1 and then 0, and only the last may survive.
    // Device 102 gets bright and colorTemperature in separate reports of the same code plus a
    // status, and these must be merged rather than replace one another.
    take(
      hw(101, '00000001', { info: { power: '1' } }),
      hw(102, '00000003', { info: { bright: '77' } }),
      hw(101, '00000001', { info: { power: '0' } }),
      hw(102, '00000003', { info: { colorTemperature: '3000' } }),
      hw(104, '00000201', { info: { level: '20' } }),
      hw(102, '00000003', { status: '0' }),
    );
    // Still the loaded value: the batch only collects, and nothing reaches the lists before flush.
    // The last report says "0", so a write that came too early would show here.
    expect(tab.deviceById(101)?.advancedParams?.power).toBe('1');
    batch.flush();
    const all = [['deviceCardList', 'homeDeviceList', 'deviceSettingInfo'], 'general'];
    for (const [c, seen] of [[tab, tabSeen], [manager, managerSeen]] as const) {
      expect(c.deviceById(101)?.advancedParams?.power).toBe('0');
      expect(c.deviceById(102)).toMatchObject({ errorCode: 0, advancedParams: { bright: '77', colorTemperature: '3000' } });
      expect(c.deviceById(104)?.advancedParams?.level).toBe('20');
      // Six reports for three devices lead to one pair of announcements per list, where the same
      // reports taken singly would redraw the views again and again.
      expect(seen).toEqual(all);
    }
    expect(otherSeen).toEqual([]);
    // The next run goes on from there.
    take(hw(104, '00000201', { info: { level: '65.5' } }), hw(101, '00000001', { info: { power: '1' } }));
    // A flushed batch can be filled again. The second run holds just the new reports: 65.5 is
    // stored as "66", and the values device 102 got in the first run stay untouched.
    batch.flush();
    expect([tab, manager].map((c) => [c.deviceById(101)?.advancedParams?.power, c.deviceById(104)?.advancedParams?.level])).toEqual([
      ['1', '66'],
      ['1', '66'],
    ]);
    expect(tab.deviceById(102)?.advancedParams).toMatchObject({ bright: '77', colorTemperature: '3000' });
    expect(tabSeen).toEqual([...all, ...all]);
  });

  it('the echo lock is the dispatcher\'s skip id', () => {
    const c = new RoomDeviceController();
    expect(c.lockDeviceId).toBe(-1);
    c.skipPushDeviceId = 105;
    // Both names read and write one value, so a lock set through either is seen through the other.
    // -1 stands for no device locked.
    expect(c.lockDeviceId).toBe(105);
    c.lockDeviceId = -1;
    expect(c.skipPushDeviceId).toBe(-1);
  });
});

describe('device lists', () => {
  it('fills the card list with completed picture addresses and ends the loading', async () => {
    const c = await loaded();
    expect(c.isLoad).toBe(false);
    expect(c.deviceList.map((d) => d.id)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    const d = c.deviceList[0];
    // The reply's picture paths are completed with the platform's address when the list is filled,
    // so views can use them directly.
    expect(d.iconUrl).toBe(env.sim.url + '/platform/static/pad/device/icon/00000001.png');
    expect(d.imgUrl).toBe(env.sim.url + '/platform/static/pad/device/00000001.png');
    expect(d.isSelect).toBe(false);
    expect(env.bodies('/device/listByRoomAndTag')).toEqual([{ roomId: 11, tag: 'ALL' }]);
  });

  it('loads one device by its id alone: its settings name the room, whose list gives its state; any failure or a device the room lacks is no device', async () => {
    const c = new RoomDeviceController();
    expect(await c.loadDevice(202)).toBe(true);
    expect([c.currentDevice.id, c.currentDevice.remark, c.currentDevice.errorCode, c.deviceList.length]).toEqual([202, '卧室空调', 1, 1]);
    // Two requests in this order: the settings reply supplies room 12, without which the list
    // request could not be built.
    expect([env.bodies('/device/settingInfo'), env.bodies('/device/listByRoomAndTag')]).toEqual([[{ id: 202 }], [{ roomId: 12, tag: 'ALL' }]]);

    const other = new RoomDeviceController();
    env.fault({ path: '/device/settingInfo', kind: 'http500', times: 1 });
    expect(await other.loadDevice(101)).toBe(false);
    env.fault({ path: '/device/listByRoomAndTag', kind: 'drop', times: 1 });
    expect(await other.loadDevice(101)).toBe(false);
    // Sets up a device that its room's list lacks: the stored id becomes 909, while the settings
    // reply below is forced to go on naming room 11 for id 101. The settings step succeeds and the
    // search in the list finds nothing.
    (env.sim.db.devices as { id: number; roomId: number }[]).find((d) => d.id === 101)!.id = 909;
    env.fault({ path: '/device/settingInfo', kind: 'body', body: '{"code":20000,"message":"成功","data":{"id":101,"roomId":11}}', times: 1 });
    expect(await other.loadDevice(101)).toBe(false);
    expect(other.currentDevice.id).toBeUndefined();
  });

  it.each(['refuse', 'http500', 'not-json'])('a %s load ends the loading view and keeps the list', async (kind) => {
    const c = await loaded();
    // The first load ended the loading view, so it is started again here; otherwise isLoad would
    // be false whether or not a failed load ends it.
    c.changeIsLoad();
    env.fault({ path: '/device/listByRoomAndTag', kind: kind as 'refuse' });
    const seen = announcements(c);
    await c.getRoomDeviceList(12);
    expect(c.isLoad).toBe(false);
    expect(c.loadFailed).toBe(true);
    // Room 12 was asked for, but the seven devices of room 11 stay: a failed load touches the
    // flags and not the records.
    expect(c.deviceList).toHaveLength(7);
    expect(seen).toEqual([['deviceCardList', 'homeDeviceList']]);
  });

  it('entries that do not read are left out; a reply that is no list fails the load', async () => {
    const c = await loaded();
    const listed = env.sim.db.devices as { id: unknown }[];
    listed[0].id = 'x';
    await c.getRoomDeviceList(11);
    expect(c.deviceList.map((d) => d.id)).toEqual([102, 103, 104, 105, 106, 107]);
    // Answers just the next fetch with an accepted reply whose data is an object. The code alone
    // does not make a load succeed; the data must be a list, so the six devices read before
    // remain.
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{"code":20000,"message":"","data":{"id":1}}'));
    await c.getRoomDeviceList(11);
    fetched.mockRestore();
    expect(c.deviceList).toHaveLength(6);
    expect(c.loadFailed).toBe(true);
  });

  it.each([
    ['names as numbers', (d: Record<string, unknown>) => ({ ...d, remark: 7 })],
    ['ids as texts', (d: Record<string, unknown>) => ({ ...d, id: String(d.id) })],
    ['fields as objects', (d: Record<string, unknown>) => ({ ...d, type: { code: d.type } })],
  ])('a reply whose entries all fail to read (%s) is a failed load, not an empty room', async (_, spoil: (d: Record<string, unknown>) => Record<string, unknown>) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new RoomDeviceController();
    const devices = (env.sim.db.devices as Record<string, unknown>[]).filter((d) => d.roomId === 11);
    // All entries of a real room are spoiled in the same way. Showing the result as an empty room
    // would tell the user that the devices are gone, so a list with entries of which none reads
    // counts as failed, while the truly empty reply below does not.
    env.fault({ path: '/device/listByRoomAndTag', kind: 'data', data: devices.map(spoil), times: 1 });
    c.changeIsLoad();
    await c.getRoomDeviceList(11);
    expect([c.isLoad, c.loadFailed, c.deviceList.length]).toEqual([false, true, 0]);
    // An empty reply is an empty room.
    env.fault({ path: '/device/listByRoomAndTag', kind: 'data', data: [], times: 1 });
    await c.getRoomDeviceList(11);
    expect([c.isLoad, c.loadFailed, c.deviceList.length]).toEqual([false, false, 0]);
    error.mockRestore();
  });

  it('a load that cannot be sent ends the loading view in the failure view and drops a reply still out', async () => {
    const c = new RoomDeviceController();
    c.changeIsLoad();
    const out = c.getRoomDeviceList(11);
    // Called while the request is still out. Awaiting that request afterwards shows that its good
    // reply neither fills the list nor clears the failure.
    c.loadImpossible();
    await out;
    expect([c.isLoad, c.loadFailed, c.deviceList.length]).toEqual([false, true, 0]);
  });

  it('a room of thousands of devices reads in full and in order; a newer load wins over an older reply that comes later', async () => {
    const ids = addHall(env.sim.db, 3000);
    const c = new RoomDeviceController();
    c.changeIsLoad();
    await c.getRoomDeviceList(hallRoomId);
    expect([c.isLoad, c.loadFailed]).toEqual([false, false]);
    expect(c.deviceList.map((d) => d.id)).toEqual(ids);
    expect(c.deviceList[2999]).toMatchObject({ remark: '卷帘3000', roomId: hallRoomId, type: '00000101' });

    env.fault({ path: '/device/listByRoomAndTag', kind: 'slow', delayMs: 300, times: 1 });
    const older = c.getRoomDeviceList(hallRoomId);
    // The count includes the first load, so 2 means that the older load has arrived and used up
    // the one-time delay. Sent any sooner, the newer load could have been the one delayed.
    await vi.waitFor(() => expect(env.requests('/device/listByRoomAndTag')).toHaveLength(2));
    await c.getRoomDeviceList(11);
    await older;
    expect(c.deviceList.map((d) => d.roomId)).toEqual(Array(7).fill(11));
  });

  it('a refused live-values load answers false; an accepted one replaces the values', async () => {
    const c = await loaded();
    // Changes the platform's data behind the controller's back, so a value of 77 can only come
    // from a fresh read. Device 102 sits at index 1 of the list, which is the number passed along
    // with the id.
    (env.sim.db.devices as { id: number; advancedParams: Record<string, string> }[]).find((d) => d.id === 102)!.advancedParams.bright = '77';
    expect(await c.getDeviceInfoAdvancedParams(102, 1)).toBe(true);
    expect(c.deviceList[1].advancedParams?.bright).toBe('77');
    env.fault({ path: '/device/operateInfo', kind: 'refuse' });
    expect(await c.getDeviceInfoAdvancedParams(102, 1)).toBe(false);
  });

  it('a deleted device leaves the list that showed it', async () => {
    const c = await loaded();
    const seen = announcements(c);
    expect(await c.deleteDevice(102)).toBe(true);
    expect(c.deviceList.map((d) => d.id)).not.toContain(102);
    expect(seen.at(-1)).toEqual(['shortCut']);
    env.fault({ path: '/device/deleteDevice', kind: 'refuse' });
    expect(await c.deleteDevice(101)).toBe(false);
    // Neither a refusal nor a server error may remove the record: it leaves the list only when the
    // deletion is known to have happened.
    expect(c.deviceById(101)).toBeDefined();
    env.fault({ path: '/device/deleteDevice', kind: 'http500' });
    expect(await c.deleteDevice(101)).toBe(false);
    expect(c.deviceById(101)).toBeDefined();
  });

  it('a delete whose reply comes too late reads the list last loaded again, a category\'s too; with no list loaded it is not counted done', async () => {
    NetConfig.receiveTimeout = slowTimeoutMs;
    try {
      const c = new RoomDeviceController();
      c.currentTag = 'LIGHT';
      await c.getDeviceByTayList();
      env.fault({ path: '/device/deleteDevice', kind: 'slow', delayMs: slowTimeoutMs + 400, times: 1 });
      // The reply comes 400 ms after the time-out, so the outcome is open. The controller reads
      // the last loaded list again, finds 201 gone from it and counts the deletion as done.
      expect(await c.deleteDevice(201)).toBe(true);
      expect(env.bodies('/device/simpleListByTag')).toEqual([{ tag: 'LIGHT' }, { tag: 'LIGHT' }]);
      expect(c.deviceList.map((d) => d.id)).toEqual([101, 102, 103, 402]);
      const fresh = new RoomDeviceController();
      env.fault({ path: '/device/deleteDevice', kind: 'slow', delayMs: slowTimeoutMs + 400, times: 1 });
      // With no list loaded there is nothing to read again and so no evidence either way, and the
      // answer is false. The request counts below stay at the two earlier list reads.
      expect(await fresh.deleteDevice(101)).toBe(false);
      expect(env.requests('/device/simpleListByTag')).toHaveLength(2);
      expect(env.requests('/device/listByRoomAndTag')).toHaveLength(0);
    } finally {
      NetConfig.receiveTimeout = 10000;
    }
  });
});

describe('device categories', () => {
  // Seeded categories of the whole home, in platform order: 灯光 LIGHT, 窗帘 CURTAIN, 空调 AIRC, …
  it('loads the whole home\'s categories, makes the first current and lists its devices as category cards', async () => {
    const c = new RoomDeviceController();
    const seen = announcements(c);
    await c.getTagList();
    expect(env.bodies('/device/listTagByRoomId')).toEqual([{ id: 0 }]);
    expect(c.tagList.map((t) => t.tag)).toEqual(['LIGHT', 'CURTAIN', 'AIRC', 'SENSOR', 'DOOR', 'VALVE', 'PANEL']);
    expect(c.currentTag).toBe('LIGHT');
    // The devices are waited for separately, since the test does not assume that getTagList lasts
    // until the list of the first category has arrived.
    await vi.waitFor(() => expect(c.deviceList.map((d) => d.id)).toEqual([101, 102, 103, 201, 402]));
    expect(env.bodies('/device/simpleListByTag')).toEqual([{ tag: 'LIGHT' }]);
    const card = c.deviceList[3];
    expect(card).toMatchObject({ id: 201, type: '00000003', remark: '床头灯', area: '主卧', roomId: 12, commonUse: false, status: false, errorCode: 1, created: true, deviceType: 'NORMAL,LIGHT' });
    // Category cards carry no live values, so code that reads advancedParams from this list has to
    // cope with their absence.
    expect(card.advancedParams).toBeUndefined();
    expect(card.imgUrl).toBe(env.sim.url + '/platform/static/pad/device/00000003.png');
    expect(seen[0]).toEqual(['shortCut', 'deviceManage']);
    expect(seen.at(-1)).toEqual(['deviceCardList', 'homeDeviceList', 'shortCut', 'deviceManage']);
  });

  it('a chip announces at once and lists its category; the reply of a category left meanwhile is dropped', async () => {
    const c = new RoomDeviceController();
    await c.getTagList();
    await vi.waitFor(() => expect(c.deviceList).toHaveLength(5));
    env.fault({ path: '/device/simpleListByTag', kind: 'slow', delayMs: 200, times: 1 });
    const seen = announcements(c);
    // Object.assign sets the tag before the method starts and returns the same controller, so a
    // curtain load begins without going through changeCurrentTag. The change to AIRC then happens
    // while that slow request is out.
    const slowCurtains = c.getDeviceByTayList.call(Object.assign(c, { currentTag: 'CURTAIN' }));
    c.changeCurrentTag('AIRC');
    expect(seen[0]).toEqual(['shortCut', 'deviceManage']);
    await slowCurtains;
    // Three requests are the lights, the delayed curtains and the air conditioners. The slow reply
    // has been awaited by now, so a list of 105 and 202 means it was dropped and not merely late.
    await vi.waitFor(() => expect(env.requests('/device/simpleListByTag')).toHaveLength(3));
    await vi.waitFor(() => expect(c.deviceList.map((d) => d.id)).toEqual([105, 202]));
    expect(c.currentTag).toBe('AIRC');
  });

  it.each([
    ['refused', { kind: 'refuse' as const }],
    ['not JSON', { kind: 'not-json' as const }],
    ['no list', { kind: 'body' as const, body: '{"code":20000,"message":"","data":{"tag":"LIGHT"}}' }],
  ])('a %s category reply keeps the lists and loads no devices', async (_name, fault) => {
    const c = new RoomDeviceController();
    c.currentTag = 'AIRC';
    env.fault({ path: '/device/listTagByRoomId', ...fault });
    const seen = announcements(c);
    await c.getTagList();
    expect([c.tagList, c.currentTag, c.deviceList]).toEqual([[], 'AIRC', []]);
    expect(env.requests('/device/simpleListByTag')).toHaveLength(0);
    expect(seen).toEqual([['shortCut', 'deviceManage']]);
  });

  it('an empty category reply empties the chips and announces, leaves the current tag and loads nothing; a failed device reply keeps the list', async () => {
    const c = new RoomDeviceController();
    await c.getTagList();
    await vi.waitFor(() => expect(c.deviceList).toHaveLength(5));
    env.fault({ path: '/device/listTagByRoomId', kind: 'body', body: '{"code":20000,"message":"","data":[]}' });
    const seen = announcements(c);
    await c.getTagList();
    // The chips go but LIGHT stays current, and the request count of 1 below is the load from the
    // first getTagList.
    expect([c.tagList, c.currentTag]).toEqual([[], 'LIGHT']);
    expect(seen).toEqual([['shortCut', 'deviceManage']]);
    expect(env.requests('/device/simpleListByTag')).toHaveLength(1);
    env.fault({ path: '/device/simpleListByTag', kind: 'refuse' });
    c.changeCurrentTag('AIRC');
    await vi.waitFor(() => expect(env.requests('/device/simpleListByTag')).toHaveLength(2));
    // This refusal has no limit on its uses, so the direct call fails too. Awaiting it ensures a
    // failed reply has been fully handled before the check that the lights are still listed,
    // although the current tag is already AIRC.
    await c.getDeviceByTayList();
    expect(c.currentTag).toBe('AIRC');
    expect(c.deviceList.map((d) => d.id)).toEqual([101, 102, 103, 201, 402]);
  });
});

describe('search replies', () => {
  it('a reply for a word searched before the last one is dropped', async () => {
    const c = new RoomDeviceController();
    env.fault({ path: '/device/simpleListByName', kind: 'slow', delayMs: 200, times: 1 });
    const first = c.getSearchDeviceList('吊灯');
    // Makes sure the first search has taken the one-time delay before the second is sent; the
    // first reply then arrives last and has to be ignored.
    await vi.waitFor(() => expect(env.requests('/device/simpleListByName')).toHaveLength(1));
    await c.getSearchDeviceList('空调');
    await first;
    expect(c.deviceList.map((d) => d.remark)).toEqual(['客厅空调', '卧室空调']);
  });
});

describe('search history', () => {
  it('one word searched twice is kept once, posted twice and read back after a reload', async () => {
    const c = new RoomDeviceController();
    await c.getSearchDeviceList('灯');
    await c.getSearchDeviceList('灯');
    expect(c.searchData).toEqual(['灯']);
    expect(env.bodies('/device/simpleListByName')).toEqual([{ name: '灯' }, { name: '灯' }]);
    expect(c.deviceList.map((d) => d.remark)).toEqual(['客厅吊灯', '客厅灯带', '氛围灯', '床头灯', '次卧吸顶灯']);
    // The search does not promise that the history is stored by the time it resolves, so the
    // stored text is polled before a second controller reads it.
    await vi.waitFor(async () => expect(await SpUtil.getData('String', 'searchData')).toBe('灯'));
    const again = new RoomDeviceController();
    await again.initSearchData();
    expect(again.searchData).toEqual(['灯']);
  });

  it('a word with a comma reads back as one word; old texts still split at commas', async () => {
    const c = new RoomDeviceController();
    // The searches themselves fail here, yet the words are kept: the history records what was
    // searched, not what was found.
    env.fault({ path: '/device/simpleListByName', kind: 'refuse' });
    await c.getSearchDeviceList('灯,客厅');
    await c.getSearchDeviceList('a\\b');
    await c.saveSearchData();
    const again = new RoomDeviceController();
    await again.initSearchData();
    expect(again.searchData).toEqual(['灯,客厅', 'a\\b']);
    // A text stored without escapes is still split at its commas, so "灯,窗帘" gives two words.
    // Encoded words mark their own commas and backslashes, which is how "灯,客厅" above came back
    // whole.
    expect(decodeSearchData('灯,窗帘')).toEqual(['灯', '窗帘']);
    expect(decodeSearchData('')).toEqual([]);
    expect(decodeSearchData(encodeSearchData([',', '\\', '']))).toEqual([',', '\\', '']);
    await again.cleanSearchData();
    expect(await SpUtil.getData('String', 'searchData')).toBe('');
    expect(again.searchData).toEqual([]);
  });
});

describe('device settings', () => {
  it('reads the settings with the device\'s own MAC as the first network row', async () => {
    const c = await loaded();
    expect(await c.getDeviceInfoPhone(101)).toBe(true);
    const net = c.deviceInfoPhone.deviceNetInfo;
    expect(net?.infos?.map((i) => [i.name, i.key, i.data])).toEqual([
      ['mac', 'mackey', 'A4:C1:38:5E:00:65'],
      ['信号强度', 'rssi', '-52dBm'],
      ['IP地址', 'ip', '192.168.1.101'],
    ]);
  });

  it('no MAC gives no MAC row; no infos reads as empty; a refusal keeps the old settings', async () => {
    const c = await loaded();
    const d = (env.sim.db.devices as { id: number; mac: string }[]).find((x) => x.id === 101)!;
    d.mac = '';
    await c.getDeviceInfoPhone(101);
    expect(c.deviceInfoPhone.deviceNetInfo?.infos?.map((i) => i.key)).toEqual(['rssi', 'ip']);
    env.fault({ path: '/device/settingInfo', kind: 'refuse' });
    const before = c.deviceInfoPhone;
    expect(await c.getDeviceInfoPhone(102)).toBe(false);
    // Identity, not equality: the refused request for device 102 must leave the very object read
    // for 101 in place.
    expect(c.deviceInfoPhone).toBe(before);

    const original = env.sim.db.devices;
    // The refusal above was set without a limit and would go on answering this path, so the list
    // of faults is emptied.
    env.sim.faults.length = 0;
    // a reply without "infos"
    const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      new Response(JSON.stringify({ code: 20000, message: '', data: { id: 101, deviceNetInfo: { mac: 'AA' } } })),
    );
    expect(await c.getDeviceInfoPhone(101)).toBe(true);
    spy.mockRestore();
    expect(c.deviceInfoPhone.deviceNetInfo?.infos?.map((i) => i.data)).toEqual(['AA']);
    expect(env.sim.db.devices).toBe(original);
  });

  it('a rename sends the accepted room, not a cancelled room choice, and updates the card record', async () => {
    const c = await loaded();
    c.changeClickDeviceModel(0);
    await c.getDeviceInfoPhone(101);
    await c.getShortCutRoomListForDeviceAdd();
    c.changeRoomDeviceEditModel(12);
    expect(c.editRoomId).toBe(12);
    expect(c.deviceInfoPhone.roomId).toBe(11);
    c.cancelRoomDraft();
    // A second choice is left open, neither saved nor cancelled. The rename must still send room
    // 11, since a draft counts only when it is saved itself, and the draft is gone once the rename
    // has succeeded.
    c.changeRoomDeviceEditModel(13);
    await c.settingDevicePhone({ remark: '新吊灯' });
    expect(env.bodies('/device/setting')).toEqual([{ advancedParams: { power: '1' }, id: 101, remark: '新吊灯', roomId: 11, port: '1' }]);
    expect(c.deviceById(101)).toMatchObject({ remark: '新吊灯', area: '客厅' });
    expect(c.currentDevice.remark).toBe('新吊灯');
    expect(c.roomDraft).toBeUndefined();
  });

  it('a saved room choice moves the device; a refused save changes nothing and leaves the page open', async () => {
    const c = await loaded();
    c.changeClickDeviceModel(0);
    await c.getDeviceInfoPhone(101);
    await c.getShortCutRoomListForDeviceAdd();
    expect(c.roomList.map((r) => r.roomName)).toEqual(['客厅', '主卧', '厨房', '书房', '次卧']);

    void nav.to('/test-room-picker', () => null);
    const picker = nav.current!;
    env.fault({ path: '/device/setting', kind: 'refuse', times: 1 });
    c.changeRoomDeviceEditModel(12);
    await c.saveRoomDraft();
    // Until the platform accepts, the choice lives in the draft alone: the settings and the device
    // record keep room 11, and the picker stays open for another try.
    expect(c.deviceInfoPhone.roomId).toBe(11);
    expect(c.currentDevice.area).toBe('客厅');
    expect(picker.disposed).toBe(false);
    nav.closeOverlays();

    // No room is chosen again before this call: the refused save kept the draft, so the same room
    // 12 is sent. After acceptance the room id and the area name change together in the settings
    // and in the record.
    await c.saveRoomDraft();
    expect(env.bodies('/device/setting').at(-1)).toMatchObject({ id: 101, roomId: 12 });
    expect(c.deviceInfoPhone).toMatchObject({ roomId: 12, area: '主卧' });
    expect(c.currentDevice).toMatchObject({ roomId: 12, area: '主卧' });
    expect(picker.disposed).toBe(true);
  });

  it('going back on success closes only the page that asked, and only while it is open', async () => {
    const c = await loaded();
    await c.getDeviceInfoPhone(101);
    void nav.to('/test-rename', () => null);
    const rename = nav.current!;
    // The rename page is on top when the save starts, so it is the page that asked. It is removed
    // before the reply, and closing whatever is on top by then would take away the unrelated page.
    const saving = c.settingDevicePhone({ remark: '甲' });
    nav.removeEntry(rename);
    void nav.to('/test-other', () => null);
    const other = nav.current!;
    await saving;
    expect(other.disposed).toBe(false);
    nav.removeEntry(other);
  });

  it('prints device records and settings without the network secrets', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = await loaded();
    await c.getDeviceInfoAdvancedParams(105, 4);
    await c.getDeviceInfoPhone(105);
    // Collected before mockRestore, which in some vitest versions also empties the recorded calls.
    const printed = log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
    log.mockRestore();
    // Proves that the settings were printed and masked; without it the checks below would also
    // pass on an empty log.
    expect(printed).toContain('"iotPd":"******"');
    expect(printed).not.toContain('sim-iot-secret');
    expect(printed).not.toContain('ac-livingroom-01');
    expect(printed).not.toContain(testToken);
  });
});

describe('picture addresses', () => {
  // The path may start with or without a slash and is joined below the base. One that names its
  // own host or scheme, starts with two slashes or contains "@" could lead elsewhere, so it gives
  // no address at all.
  it.each([
    ['/device/a.png', 'https://s/pad/device/a.png'],
    ['device/a.png', 'https://s/pad/device/a.png'],
    ['http://evil.example/a.png', undefined],
    ['//evil.example/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['/a.png@evil', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (path, url) => {
    expect(pictureUrl('https://s/pad', path)).toBe(url);
  });
});

describe('room controller', () => {
  it('loads the rooms in reply order and groups one room\'s devices into category cards', async () => {
    const rc = new RoomController();
    await rc.getPhoneRoomList();
    expect(rc.roomList.map((r) => r.id)).toEqual([11, 12, 13, 21, 22]);
    await rc.getListByRoomAndTag(13, 'ALL');
    expect(rc.roomDeviceList.map((d) => d.id)).toEqual([301, 302, 303]);
    // Room 13 holds three devices but only 303 falls into a category that has a card. The others
    // remain in roomDeviceList, and a category without devices gets no card.
    expect(rc.categoryCardList.map((c) => [c.title, c.image, c.deviceList.map((d) => d.id)])).toEqual([['水阀', 'assets/device/air.png', [303]]]);
    await rc.getListByRoomAndTag(11, 'ALL');
    expect(rc.categoryCardList.map((c) => c.title)).toEqual(['灯光', '空调', '窗帘']);
    // The card shares the array with lightList instead of copying it, so a change made through one
    // is seen through the other.
    expect(rc.categoryCardList[0].deviceList).toBe(rc.lightList);
    // This list completes only the icon; imgUrl stays the bare path from the reply, unlike in the
    // device controller's list.
    expect(rc.lightList[0]).toMatchObject({ imgUrl: '/device/00000001.png', iconUrl: env.sim.url + '/platform/static/pad/device/icon/00000001.png', isSelect: false });
    expect(rc.curtainList.map((d) => d.type)).toEqual(['00000201', '00000101']);
  });

  it.each([
    ['the device tab', async () => {
      const rc = new RoomController();
      await rc.getPhoneRoomList();
      return rc.roomList;
    }],
    ['the add sheet', async () => {
      const rc = new RoomController();
      await rc.getShortCutRoomListForDeviceAdd();
      return rc.roomList;
    }],
    ['the settings area picker', async () => {
      const c = new RoomDeviceController();
      await c.getShortCutRoomListForDeviceAdd();
      return c.roomList;
    }],
  ])('a room list with one entry that does not read keeps the others for %s', async (_case, load) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second id is text instead of a number. Only that entry is dropped, and the logged
    // message names its position and field, as "[1].id".
    env.fault({ path: '/home/roomList', kind: 'data', data: [{ id: 11, roomName: '客厅' }, { id: '12', roomName: '主卧' }, { id: 13, roomName: '书房' }], times: 1 });
    const rooms = await load();
    expect(rooms.map((r) => r.roomName)).toEqual(['客厅', '书房']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('RoomListModel.[1].id'));
  });

  it('the device tab leaves out rooms without an id and junk entries', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Seven entries of which two are usable: the rest are no objects, or rooms whose id is absent
    // or null. Since some rooms remain, the load does not count as failed.
    const data = [null, 1, 'x', { roomName: '无号' }, { id: 11, roomName: '客厅' }, { id: null, roomName: '空号' }, { id: 13, roomName: '书房' }];
    env.fault({ path: '/home/roomList', kind: 'data', data, times: 1 });
    const rc = new RoomController();
    await rc.getPhoneRoomList();
    expect(rc.roomList.map((r) => r.roomName)).toEqual(['客厅', '书房']);
    expect(rc.roomListFailed).toBe(false);
    error.mockRestore();
  });

  // A reply with entries but no usable room fails and keeps the five rooms loaded before. An empty
  // reply is a valid answer, so it clears them to 0 without a failure.
  it.each([
    ['entries none of which reads', [null, 1, { id: 'x', roomName: 2 }], true, 5],
    ['rooms none of which has an id', [{ roomName: '无号' }, { id: null, roomName: '空号' }], true, 5],
    ['no rooms', [], false, 0],
  ])('a room list of %s: failed %s, the rooms kept are %i', async (_case, data, failed, kept) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rc = new RoomController();
    await rc.getPhoneRoomList();
    env.fault({ path: '/home/roomList', kind: 'data', data, times: 1 });
    await rc.getPhoneRoomList();
    expect([rc.roomListFailed, rc.roomList.length]).toEqual([failed, kept]);
  });

  it('of two room list loads the newer wins, whichever reply comes last', async () => {
    const rc = new RoomController();
    env.fault({ path: '/home/roomList', kind: 'slow', delayMs: 300, times: 1 });
    const older = rc.getPhoneRoomList();
    // The delay applies to one request only; the second fault is added once the older load has
    // taken it, so the prompt reply belongs to the newer load.
    await vi.waitFor(() => expect(env.requests('/home/roomList')).toHaveLength(1));
    env.fault({ path: '/home/roomList', kind: 'data', data: [{ id: 11, roomName: '新客厅' }], times: 1 });
    await rc.getPhoneRoomList();
    await older;
    expect(rc.roomList.map((r) => r.roomName)).toEqual(['新客厅']);
  });

  it('a refused room list keeps the rooms and still announces', async () => {
    const rc = new RoomController();
    await rc.getPhoneRoomList();
    env.fault({ path: '/home/roomList', kind: 'refuse' });
    const ids: unknown[] = [];
    // Listens under the one id, so the single entry expected below shows that the views are told
    // once even though the rooms did not change; the failed flag did.
    rc.listen(() => ids.push('roomList'), 'roomList');
    await rc.getPhoneRoomList();
    expect(rc.roomList).toHaveLength(5);
    expect(rc.roomListFailed).toBe(true);
    expect(ids).toEqual(['roomList']);
  });

  it('adds a found device with the body in key order, closes the sheet that asked and searches again', async () => {
    const rc = new RoomController();
    await rc.getScanPhysicList();
    expect(rc.isScanning).toBe(false);
    expect(rc.addLocalValue.id).toBe(11);
    const found = rc.physicList[0];
    await rc.getDeviceTagList(found.physicCode ?? '');
    expect(rc.addTagValue.tag).toBe('LIGHT');
    rc.changeAddLocalValue('13');
    expect(rc.addLocalValue.roomName).toBe('厨房');
    // An id that no room has leaves the earlier choice in place instead of clearing it.
    rc.changeAddLocalValue('99');
    expect(rc.addLocalValue.roomName).toBe('厨房');

    // Opening the success page is stubbed, so no new page goes on the stack and the sheet's own
    // closing can be judged alone.
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    void nav.bottomSheet(() => null, { name: '/test-add-sheet' });
    const sheet = nav.current!;
    await rc.addPhysic(found, '书房灯', 13, 'LIGHT');
    expect(env.requests('/physic/addPhysic')[0].body).toBe(
      '{"macAddress":"A4:C1:38:00:10:01","physicCode":"00000001","remark":"书房灯","roomId":13,"tag":"LIGHT"}',
    );
    expect(sheet.disposed).toBe(true);
    expect(open).toHaveBeenCalledWith('/PageName.DeviceAddSuccessPage');
    // The first scan was made at the start of the test; the second follows the accepted add
    // without being awaited by it.
    await vi.waitFor(() => expect(env.requests('/physic/scanPhysic')).toHaveLength(2));
    open.mockRestore();
  });

  it('the current tag finds the instance; registering again keeps the one there', () => {
    registry.put(new RoomController());
    const first = RoomDeviceController.register('1');
    expect(RoomDeviceController.register('1')).toBe(first);
    RoomController.to.deviceListTag = '1';
    // The tag is read from the registered RoomController, which is why one is put there first;
    // changing its deviceListTag changes which instance "to" gives.
    expect(RoomDeviceController.to).toBe(first);
    expect(RoomDeviceController.find('1')).toBe(first);
  });
});
